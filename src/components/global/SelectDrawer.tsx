/*
 * Renders a form row with the current option's text and a bottom sheet listing all the options.
 * The choice lives in the component's own state: it is set from the default on first render and
 * later moved by a press in the sheet or by the parent through the ref. A press passes two gates,
 * a signed-in user and, if a code is given, the right behind it; then the state changes, the
 * parent is told and the sheet closes. A missing right closes the sheet and leads to the upgrade
 * drawer.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Button } from '@/components/kit/Button';
import { Card } from '@/components/kit/Card';
import { Text } from '@/components/kit/Text';
import { Title, type TitleProps } from '@/components/kit/Title';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { findRuntime } from '@/core/runtime/getRuntime';
import { checkPower } from '@/core/rights';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { LEFT } from '../images/pictures';
import { Picture } from '../images/Picture';
import { showUpgradeDrawer } from './api';
import { Drawer, type DrawerHandle, Layout } from './Drawer';
import { colors } from '@/components/kit/theme';

/**
 * Options are found by strict equality of value, and String(value) serves as React key and test
 * id, so values must also differ as strings: 1 and '1' would clash.
 */
export interface SelectOption<V = unknown> {
  value: V;
  text: string;
}

export interface SelectDrawerHandle<V = unknown> {
  /** Makes the option with this value current (the first when none has it); an empty value changes nothing. */
  setCurrent(value: V): void;
}

export interface SelectDrawerProps<V = unknown> {
  /**
   * Used for the row and, after the word for "select", for the sheet's header and label.
   */
  title?: string;
  options: readonly SelectOption<V>[];
  defaultValue?: V;
  /**
   * Called for an accepted press only, even when it picks the current option again; setCurrent
   * does not call it.
   */
  onChangeValue?: (option: SelectOption<V>) => void;
  /**
   * The right needed to change the value. Left out or empty, a signed-in user is enough.
   */
  checkPowerCode?: string;
  style?: StyleProp<ViewStyle>;
  titleProps?: Partial<TitleProps>;
  onLayout?: (e: LayoutChangeEvent) => void;
  ref?: Ref<SelectDrawerHandle<V>>;
}

/**
 * Counted from the refused press, which also starts the sheet's slide out, so the upgrade drawer
 * does not come up over a sheet still leaving.
 */
export const UPGRADE_DELAY_MS = 500;

/**
 * 0 and false are not empty: they can be real option values and must stay selectable.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function pick<V>(options: readonly SelectOption<V>[], value: V | undefined): SelectOption<V> {
  // With values 1, 2 and 3, 2 gives the second option, while 9 or undefined falls through to the
  // first. An empty list gives undefined despite the return type, which is why the render reads
  // current with optional chaining.
  return (!isEmpty(value) && options.find((o) => o.value === value)) || options[0];
}

/** A form row that picks one value from a short list in a bottom sheet. */
export function SelectDrawer<V = unknown>({
  title,
  options,
  defaultValue,
  onChangeValue,
  checkPowerCode,
  style,
  titleProps,
  onLayout,
  ref,
}: SelectDrawerProps<V>) {
  // Taken once: later changes of the options or the default do not move the choice.
  const [current, setCurrentOption] = useState<SelectOption<V>>(() => pick(options, defaultValue));
  const drawer = useRef<DrawerHandle>(null);
  const insets = useSafeInsets();

  // Without a dependency list the handle is rebuilt on each render, so setCurrent searches the
  // options of the latest one.
  useImperativeHandle(ref, () => ({
    setCurrent(value) {
      // Needed because pick would answer an empty value with the first option and so move the
      // choice.
      if (isEmpty(value)) return;
      // Neither the sign-in nor the right is checked here; those gates apply to presses.
      setCurrentOption(pick(options, value));
    },
  }));

  const close = () => drawer.current?.slideOut();

  const choose = (option: SelectOption<V>) => {
    // With no runtime or no user the press is ignored and the sheet stays open.
    if (!findRuntime()?.store.user.user) return;
    if (!checkPowerCode || checkPower(checkPowerCode)) {
      // The row is updated before the parent is told, and the sheet closes last.
      setCurrentOption(option);
      onChangeValue?.(option);
      close();
      return;
    }
    // The choice is left as it was; only the sheet goes away.
    close();
    setTimeout(() => showUpgradeDrawer(checkPowerCode), UPGRADE_DELAY_MS);
  };

  // Shared by the row's title and the options that are not current, so the two look alike.
  const titleTextStyle = { color: colors.textInk, fontSize: d(32), fontWeight: '500' as const };
  // The options that are not current are captioned in the row title's text style, caller's part included.
  const rowTitleStyle = StyleSheet.flatten<TextStyle>([
    titleTextStyle,
    titleProps?.color !== undefined ? { color: titleProps.color } : null,
    titleProps?.textStyle,
  ]);

  // The caller's titleProps are spread after the row's own title props and win over them.
  return (
    <>
      <Card backgroundColor={colors.cardBackground} style={[styles.row, style]} onLayout={onLayout}>
        <Touchable activeOpacity={1} style={styles.touch} onPress={() => drawer.current?.slideIn()}>
          <Title color={colors.textInk} bold={false} textStyle={titleTextStyle} {...titleProps}>
            {title}
          </Title>
          <View style={styles.value}>
            <Text style={styles.valueText}>{current?.text}</Text>
            <Picture source={LEFT} width={d(16)} height={d(25)} style={styles.arrow} />
          </View>
        </Touchable>
      </Card>
      <Drawer
        label={`${t('select')}${title ?? ''}`}
        ref={drawer}
        layout={Layout.BOTTOM}
        showBottomBlockIOS
        closeHandle={close}
      >
        <View style={styles.sheet}>
          <Button
            title={`${t('select')}${title ?? ''}`}
            width="100%"
            height={d(112)}
            fontSize={d(32)}
            color={colors.textSecondary}
          />
          {options.map((option) => {
            // The value is compared as well because a parent may pass a rebuilt list, where the
            // current object is no longer one of the entries.
            const active = option === current || option.value === current?.value;
            return (
              <Button
                key={String(option.value)}
                title={option.text}
                width="100%"
                height={d(112)}
                backgroundColor={active ? colors.blueBackgroundPale : colors.white}
                fontSize={d(32)}
                textStyle={active ? styles.currentOption : rowTitleStyle}
                onPress={() => choose(option)}
                testID={`select-option-${String(option.value)}`}
              />
            );
          })}
          <View style={[styles.cancelRow, { paddingBottom: Math.max(d(32), insets.bottom) }]}>
            <Button
              title={t('cancel')}
              fontWeight="bold"
              fontSize={d(32)}
              width={d(622)}
              height={d(88)}
              backgroundColor={colors.greyBackgroundPale}
              color={colors.textInk}
              borderRadius={d(24)}
              onPress={close}
            />
          </View>
        </View>
      </Drawer>
    </>
  );
}

/**
 * The sheet hides its overflow so that the full-width buttons do not cover its rounded top
 * corners. Lengths go through d(), except the 8 between value and arrow.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingHorizontal: d(32), paddingVertical: d(29) },
  touch: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { fontSize: d(28), color: colors.textInk, fontWeight: 'normal', marginRight: 8 },
  arrow: { transform: [{ rotate: '180deg' }] },
  currentOption: { color: colors.primary, fontWeight: '700' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    overflow: 'hidden',
  },
  cancelRow: { alignItems: 'center', marginTop: d(40) },
});
