import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';

import { MESSAGE_DEFAULT_DURATION, type MessageHandle } from '@/components/global/api';
import { copyAndTell } from '@/components/global/copyAndTell';
import { dialogProps } from '@/components/global/dialogProps';
import { Drawer, type DrawerHandle, Layout } from '@/components/global/Drawer';
import { Message } from '@/components/global/Message';
import { LEFT_FINE } from '@/components/images/pictures';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { findRuntime } from '@/core/runtime/getRuntime';
import { setStoragItem, StoreageKey } from '@/core/storage';
import { d, getWindow } from '@/core/utils';
import { t, type TextKey } from '@/i18n';

import type { LegalBlock } from './legalBlocks';
import { LegalText } from './LegalText';
import { privacyBlocks } from './privacyText';
import { termsBlocks } from './termsText';
import { colors } from '@/components/kit/theme';

export interface UserAgreementHandle {
  show(): void;
  close(): void;
}

export interface UserAgreementProps {
  /**
   * Called after an agreement and after a decline, when given; the choice
   * reaches the runtime once what it returns has settled.
   */
  closeSplashScreen?: () => void | Promise<void>;
  ref?: Ref<UserAgreementHandle>;
}

type OpenText = '' | 'terms' | 'privacy';

const TEXT_SLIDE_MS = 300;

/** The two texts the dialog opens in its drawer, built once. */
const DRAWER_TEXTS: Record<Exclude<OpenText, ''>, { title: TextKey; blocks: LegalBlock[] }> = {
  terms: { title: 'userAgreement', blocks: termsBlocks(true) },
  privacy: { title: 'privacyPolicy', blocks: privacyBlocks('drawer') },
};
const BLUE = colors.link;
/** Declining quits on Android; a browser tab cannot be closed, so the web build goes on as iOS does. */
const declineQuits = Platform.OS === 'android';
/** Said when the agreement cannot be written to the device (storage full or switched off). */
const NOT_STORED = '未能保存您的选择，请检查设备存储空间或浏览器存储设置后重试';
/** The dialog has no way out but its two buttons: the back key is taken and does nothing. */
const ignoreBackKey = () => undefined;

function setDecline(value: boolean, after: void | Promise<void>) {
  // After the handler has returned and the runtime is built, as the sign-in screen relies on.
  void Promise.resolve(after)
    .catch(() => undefined)
    .then(() => setTimeout(() => findRuntime()?.setDecline(value), 0));
}

/** The first-start consent dialog with the user agreement and the privacy policy. */
export function UserAgreement({ closeSplashScreen, ref }: UserAgreementProps) {
  const [visible, setVisible] = useState(false);
  const [openText, setOpenText] = useState<OpenText>('');
  const drawer = useRef<DrawerHandle>(null);
  const toast = useRef<MessageHandle>(null);
  const busy = useRef(false);

  useImperativeHandle(ref, () => ({
    show: () => setVisible(true),
    close: () => setVisible(false),
  }));

  const text = openText ? DRAWER_TEXTS[openText] : undefined;

  const agree = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await setStoragItem(StoreageKey.USER_AGREEMENT, 1);
    } catch {
      // Not stored: the dialog stays and a second press tries again; the user is told why.
      toast.current?.showMessage({
        type: 'error',
        message: NOT_STORED,
        duration: MESSAGE_DEFAULT_DURATION,
        overstory: false,
      });
      return;
    } finally {
      busy.current = false;
    }
    setVisible(false);
    setDecline(false, closeSplashScreen?.());
  };

  const decline = () => {
    if (declineQuits) {
      closeSplashScreen?.();
      BackHandler.exitApp();
      return;
    }
    setVisible(false);
    setDecline(true, closeSplashScreen?.());
  };

  const openTextDrawer = (which: Exclude<OpenText, ''>) => {
    setOpenText(which);
    // Once drawn with the newly chosen text.
    setTimeout(() => drawer.current?.slideIn(TEXT_SLIDE_MS), 0);
  };
  const closeTextDrawer = () => drawer.current?.slideOut(TEXT_SLIDE_MS);

  const copy = (address: string) => {
    // The dialog's own toast: the global one lies beneath this window (and is
    // not mounted yet on the first start). On Android the text drawer has a
    // window of its own, so the toast takes one above it.
    void copyAndTell(
      address,
      {
        type: 'success',
        message: t('copySucceeded'),
        duration: MESSAGE_DEFAULT_DURATION,
        overstory: Platform.OS === 'android',
      },
      (options) => toast.current?.showMessage(options),
    );
  };

  const { height } = getWindow();
  return (
    <Modal
      {...dialogProps('个人信息保护指引')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.mask} testID="user-agreement">
        <View style={[styles.box, { maxHeight: height - 160 }]}>
          <ScrollView style={styles.scroll}>
            <Text style={styles.title}>个人信息保护指引</Text>
            <Text style={styles.paragraph}>
              为了让您更好地使用Tolvane，请充分阅读并理解
              <Text
                style={styles.link}
                suppressHighlighting
                onPress={() => openTextDrawer('terms')}
              >
                {t('userAgreement')}
              </Text>
              和
              <Text
                style={styles.link}
                suppressHighlighting
                onPress={() => openTextDrawer('privacy')}
              >
                {t('privacyPolicy')}
              </Text>
            </Text>
            <Text style={styles.paragraph}>
              1.我们会遵循隐私政策收集、使用信息，同意隐私政策不代表您同意任何强制收集的行为。
            </Text>
            <Text style={styles.paragraph}>
              2.在您仅浏览时，为满足服务需要，我们会申请系统权限收集设备信息和日志信息，用于消息推送和安全风控。
            </Text>
            <Text style={styles.paragraph}>
              3.摄像头、麦克风、相册等敏感权限均不会默认开启，只有在您明确同意且功能需要时才会使用，不会在功能不需要时收集信息。
            </Text>
            <Text style={styles.paragraph}>
              4.为实现分享、参加活动及整体统计，我们可能读取剪贴板，并使用实现功能所需的最少信息（口令、链接、统计参数）。如您同意，请点击下方按钮开始接受我们的服务。
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            <Touchable
              style={[styles.button, styles.agree]}
              onPress={() => void agree()}
              testID="agreement-agree"
            >
              <Text style={styles.agreeText}>同意</Text>
            </Touchable>
            <Touchable
              style={[styles.button, styles.decline]}
              onPress={decline}
              testID="agreement-decline"
            >
              <Text style={styles.declineText}>暂不使用</Text>
            </Touchable>
          </View>
        </View>
      </View>
      <Drawer
        label={text ? t(text.title) : undefined}
        ref={drawer}
        layout={Layout.BOTTOM}
        topping={Platform.OS !== 'android'}
        closeHandle={closeTextDrawer}
        // the back key does nothing while the dialog shows, its text drawer included
        onBack={ignoreBackKey}
        testID="agreement-text-drawer"
      >
        <View style={[styles.sheet, { height: height * 0.9 }]}>
          <View style={styles.sheetHeader}>
            <Touchable
              label={t('back')}
              style={styles.back}
              onPress={closeTextDrawer}
              testID="agreement-text-back"
            >
              <Picture source={LEFT_FINE} width={d(48)} height={d(42)} />
            </Touchable>
            <Text style={styles.sheetTitle}>{text ? t(text.title) : ''}</Text>
          </View>
          <ScrollView style={styles.scroll}>
            <LegalText blocks={text?.blocks ?? []} onCopy={copy} />
          </ScrollView>
        </View>
      </Drawer>
      <Message ref={toast} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: colors.dimHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: d(600), backgroundColor: colors.white, borderRadius: 8, paddingVertical: d(40) },
  scroll: { flexGrow: 0, flexShrink: 1 },
  title: {
    fontSize: d(34),
    fontWeight: 'bold',
    color: colors.textInk,
    textAlign: 'center',
    marginBottom: d(24),
  },
  paragraph: {
    fontSize: d(26),
    lineHeight: d(42),
    color: colors.text,
    paddingHorizontal: d(40),
    marginBottom: d(12),
  },
  link: { color: BLUE },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: d(40),
    marginTop: d(24),
  },
  button: {
    width: d(250),
    height: d(80),
    borderRadius: d(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { backgroundColor: BLUE },
  agreeText: { color: colors.white, fontSize: d(28) },
  decline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.borderLight },
  declineText: { color: colors.textFaint, fontSize: d(28) },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(32),
    borderTopRightRadius: d(32),
    overflow: 'hidden',
  },
  sheetHeader: { height: d(100), alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: d(24),
    top: 0,
    height: d(100),
    justifyContent: 'center',
    paddingHorizontal: d(8),
  },
  sheetTitle: { fontSize: d(36), fontWeight: 'bold', color: colors.black },
});
