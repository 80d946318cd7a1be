import {
  cloneElement,
  isValidElement,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';
import merge from 'lodash/merge';
import throttle from 'lodash/throttle';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d, d2 } from '@/core/utils';
import { t } from '@/i18n';

import type {
  DialogContentProps,
  DialogDrawerHandle,
  DialogDrawerOptions,
  FormData,
  SetFormData,
} from './api';
import { Drawer, type DrawerHandle, Layout } from './Drawer';
import { setSlot } from './slots';
import { colors } from '@/components/kit/theme';

/** The one form shared by every sheet; content fills it, confirm handlers receive it. */
let form: FormData = {};

export const setFormData: SetFormData = (values, reset = false) => {
  if (reset) form = {};
  if (values) merge(form, values);
  return form;
};

/** The form as it stands (for tests and for handlers that read it late). */
export function getFormData(): FormData {
  return form;
}

export interface DialogDrawerProps {
  /** True keeps the instance out of the global slot; its owner drives it. */
  local?: boolean;
  ref?: Ref<DialogDrawerHandle>;
}

const CLOSE_MS = 250;

/**
 * Whether the sheet's showing is still open to an answer: from `show` until it starts to close;
 * and whether a confirm handler that closes the sheet itself is still working on its answer.
 */
function showingState() {
  let closing = true;
  let answering: object | null = null;
  return {
    opened() {
      closing = false;
      answering = null;
    },
    closed() {
      closing = true;
    },
    isClosing(): boolean {
      return closing;
    },
    isAnswering(): boolean {
      return answering !== null;
    },
    /** Holds confirm until `result` settles, when it is a promise; the same showing answers again after. */
    answered(result: unknown) {
      if (!result || typeof (result as PromiseLike<unknown>).then !== 'function') return;
      const token = {};
      answering = token;
      const free = () => {
        if (answering === token) answering = null;
      };
      (result as PromiseLike<unknown>).then(free, free);
    },
  };
}

/** The standard question sheet: title, text, optional form content and one or two wide buttons. */
export function DialogDrawer({ local = false, ref }: DialogDrawerProps) {
  const [options, setOptions] = useState<DialogDrawerOptions | null>(null);
  const drawer = useRef<DrawerHandle>(null);
  const [lift] = useState(() => new Animated.Value(0));
  const insets = useSafeInsets();
  const bottomInset = useRef(insets.bottom);
  useEffect(() => {
    bottomInset.current = insets.bottom;
  }, [insets.bottom]);

  // Once a showing starts to close (its answer given, its handler's own close, a mask tap), its
  // buttons take no press: a quick second press while it slides out does not run a handler twice.
  // Nor does its confirm while the handler of a sheet that closes itself still awaits the service.
  const [showing] = useState(showingState);
  const [handle] = useState<DialogDrawerHandle>(() => ({
    show(next) {
      // Nothing is carried over from an earlier showing.
      showing.opened();
      setOptions({ ...next });
      drawer.current?.slideIn();
    },
    close(callback) {
      showing.closed();
      if (drawer.current) drawer.current.slideOut(CLOSE_MS, callback);
      else if (typeof callback === 'function') setTimeout(callback, CLOSE_MS);
    },
  }));

  useImperativeHandle(ref, () => handle);
  useEffect(() => {
    if (!local) setSlot('dialogDrawer', handle);
  }, [local, handle]);

  // iOS only: ride above the keyboard. The listeners go with the instance.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const animate = (toValue: number) =>
      Animated.timing(lift, { toValue, duration: 300, useNativeDriver: false }).start();
    const onShow = throttle(
      (e: { endCoordinates: { height: number } }) =>
        animate(-(e.endCoordinates.height - bottomInset.current)),
      500,
    );
    const onHide = throttle(() => animate(0), 500);
    const subs = [
      Keyboard.addListener('keyboardDidShow', onShow),
      Keyboard.addListener('keyboardDidHide', onHide),
    ];
    return () => {
      subs.forEach((s) => s.remove());
      onShow.cancel();
      onHide.cancel();
    };
  }, [lift]);

  const o = options ?? {};
  const horizontal = o.buttonLayout === 'horizontal';
  const width = horizontal ? d(296) : d(622);

  const onConfirm = () => {
    const confirm = o.confirmHandle;
    if (showing.isClosing() || showing.isAnswering()) return;
    if (o.autoClose !== false) {
      handle.close(() =>
        setTimeout(() => {
          if (typeof confirm === 'function') void confirm(form, handle.close);
        }, 0),
      );
    } else if (typeof confirm === 'function') {
      showing.answered(confirm(form, handle.close));
    }
  };
  const onCancel = () => {
    const cancel = o.cancelHandle;
    if (showing.isClosing()) return;
    handle.close(() => {
      if (typeof cancel === 'function') void cancel();
    });
  };

  const confirmButton = o.hideConfirm ? null : (
    <Button
      title={o.confirm_text || t('confirm')}
      fontWeight="bold"
      color={o.confirm_text_color || colors.white}
      backgroundColor={o.confirm_color || colors.primary}
      width={width}
      height={d(88)}
      borderRadius={d(24)}
      buttonStyle={styles.confirmGap}
      onPress={onConfirm}
      testID="dialog-drawer-confirm"
    />
  );
  const cancelButton = o.cancel_text ? (
    <Button
      title={o.cancel_text}
      fontWeight="bold"
      color={o.cancel_text_color || colors.textInk}
      backgroundColor={o.cancel_color || colors.greyBackgroundPale}
      width={width}
      height={d(88)}
      borderRadius={d(24)}
      onPress={onCancel}
      testID="dialog-drawer-cancel"
    />
  ) : null;

  return (
    <Drawer
      ref={drawer}
      layout={Layout.BOTTOM}
      topping={o.topping !== false}
      showBottomBlockIOS
      closeHandle={() => handle.close()}
      // a sheet without a title is named by its text
      label={o.title || (typeof o.text === 'string' ? o.text : undefined)}
      testID={local ? 'local-dialog-drawer' : 'dialog-drawer'}
    >
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom + d2(12), transform: [{ translateY: lift }] },
          o.styles,
        ]}
      >
        {o.title ? <Text style={[styles.title, o.titleStyle]}>{o.title}</Text> : null}
        {o.text ? <Text style={styles.text}>{o.text}</Text> : null}
        {isValidElement(o.content)
          ? cloneElement(o.content as ReactElement<DialogContentProps>, {
              setFormData,
              submitForm: o.hideConfirm ? undefined : onConfirm,
            })
          : null}
        {/* side by side, cancel comes first in the reading order, as it is drawn */}
        <View
          style={[
            styles.bar,
            horizontal ? styles.barRow : styles.barColumn,
            horizontal && !cancelButton ? styles.barEnd : null,
            o.barStyle,
          ]}
          testID="dialog-drawer-bar"
        >
          {horizontal ? cancelButton : confirmButton}
          {horizontal ? confirmButton : cancelButton}
        </View>
      </Animated.View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingHorizontal: d(64),
  },
  title: { fontSize: d(36), color: colors.textDark, fontWeight: '600', marginTop: d(48) },
  text: { fontSize: d(28), color: colors.textSecondary, marginTop: d(24) },
  // the buttons centred across the bar, whichever way it runs
  bar: { marginTop: d(48), alignItems: 'center' },
  // cancel at the left, confirm at the right end (alone too)
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  barColumn: { flexDirection: 'column' },
  barEnd: { justifyContent: 'flex-end' },
  confirmGap: { marginBottom: d(24) },
});
