/*
 * Shows a setting as a row with its current choice and lets the user change it in a drawer that
 * rises from the bottom. A tap on the row slides the drawer in; a tap on an option slides it out
 * and, after a short delay, reports the option to the caller. The row shows the new choice only
 * when the caller passes it back as `value`. Two refs carry the flow between renders: the drawer's
 * handle and the timer of the pending pick.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Image, ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Drawer, Layout, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { d, getWindow } from '@/core/utils';
import { Hook } from '@/icons';

import { MENU_ARROW } from '../bookcasePictures';
import type { SelectOption } from '../settingsForm';
import { colors } from '@/components/kit/theme';

/** An option takes effect this long after its tap, once the drawer has slid out. */
export const SELECT_DELAY_MS = 300;

export interface SelectProps<O extends SelectOption> {
  title: string;
  required?: boolean;
  titleTextStyle?: StyleProp<TextStyle>;
  options: readonly O[];
  /** The caller's current choice. */
  value: unknown;
  /** The drawer lists the options' pictures instead of their texts. */
  imageItemMode?: boolean;
  /** Shown in the row in place of the current option's text. */
  children?: ReactNode;
  /**
   * Receives the whole option, in the caller's own option type, not just its value. It is also
   * called when the option already chosen is tapped again.
   */
  onSelect: (option: O) => void;
  testID?: string;
}

/**
 * An option row: its label, and at the right the current choice, which opens
 * a bottom drawer of the options. It holds no choice of its own: what it shows
 * is the caller's `value`.
 */
export function Select<O extends SelectOption>({
  title,
  required = false,
  titleTextStyle,
  options,
  value,
  imageItemMode = false,
  children,
  onSelect,
  testID,
}: SelectProps<O>) {
  const drawer = useRef<DrawerHandle>(null);
  // Kept in a ref so that a redraw between the tap and the delay neither loses the timer nor is
  // caused by it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeInsets();
  // Drops a pending pick on unmount, so `onSelect` isn't called for a form that is gone. A choice
  // made less than 300 ms before leaving is therefore lost.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Compared strictly, so a value of `'1'` doesn't match an option holding `1`. With no match, the
  // row shows the 请选择 prompt and the drawer marks nothing.
  const current = options.find((option) => option.value === value);

  // The last tap wins. With option A tapped at 0 ms and option B at 200 ms, A's timer is cleared
  // and only B is reported, at 500 ms. The `onSelect` called is the one from the render in which
  // the tap happened.
  const pick = (option: O) => {
    // Starts the closing before the caller hears of the choice, so the redraw that follows doesn't
    // fall into the slide.
    drawer.current?.slideOut();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onSelect(option), SELECT_DELAY_MS);
  };

  // `children` replaces only the visible value; the accessible label still names the current
  // option's text. The option list is capped at 60% of the window height and scrolls beyond that:
  // a window 800 high gives it at most 480.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.title, titleTextStyle]}>
        {required ? <Text style={styles.required}>* </Text> : null}
        {title}
      </Text>
      <Touchable
        style={styles.right}
        onPress={() => drawer.current?.slideIn()}
        // named by the title beside it and the choice it shows
        label={`${title} ${current?.text ?? '请选择'}`}
        testID={testID ? `${testID}-value` : undefined}
      >
        {children ?? <Text style={styles.value}>{current?.text ?? '请选择'}</Text>}
        <Picture source={MENU_ARROW} width={d(14)} height={d(22)} style={styles.arrow} />
      </Touchable>
      <Drawer
        ref={drawer}
        layout={Layout.BOTTOM}
        closeHandle={() => drawer.current?.slideOut()}
        label={title}
      >
        <View
          style={[styles.panel, { paddingBottom: insets.bottom + d(20) }]}
          testID={testID ? `${testID}-drawer` : undefined}
        >
          <ScrollView style={{ maxHeight: getWindow().height * 0.6 }} bounces={false}>
            {options.map((option, index) => {
              // Compares the option objects, not their values, so if two options share a value
              // only the first is marked, the same one the row shows.
              const chosen = option === current;
              return (
                <Touchable
                  key={String(option.value ?? index)}
                  style={styles.option}
                  onPress={() => pick(option)}
                  role="radio"
                  aria-checked={chosen}
                  testID={`select-option-${String(option.value)}`}
                >
                  {imageItemMode && option.image !== undefined ? (
                    <Image source={option.image} resizeMode="contain" style={styles.picture} />
                  ) : (
                    <Text style={[styles.optionText, chosen ? styles.chosenText : null]}>
                      {option.text}
                    </Text>
                  )}
                  {chosen ? (
                    <View style={styles.hook} testID="select-option-chosen">
                      <Hook width={d(28)} height={d(28)} fill={colors.primary} />
                    </View>
                  ) : null}
                </Touchable>
              );
            })}
          </ScrollView>
        </View>
      </Drawer>
    </View>
  );
}

/**
 * The tick is positioned absolutely, so marking an option doesn't shift its centred text or
 * picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: d(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: d(28), color: colors.text },
  required: { color: colors.danger },
  right: { flexDirection: 'row', alignItems: 'center', paddingVertical: d(20), paddingLeft: d(40) },
  value: { fontSize: d(28), color: colors.textSecondary },
  arrow: { marginLeft: d(16) },
  panel: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingTop: d(16),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: d(96),
    paddingHorizontal: d(40),
  },
  optionText: { fontSize: d(30), color: colors.text },
  chosenText: { color: colors.primary },
  picture: { width: d(140), height: d(80), marginVertical: d(8) },
  hook: { position: 'absolute', right: d(48) },
});
