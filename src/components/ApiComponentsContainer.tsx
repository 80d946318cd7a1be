import { DueDialog, UpgradeDrawer, WelfareDialog } from '@/pages/membership';

import { AppLoading } from './global/AppLoading';
import type { DialogHandle, LoadingHandle, MessageHandle, ShowHideHandle } from './global/api';
import { ColorSelect } from './global/ColorSelect';
import { Dialog } from './global/Dialog';
import { DialogDrawer } from './global/DialogDrawer';
import { ImageZoomViewer } from './global/ImageZoomViewer';
import { InputDrawer } from './global/InputDrawer';
import { Message } from './global/Message';
import { PDFLoader } from './global/PDFLoader';
import { ShareDrawer } from './global/ShareDrawer';
import { setSlot, type SlotName } from './global/slots';

/** Stores a delivered handle under the slot's name; a released reference changes nothing. */
function publish<T>(name: SlotName) {
  return (handle: T | null) => {
    if (handle) setSlot(name, handle);
  };
}

const loadingRef = publish<LoadingHandle>('loading');
const messageRef = publish<MessageHandle>('message');
const dialogRef = publish<DialogHandle>('dialog');
const dueDialogRef = publish<ShowHideHandle>('dueDialog');
const welfareDialogRef = publish<ShowHideHandle>('welfareDialog');

/**
 * The global components, once for the whole run, in mount order. A later one
 * is drawn above an earlier one when both are drawn in place.
 */
export function ApiComponentsContainer() {
  return (
    <>
      <AppLoading ref={loadingRef} />
      <Message ref={messageRef} />
      <Dialog ref={dialogRef} />
      <ShareDrawer />
      <PDFLoader />
      <ImageZoomViewer />
      <DialogDrawer />
      <DueDialog ref={dueDialogRef} />
      <WelfareDialog ref={welfareDialogRef} />
      <UpgradeDrawer />
      <InputDrawer />
      <ColorSelect />
    </>
  );
}
