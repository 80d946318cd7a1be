import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { t } from '@/i18n';

import type { ShareHandle, ShareTarget, ShareType } from './api';
import { Drawer, type DrawerHandle, Layout } from './Drawer';
import { setSlot } from './slots';
import { useQrPopup, WxShare } from './WxShare';

/** How long the panel slides out. */
export const SHARE_CLOSE_MS = 300;

/**
 * The one share drawer of the app, published on the slot `share`: every
 * screen opens it through `showShare` with what is shared and its kind.
 */
export function ShareDrawer({ ref }: { ref?: Ref<ShareHandle> }) {
  const drawer = useRef<DrawerHandle>(null);
  const [state, setState] = useState<{ target?: ShareTarget; type?: ShareType; visible: boolean }>({
    visible: false,
  });

  const [handle] = useState<ShareHandle>(() => ({
    show(target, type) {
      setState({ target, type, visible: true });
      drawer.current?.slideIn();
    },
    hide(callback) {
      const done = () => {
        setState((s) => ({ ...s, visible: false }));
        if (typeof callback === 'function') callback();
      };
      if (drawer.current) drawer.current.slideOut(SHARE_CLOSE_MS, done);
      else done();
    },
  }));

  useImperativeHandle(ref, () => handle);
  useEffect(() => setSlot('share', handle), [handle]);

  const close = () => handle.hide();
  const qr = useQrPopup();
  // the pop-up belongs to the opening it was shown in: a panel opened again, maybe for another
  // book, starts without it
  const { clear: clearQr } = qr;
  useEffect(() => {
    if (!state.visible) clearQr();
  }, [state.visible, clearQr]);
  return (
    <Drawer
      label={t('share')}
      ref={drawer}
      layout={Layout.BOTTOM}
      topping={Platform.OS === 'ios'}
      showBottomBlockIOS
      closeHandle={close}
      overlay={qr.overlay}
      testID="share-drawer"
    >
      {state.target ? (
        <WxShare target={state.target} type={state.type} closeHandle={close} showQrCode={qr.show} />
      ) : null}
    </Drawer>
  );
}
