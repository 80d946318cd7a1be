import { useRef, useState } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getSlot } from '@/components/global/slots';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { Add } from '@/icons';

import { CANCEL } from '../images/pictures';

import { Button, IconPosition } from './Button';
import { Card } from './Card';
import { characters } from './characters';
import { Text } from './Text';
import { Title } from './Title';
import { Touchable } from './Touchable';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/** The owner's decision on a changed list: true-ish accepts, exactly false rejects and keeps the drawer open. */
export type TagChangeHandler = (list: string[]) => unknown;

export interface TagItemProps {
  /** The starting list; read only when the component is first drawn. */
  value: readonly string[];
  /** Title above the chips; "" hides the title row. */
  title?: string;
  horizontal?: boolean;
  /** "after" puts the add button after the chips, anything else before them. */
  buttonLayout?: 'after' | 'before' | string;
  /** Largest width (horizontal) or height (vertical) of the chip area. */
  scrollSize?: DimensionValue | 'auto';
  keyboardType?: KeyboardTypeOptions;
  inputTitle?: string;
  inputPlaceholder?: string;
  maxLength?: number;
  onChangeValue?: TagChangeHandler;
  style?: StyleProp<ViewStyle>;
}

/** The chip label: at most 11 characters, longer texts as their first 10 and "...". */
export function tagLabel(text: string): string {
  const chars = characters(text);
  return chars.length > 11 ? `${chars.slice(0, 10).join('')}...` : text;
}

/**
 * Edits a short list of texts as chips with an add button. Entries are typed
 * in the global input drawer; the owner decides on every change and the
 * component shows only what the owner accepted. The list is copied from
 * `value` when first drawn: owners that change it elsewhere redraw the
 * component with a key made from the list.
 */
export function TagItem({
  value,
  title,
  horizontal = true,
  buttonLayout = 'after',
  scrollSize = 'auto',
  keyboardType = 'default',
  inputTitle = '',
  inputPlaceholder,
  maxLength,
  onChangeValue,
  style,
}: TagItemProps) {
  const [list, setList] = useState<string[]>(() => value.filter((entry) => entry !== ''));
  // The drawer keeps our handler while it is open: it reads the latest accepted list, not the one of its render.
  const current = useRef(list);

  const commit = (next: string[]): unknown => {
    const result = typeof onChangeValue === 'function' ? onChangeValue(next) : undefined;
    if (result) {
      current.current = next;
      setList(next);
    }
    return result;
  };

  const drawer = () => getSlot('inputDrawer');

  const add = () => {
    drawer()?.show({
      title: inputTitle ?? '',
      props: { placeholder: inputPlaceholder, maxLength, keyboardType },
      onChangeValue: (text) => {
        if (!text) return undefined;
        const added = text.split(';').filter((entry) => entry !== '');
        return commit([...current.current, ...added]);
      },
    });
  };

  const edit = (entry: string) => {
    drawer()?.show({
      title: inputTitle ?? '',
      defaultValue: entry,
      props: { placeholder: inputPlaceholder, selectTextOnFocus: true },
      onChangeValue: (text) => {
        const next = [...current.current];
        const index = next.indexOf(entry);
        if (index >= 0) next[index] = text ?? '';
        return commit(next);
      },
    });
  };

  const remove = (entry: string) => {
    commit(current.current.filter((item) => item !== entry));
  };

  const after = buttonLayout === 'after';
  const gap = list.length > 0 ? 10 : 0;
  const scrollLimit: ViewStyle =
    scrollSize === 'auto' ? {} : horizontal ? { maxWidth: scrollSize } : { maxHeight: scrollSize };
  const spacing: ViewStyle = horizontal
    ? after
      ? { marginRight: gap }
      : { marginLeft: gap }
    : after
      ? { marginBottom: gap }
      : { marginTop: gap };

  const chips = (
    <SidewaysScrollView
      key="chips"
      horizontal={horizontal}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={[{ flexGrow: 0, flexShrink: 1 }, scrollLimit, spacing]}
      contentContainerStyle={horizontal ? { alignItems: 'center' } : null}
    >
      {list.map((entry, index) => {
        const last = index === list.length - 1;
        return (
          <View
            key={`${index}-${entry}`}
            testID="tag-chip"
            style={[
              { flexDirection: 'row', alignItems: 'center', height: d(76) },
              last ? null : horizontal ? { marginRight: d(24) } : { marginBottom: d(16) },
            ]}
          >
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                backgroundColor: colors.blueBackground,
                borderRadius: d(12),
              }}
            >
              <Touchable activeOpacity={1} onPress={() => edit(entry)} testID="tag-label">
                <Text style={{ color: colors.actionLight, fontSize: d(28), marginLeft: d(14) }}>
                  {tagLabel(entry)}
                </Text>
              </Touchable>
              <Touchable
                activeOpacity={0.8}
                onPress={() => remove(entry)}
                testID="tag-remove"
                label={t('delete')}
                style={{ paddingHorizontal: d(14), paddingVertical: 12 }}
              >
                <Image source={CANCEL} style={{ width: d(14), height: d(14) }} />
              </Touchable>
            </View>
          </View>
        );
      })}
    </SidewaysScrollView>
  );

  const button = (
    <Button
      key="add"
      testID="tag-add"
      title={t('add')}
      color={colors.tagBlue}
      fontSize={d(28)}
      width={d(120)}
      height={d(76)}
      borderRadius={d(12)}
      backgroundColor={colors.greyBackgroundFaint}
      svg={Add({ fill: colors.tagBlue, stroke: colors.tagBlue }, true)}
      iconSize={d(26)}
      iconPosition={IconPosition.LEFT}
      textStyle={{ marginLeft: d(8) }}
      onPress={add}
    />
  );

  return (
    <Card style={style}>
      {title !== '' ? <Title style={{ marginBottom: d(24) }}>{title}</Title> : null}
      <View
        style={[
          { flexDirection: horizontal ? 'row' : 'column' },
          horizontal ? { alignItems: 'center' } : null,
        ]}
      >
        {after ? [chips, button] : [button, chips]}
      </View>
    </Card>
  );
}
