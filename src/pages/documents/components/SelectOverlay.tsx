import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';
import { Hook } from '@/icons';

import { CARD_HEIGHT } from '../documentsStyles';
import type { LibraryEntry } from '../entries';
import { SelectPanelsContext } from '../selectPanels';
import { colors } from '@/components/kit/theme';

const HIDDEN = 686;
const useNativeDriver = Platform.OS !== 'web';

/** A row's selection panel: whether it is drawn (sliding or shown) and its slide offset. */
export interface SelectPanelState {
  open: boolean;
  offset: Animated.Value;
}

/**
 * Follows the list's switch of the row's selection panel: drawn from the
 * start of sliding in to the end of sliding out.
 */
export function useSelectPanel(): SelectPanelState {
  const panels = useContext(SelectPanelsContext);
  const [open, setOpen] = useState(() => !!panels?.open);
  const [offset] = useState(() => new Animated.Value(panels?.open ? 0 : d(HIDDEN)));

  useEffect(() => {
    if (!panels) return undefined;
    return panels.add((show) => {
      if (show) setOpen(true);
      Animated.timing(offset, {
        toValue: show ? 0 : d(HIDDEN),
        duration: 250,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(() => {
        if (!show) setOpen(false);
      });
    });
  }, [panels, offset]);

  return { open: !!panels && open, offset };
}

/**
 * The selection layer of a row's card: slid in while the list is in
 * multi-select, where a press anywhere on the card marks or unmarks the entry.
 */
export const SelectOverlay = observer(function SelectOverlay({
  item,
  panel: { open, offset },
}: {
  item: LibraryEntry;
  panel: SelectPanelState;
}) {
  const { book, page } = useStore();
  if (!open) return null;
  // read so that a mark made through the page store redraws this layer
  book.documentsMap.get(item.parentFolderId);
  const selected = item.selected === true;
  const toggle = click(() => page.selectionItem(book.documentsMap, item, !selected));

  return (
    <Animated.View style={[styles.layer, { transform: [{ translateX: offset }] }]}>
      <Touchable
        role="checkbox"
        aria-checked={selected}
        label={item.title || t('unnamed')}
        activeOpacity={1}
        style={styles.press}
        onPress={toggle}
        testID="row-select"
      >
        <View style={styles.box}>
          <View
            style={[
              styles.mark,
              { backgroundColor: selected ? colors.primary : colors.selectMarkOff },
            ]}
            testID={selected ? 'row-selected' : 'row-unselected'}
          >
            <Hook fill={colors.white} width={d(20)} height={d(20)} />
          </View>
        </View>
      </Touchable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: d(6),
    right: d(32),
    width: d(HIDDEN),
    height: d(CARD_HEIGHT),
    zIndex: 5,
  },
  press: { flex: 1, alignItems: 'flex-end' },
  box: {
    width: d(160),
    height: d(CARD_HEIGHT),
    borderRadius: d(24),
    backgroundColor: colors.selectBox,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 8px ${colors.shadowSelect}`,
  },
  mark: {
    width: d(40),
    height: d(40),
    borderRadius: d(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
