import { DueDialog, UpgradeDrawer, WelfareDialog } from '@/pages/membership';

import { AppLoading } from './global/AppLoading';
import { ColorSelect } from './global/ColorSelect';
import { Dialog } from './global/Dialog';
import { DialogDrawer } from './global/DialogDrawer';
import { ImageZoomViewer } from './global/ImageZoomViewer';
import { InputDrawer } from './global/InputDrawer';
import { Message } from './global/Message';
import { PDFLoader } from './global/PDFLoader';
import { ShareDrawer } from './global/ShareDrawer';
import { setSlot, type SlotName, type SlotValues } from './global/slots';

/** Stores a delivered handle under the slot's name; a released reference changes nothing. */
function publish<N extends SlotName>(name: N) {
  return (handle: SlotValues[N] | null) => {
    if (handle) setSlot(name, handle);
  };
}

const loadingRef = publish('loading');
const messageRef = publish('message');
const dialogRef = publish('dialog');
const dueDialogRef = publish('dueDialog');
const welfareDialogRef = publish('welfareDialog');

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
      <UpgradeDrawer />
      <InputDrawer />
      <ColorSelect />
      <DueDialog ref={dueDialogRef} />
      <WelfareDialog ref={welfareDialogRef} />
    </>
  );
}
