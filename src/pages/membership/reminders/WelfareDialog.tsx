/*
 * Shows a QR code to the users `offersWelfare` accepts, and lets them follow the link in it or
 * save it as a picture. `show` either does nothing, opens at once with the address kept for this
 * account, or asks the service and opens when the answer arrives. The kept address and the request
 * under way sit in refs marked with the account id, which is how a change of account is noticed. A
 * long press brings up a sheet inside the same modal, and its rows act on the address on display.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { showMessage, type ShowHideHandle } from '@/components/global/api';
import { dialogProps } from '@/components/global/dialogProps';
import { Drawer, Layout, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { CANCEL } from '@/components/images/pictures';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { dropTrailingClick } from '@/components/trailingClick';
import { useStore } from '@/core/runtime';
import { d, d2, hitSlop20 } from '@/core/utils';

import { welfareDevice } from './welfareDevice';
import {
  loadWelfareAddress,
  offersWelfare,
  recogniseWelfareCode,
  saveWelfarePicture,
  type WelfareDevice,
} from './welfareSteps';
import { centredLayer } from '@/components/global/centredLayer';
import { colors } from '@/components/kit/theme';

export interface WelfareDialogProps {
  /**
   * Calling `show` does not promise a dialog: it stays closed for a user who is not offered the
   * code, and when no address comes back.
   */
  ref?: Ref<ShowHideHandle>;
  /** The picture and link services; the device's own unless a test gives others. */
  device?: WelfareDevice;
}

/**
 * The welfare officer's QR code for free users, published on the slot
 * `welfareDialog`. The picture's address is asked for at the first showing
 * that gets one and kept for the run while the same account is signed in;
 * a long press on it opens the sheet.
 */
export function WelfareDialog({ ref, device = welfareDevice }: WelfareDialogProps) {
  // The store object is held rather than the user, so `show` and the later answer each read
  // whoever is signed in at that moment.
  const users = useStore().user;
  const insets = useSafeInsets();
  const [visible, setVisible] = useState(false);
  // The address on display, apart from the one kept in `known`; the two differ when the service
  // answers with an empty address.
  const [address, setAddress] = useState<string | null>(null);
  // The service gives each account its own code: one is kept for the account it was asked for.
  const known = useRef<{ account: unknown; address: string } | null>(null);
  // The account whose request is under way, undefined when there is none. An account therefore
  // needs a defined `userId` to get past the check in `show`.
  const asking = useRef<unknown>(undefined);
  const sheet = useRef<DrawerHandle>(null);

  const show = () => {
    const user = users.user;
    if (!offersWelfare(user)) return;
    // Taken before the request so that the answer can be compared with the account signed in by
    // then.
    const account = user?.userId;
    // One address is kept at a time: after 10001's code, signing in as 10004 asks again and
    // replaces it, and going back to 10001 asks once more.
    if (known.current && known.current.account === account) {
      setAddress(known.current.address);
      setVisible(true);
      return;
    }
    // One request at a time: a second showing while the first asks waits for its answer.
    if (asking.current === account) return;
    // Set before the request starts, so a second `show` in the same moment already finds it.
    asking.current = account;
    void loadWelfareAddress()
      .then((loaded) => {
        // an answer for an account signed out meanwhile is not shown to the next one
        if (loaded === undefined || users.user?.userId !== account) return;
        // An empty address still opens the dialog, with a blank frame, but is not kept, so the
        // next `show` asks the service again.
        if (loaded) known.current = { account, address: loaded };
        setAddress(loaded);
        setVisible(true);
      })
      .finally(() => {
        // The mark is cleared after success and failure alike, but not when it belongs to someone
        // else: if 10001's request ends while 10004's is running, 10004's mark must stay or a
        // duplicate request could start.
        if (asking.current === account) asking.current = undefined;
      });
  };
  // Closing leaves `known` and `address` alone, so the same account can reopen the dialog without
  // a request.
  const hide = () => setVisible(false);
  useImperativeHandle(ref, () => ({ show, hide }));

  const closeSheet = () => sheet.current?.slideOut();
  const recognise = () => {
    if (address) void recogniseWelfareCode(address, device);
  };
  const save = async () => {
    // Without an address, or when the save gives back nothing, the sheet and the dialog stay open
    // for another try.
    if (!address || !(await saveWelfarePicture(address, device))) return;
    closeSheet();
    // The closing is staged: the sheet starts to slide out at once, the dialog hides at 300 ms,
    // and the message follows at 600 ms, when the modal has had 300 ms to go.
    setTimeout(hide, 300);
    setTimeout(() => showMessage({ type: 'success', message: '保存成功' }), 600);
  };

  return (
    <Modal
      {...dialogProps('添加福利官，享即时发布')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hide}
    >
      <View style={centredLayer.layer}>
        <View style={centredLayer.mask}>
          <View style={styles.card} testID="welfare-dialog">
            <View style={styles.head}>
              <Text style={styles.title}>添加福利官，享即时发布</Text>
              <Touchable
                label={controlNames.close}
                style={styles.close}
                hitSlop={hitSlop20}
                onPress={hide}
                testID="welfare-close"
              >
                <Picture source={CANCEL} width={d(28)} height={d(28)} />
              </Touchable>
            </View>
            <Text style={styles.text}>
              长按扫码添加下方的福利官微信，作品<Text style={styles.strong}>享即时发布。</Text>
            </Text>
            <Touchable
              label={controlNames.qrCode}
              activeOpacity={1}
              delayLongPress={500}
              onLongPress={() => {
                // the lift of the finger must not press the sheet's mask that now lies under it
                dropTrailingClick();
                // The long press fires after 500 ms with the finger still down, so the coming
                // click has to be dropped before the sheet moves in.
                sheet.current?.slideIn();
              }}
              style={styles.qrBox}
              testID="welfare-qr"
            >
              {address ? (
                <Image source={{ uri: address }} style={styles.qr} resizeMode="contain" />
              ) : null}
            </Touchable>
            <Text style={styles.caption}>长按扫码添加福利官微信</Text>
          </View>
        </View>
        <Drawer
          label={controlNames.qrCode}
          ref={sheet}
          layout={Layout.BOTTOM}
          topping
          closeHandle={closeSheet}
        >
          <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="welfare-sheet">
            <Touchable style={styles.row} onPress={recognise} testID="welfare-recognise">
              <Text style={styles.rowText}>识别二维码</Text>
            </Touchable>
            <Touchable style={styles.row} onPress={() => void save()} testID="welfare-save">
              <Text style={styles.rowText}>保存到相册</Text>
            </Touchable>
            <Touchable style={styles.row} onPress={closeSheet} testID="welfare-cancel">
              <Text style={[styles.rowText, styles.cancel]}>取消</Text>
            </Touchable>
          </View>
        </Drawer>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the head row and the title
 * stays centred. `qrBox` has a fixed size, so the card keeps its height when there is no picture
 * to draw.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: d(60),
    backgroundColor: colors.white,
    borderRadius: d(24),
    paddingHorizontal: d(40),
    paddingVertical: d(40),
    alignItems: 'center',
  },
  head: { alignSelf: 'stretch', justifyContent: 'center', flexDirection: 'row' },
  title: { fontSize: d(34), fontWeight: 'bold', color: colors.textBlack, textAlign: 'center' },
  close: { position: 'absolute', right: 0, top: d(6) },
  text: { fontSize: d(26), color: colors.textGrey, lineHeight: d(42), marginTop: d(24) },
  strong: { color: colors.primary, fontWeight: 'bold' },
  qrBox: {
    width: d2(180),
    height: d2(180),
    borderWidth: 1,
    borderColor: colors.borderCool,
    borderRadius: d(8),
    marginTop: d(28),
    alignItems: 'center',
    justifyContent: 'center',
    padding: d(8),
  },
  qr: { width: '100%', height: '100%' },
  caption: { fontSize: d(24), color: colors.textFaint, marginTop: d(20) },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: d(24), borderTopRightRadius: d(24) },
  row: {
    height: d(104),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerCool,
  },
  rowText: { fontSize: d(30), color: colors.text },
  cancel: { color: colors.danger },
});
