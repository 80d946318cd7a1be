/*
 * Draws the bottom sheet around a date picker passed in as `children`, and keeps no state of its
 * own. Presses go back through the two handlers; the cancel button, the mask and the modal's own
 * close request all end in `onCancel`. The sheet goes away only when the caller then turns
 * `visible` off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { dialogProps } from '@/components/global/dialogProps';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { d, UiMaxWidth } from '@/core/utils/size';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

interface FrameProps {
  visible: boolean;
  /**
   * The three texts fall back to translated defaults, looked up at each render; only `undefined`
   * counts as left out, so an empty string is shown as given.
   */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Set by the browser's picker while its field holds no valid day; it blocks the press and fades
   * the label.
   */
  confirmDisabled?: boolean;
  /**
   * Carries no day: the picker inside holds the draft, and its wrapper hands that on.
   */
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}

/** The sheet the date pickers stand in: a title with "取消" and "确定" over the picker. */
export function DatePickerFrame({
  visible,
  title = t('selectDate'),
  confirmText = t('confirm'),
  cancelText = t('cancel'),
  confirmDisabled = false,
  onConfirm,
  onCancel,
  children,
}: FrameProps) {
  // The mask is a sibling drawn before the sheet, not its parent: the sheet lies over it, and a
  // press on the sheet does not bubble into the mask's `onPress` and cancel.
  return (
    <Modal
      {...dialogProps(title)}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.mask}>
        <Mask style={StyleSheet.absoluteFill} onPress={onCancel} testID="date-picker-mask" />
        <View style={styles.sheet} testID="date-picker">
          <View style={styles.head}>
            <Touchable
              activeOpacity={1}
              onPress={onCancel}
              hitSlop={10}
              testID="date-picker-cancel"
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Touchable>
            <Text style={styles.title}>{title}</Text>
            <Touchable
              activeOpacity={1}
              onPress={onConfirm}
              disabled={confirmDisabled}
              hitSlop={10}
              testID="date-picker-confirm"
            >
              <Text style={[styles.confirm, confirmDisabled && styles.disabled]}>
                {confirmText}
              </Text>
            </Touchable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `sheet` fills the width up to `UiMaxWidth`; in a wider window `alignItems` in `mask` keeps it
 * centred.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.dimLight,
  },
  sheet: {
    width: '100%',
    maxWidth: UiMaxWidth,
    backgroundColor: colors.white,
    borderTopLeftRadius: d(32),
    borderTopRightRadius: d(32),
    paddingBottom: d(48),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(100),
    paddingHorizontal: d(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: d(32), fontWeight: 'bold', color: colors.textInk },
  cancel: { fontSize: d(30), color: colors.textFaint },
  confirm: { fontSize: d(30), color: colors.primary, fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
  body: { alignItems: 'center', paddingTop: d(24) },
});
