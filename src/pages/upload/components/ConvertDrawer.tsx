/*
 * Greets the publisher once a conversion has finished, with sharing, shortcuts to editing features
 * and a second drawer for acting on the QR picture. The parent calls show() through the ref; it
 * first waits for an address, and that one state value picks the review or the published view and
 * later feeds the QR sheet. Both drawers keep one order: the visible flag goes up before slideIn,
 * and comes down only in the callback of slideOut. Actions that lead elsewhere go through close,
 * which holds them back until the slide has ended. Sharing and copying leave the drawer open.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { HorizontalListSelect } from '@/components/kit/HorizontalListSelect';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { dropTrailingClick } from '@/components/trailingClick';
import { shareList } from '@/core/options/shareList';
import { useStore } from '@/core/runtime';
import { d, d2, getWindow } from '@/core/utils';
import { t } from '@/i18n';
import { SharedIcon, TinyArrow } from '@/icons';

import { drawerShareRows, type DrawerBook } from '../convertDrawerRules';
import {
  copyBookLink,
  qrAddressForShow,
  recogniseQr,
  saveQrPicture,
  shareTo,
} from '../convertDrawerSteps';
import { FEATURE_PICTURES, PRIVACY_ICON } from '../drawerPictures';
import { colors } from '@/components/kit/theme';

/**
 * show() returns at once and reports nothing back. The drawer appears only when the address
 * promise resolves and this screen still has the focus, so a caller cannot take it as open after
 * the call.
 */
export interface ConvertDrawerHandle {
  show(): void;
}

/**
 * A feature or search entry whose callback is not passed is still drawn, but a tap on it does
 * nothing and leaves the drawer open, because closeThen checks the callback first.
 */
export interface ConvertDrawerProps {
  showSearchPanel?: () => void;
  showBasicSettings?: () => void;
  showBgMusicPanel?: () => void;
  showBgImagePanel?: () => void;
  showFlipEffectsPanel?: () => void;
  ref?: Ref<ConvertDrawerHandle>;
}

/**
 * Milliseconds the main drawer is given to slide out, and so roughly the wait before a follow-up
 * panel or screen opens. The QR sheet does not use it.
 */
const CLOSE_MS = 300;

/** The drawer that greets the publisher when a conversion has finished. */
export const ConvertDrawer = observer(function ConvertDrawer(props: ConvertDrawerProps) {
  const navigation = useNavigation();
  const { editbook, user } = useStore();
  const drawer = useRef<DrawerHandle>(null);
  const sheet = useRef<DrawerHandle>(null);
  // The flag is not the same as being on screen at rest: it stays true during the slide out and
  // drops only when that has ended.
  const [visible, setVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Doubles as the choice of view: a filled address shows the review text with the QR picture,
  // otherwise the published text is drawn. The QR sheet reads the same value for recognising and
  // saving.
  const [qrAddress, setQrAddress] = useState('');
  const insets = useSafeInsets();
  // Read anew on each render, so sharing and copying act on the book the store held at the last
  // draw. The cast is for the compiler only and checks nothing at run time.
  const book = editbook.editBook as DrawerBook;

  // No dependency list is given, so the handle is rebuilt after each render and its show() uses
  // the navigation object of the latest one.
  useImperativeHandle(props.ref, () => ({
    show() {
      void qrAddressForShow().then((address) => {
        // the publisher went on to another screen meanwhile: the drawer would cover that one
        if (!navigation.isFocused()) return;
        // Set before the slide starts, so that the drawer comes in with the view that fits this
        // address and not with the one from an earlier show().
        setQrAddress(address);
        setVisible(true);
        drawer.current?.slideIn();
      });
    },
  }));

  // The follow-up runs inside the slideOut callback, so a panel or screen it opens does not start
  // while this drawer is still moving. If the drawer ref is empty, nothing happens at all: the
  // flag stays and the follow-up is not called.
  const close = (then?: () => void) =>
    drawer.current?.slideOut(CLOSE_MS, () => {
      // Lowered before the follow-up runs, so this drawer is already marked as hidden when another
      // panel is asked to show.
      setVisible(false);
      then?.();
    });
  // Closes only when there is something to open next. Calling close without this check would
  // dismiss the drawer and leave the publisher with nothing in its place.
  const closeThen = (callback?: () => void) => {
    if (callback) close(callback);
  };
  // Leaves the duration to the Drawer by passing undefined. The main drawer is not touched, so the
  // publisher comes back to it when the sheet has gone.
  const closeSheet = () => sheet.current?.slideOut(undefined, () => setSheetVisible(false));
  // Turns a textual id into the number the route is given: '12' becomes 12. A missing id becomes
  // NaN, which is falsy like 0, and the privacy entry relies on that to stay put.
  const bookId = Number(book.bookId);

  // The key has three uses: the React key, the end of the testID and the lookup in
  // FEATURE_PICTURES. Renaming one here needs the same change in the pictures. The array is
  // rebuilt on each render, so it holds the current callbacks.
  const features: { key: string; text: string; callback?: () => void }[] = [
    { key: 'basicSetting', text: '基础设置', callback: props.showBasicSettings },
    { key: 'setBgMusic', text: '设置背景音乐', callback: props.showBgMusicPanel },
    { key: 'setBgImage', text: '更换背景图', callback: props.showBgImagePanel },
    { key: 'flipEffect', text: '翻页效果', callback: props.showFlipEffectsPanel },
  ];
  // Each row carries what the list below needs: an action for the testID, a label, and the icon
  // under row. The whole row is handed to shareTo when it is pressed.
  const rows = drawerShareRows(shareList);

  // The two drawers are siblings, not nested, so each keeps its own ref, flag and slide, and
  // closing the sheet cannot take the main drawer with it.
  return (
    <>
      <Drawer
        label={t('conversionCompletion')}
        ref={drawer}
        visible={visible}
        closeHandle={() => close()}
        testID="convert-drawer"
      >
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + d(20) }]}
          testID="convert-sheet"
        >
          <ScrollView style={{ maxHeight: getWindow().height * 0.8 }}>
            {qrAddress ? (
              <View style={styles.view} testID="convert-review">
                <Text style={styles.heading}>转换完成，作品审核中</Text>
                <Text style={styles.grey}>
                  扫码添加下方的福利官微信，作品<Text style={styles.blue}>享即时发布</Text>
                </Text>
                <Touchable
                  label={controlNames.qrCode}
                  onLongPress={() => {
                    // the lift of the finger must not press the sheet's mask that now lies under it
                    dropTrailingClick();
                    // Same order as in show(): flag first, then the slide. The main drawer stays
                    // open beneath, and the sheet needs no address of its own because this picture
                    // is drawn only when one is set.
                    setSheetVisible(true);
                    sheet.current?.slideIn();
                  }}
                  testID="convert-qr"
                >
                  <Image source={{ uri: qrAddress }} style={styles.qr} />
                </Touchable>
                <Text style={styles.grey}>长按扫码添加福利官微信</Text>
              </View>
            ) : (
              <View style={styles.view} testID="convert-published">
                <Text style={styles.heading}>转换完成，作品已发布</Text>
                <Text style={styles.grey}>现在就将作品分享给读者，或者开始编辑你的作品</Text>
                <Text style={styles.grey}>作品链接永久不变，编辑成果实时同步</Text>
              </View>
            )}
            <View style={styles.card}>
              <Touchable
                style={styles.shareButton}
                onPress={() => void copyBookLink(book)}
                testID="convert-copy-link"
              >
                <SharedIcon width={d(32)} height={d(32)} fill={colors.white} />
                <Text style={styles.shareText}>分享作品链接</Text>
              </Touchable>
              <View style={styles.divider} />
              <HorizontalListSelect
                data={rows}
                renderItem={({ item }) => (
                  <Touchable
                    style={styles.target}
                    onPress={() => void shareTo(item, book)}
                    testID={`convert-share-${item.action}`}
                  >
                    <Image source={item.row.icon} style={styles.targetIcon} />
                    <Text style={styles.targetText}>{item.label}</Text>
                  </Touchable>
                )}
              />
            </View>
            <View style={styles.card}>
              <View style={styles.between}>
                <Text style={styles.cardTitle}>大家都在用这些功能</Text>
                <Touchable
                  style={styles.row}
                  onPress={() => closeThen(props.showSearchPanel)}
                  testID="convert-search"
                >
                  <Text style={styles.blue}>搜索更多功能</Text>
                  <View style={styles.turned}>
                    <TinyArrow width={d(16)} height={d(24)} fill={colors.convertLink} />
                  </View>
                </Touchable>
              </View>
              <View style={styles.divider} />
              <View style={styles.features}>
                {features.map((feature) => (
                  <Touchable
                    key={feature.key}
                    style={styles.feature}
                    onPress={() => closeThen(feature.callback)}
                    testID={`convert-feature-${feature.key}`}
                  >
                    <Picture source={FEATURE_PICTURES[feature.key]} width={d(72)} height={d(72)} />
                    <Text style={styles.targetText}>{feature.text}</Text>
                  </Touchable>
                ))}
              </View>
            </View>
            {Number(user.user?.uType) > 0 ? (
              <Touchable
                style={[styles.card, styles.between]}
                onPress={() => {
                  // Without a usable id the tap is ignored and the drawer stays open. With one,
                  // navigation waits for the end of the slide, as the other entries do.
                  if (bookId) close(() => navigation.navigate('PrivacySetting', { bookId }));
                }}
                testID="convert-privacy"
              >
                <View style={styles.row}>
                  <Text style={styles.grey}>这是私有不便公开的作品？前往</Text>
                  <Picture
                    source={PRIVACY_ICON}
                    width={d(32)}
                    height={d(32)}
                    style={styles.privacyIcon}
                  />
                  <Text style={styles.blue}>隐私设置</Text>
                </View>
                <View style={styles.turned}>
                  <TinyArrow width={d(16)} height={d(24)} fill={colors.textFaint} />
                </View>
              </Touchable>
            ) : null}
            <Touchable style={styles.ok} onPress={() => close()} testID="convert-ok">
              <Text style={styles.okText}>好的</Text>
            </Touchable>
          </ScrollView>
        </View>
      </Drawer>
      <Drawer
        label={controlNames.qrCode}
        ref={sheet}
        visible={sheetVisible}
        closeHandle={closeSheet}
        testID="convert-qr-sheet"
      >
        <View style={[styles.qrSheet, { paddingBottom: insets.bottom + d(20) }]}>
          <Touchable style={styles.sheetButton} onPress={() => void recogniseQr(qrAddress)}>
            <Text style={styles.sheetBlue}>识别二维码</Text>
          </Touchable>
          <Touchable
            style={styles.sheetButton}
            onPress={() =>
              void saveQrPicture(qrAddress).then((saved) => {
                // The sheet goes away only after a successful save. On a false result it stays, so
                // the publisher can try again or choose another action.
                if (saved) closeSheet();
              })
            }
          >
            <Text style={styles.sheetBlue}>保存到相册</Text>
          </Touchable>
          <Touchable style={styles.sheetButton} onPress={closeSheet}>
            <Text style={styles.sheetRed}>取消</Text>
          </Touchable>
        </View>
      </Drawer>
    </>
  );
});

/**
 * These sizes are worked out once, when the module loads, so a later change of the window does not
 * alter them. The scroll area's limit of 80 % of the window height is set inline for that reason:
 * it is read again on each render.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    padding: d(24),
  },
  view: { alignItems: 'center', paddingVertical: d(20) },
  heading: { fontSize: d(36), fontWeight: 'bold', color: colors.textHeading, marginBottom: d(12) },
  grey: { fontSize: d(24), color: colors.textFaint, marginTop: d(6) },
  blue: { color: colors.convertLink, fontSize: d(24) },
  qr: {
    width: d2(180),
    height: d2(180),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginVertical: d(16),
  },
  card: { backgroundColor: colors.white, borderRadius: d(16), padding: d(24), marginTop: d(20) },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.action,
    borderRadius: d(40),
    height: d(80),
  },
  shareText: { color: colors.white, fontSize: d(28), marginLeft: d(12) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: d(20),
  },
  target: { alignItems: 'center', marginRight: d(36) },
  targetIcon: { width: d(80), height: d(80) },
  targetText: { fontSize: d(22), color: colors.textSecondary, marginTop: d(8) },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: d(28), fontWeight: 'bold', color: colors.textHeading },
  turned: { transform: [{ rotate: '180deg' }], marginLeft: d(8) },
  features: { flexDirection: 'row', justifyContent: 'space-between' },
  feature: { alignItems: 'center', flex: 1 },
  privacyIcon: { marginHorizontal: d(6) },
  ok: {
    marginTop: d(30),
    height: d(88),
    borderRadius: d(44),
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: colors.white, fontSize: d(30) },
  qrSheet: { width: '100%', backgroundColor: colors.pageBackground, padding: d(24) },
  sheetButton: {
    backgroundColor: colors.white,
    borderRadius: d(16),
    height: d(96),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: d(16),
  },
  sheetBlue: { color: colors.primary, fontSize: d(30) },
  sheetRed: { color: colors.danger, fontSize: d(30) },
});
