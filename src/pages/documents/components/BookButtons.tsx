import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSlot, setSlot } from '@/components/global/slots';
import { preloadRoute } from '@/components/navigation/preload';
import type { RouteName } from '@/components/navigation/routeNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { click } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';
import { MoreDot } from '@/icons';

import { Book } from '../Book';
import { runRowAction, type RowContext } from '../bookActions';
import { rowButtons, type RowAction } from '../bookButtons';
import type { LibraryEntry } from '../entries';
import { colors } from '@/components/kit/theme';

/** Presses that send a request that must not go twice are guarded for a second. */
const GUARDED: ReadonlySet<RowAction> = new Set(['enable', 'activate', 'reconvert', 'replace']);

/** The screens some presses open: their code is asked for as the finger lands. */
const OPENS: Partial<Record<RowAction, RouteName>> = { edit: 'BookSettings' };
const fetchOnPressIn = (action: RowAction) => {
  const route = OPENS[action];
  return route ? () => void preloadRoute(route) : undefined;
};

export interface BookButtonsProps {
  item: LibraryEntry;
  context: RowContext;
}

/** The button row of a list row: at most two pills and the more dots, by the entry's status. */
export function BookButtons({ item, context }: BookButtonsProps) {
  const { buttons, more } = rowButtons(item);
  const layout = item instanceof Book && item.layout ? { ...item.layout } : {};
  const reconvert = () => void runRowAction('reconvert', item, context);
  const showMenu = () => getSlot('documentDrawerMenu')?.show(item, layout, reconvert);

  useEffect(() => {
    if (!(item instanceof Book)) return undefined;
    const key = item.bookId;
    const refs = getSlot('drawerMenuRef') ?? new Map();
    if (!getSlot('drawerMenuRef')) setSlot('drawerMenuRef', refs);
    const entry = { slideIn: showMenu };
    refs.set(key, entry);
    return () => {
      if (refs.get(key) === entry) refs.delete(key);
    };
    // the entry follows the item; the press handlers read the latest context
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);

  return (
    <View style={styles.row}>
      {buttons.map(({ action, title }) => (
        <Touchable
          key={action}
          activeOpacity={0.8}
          style={styles.button}
          onPressIn={fetchOnPressIn(action)}
          onPress={click(
            () => runRowAction(action, item, context),
            GUARDED.has(action) ? 1000 : undefined,
          )}
          testID={`row-button-${action}`}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </Touchable>
      ))}
      {more ? (
        <Touchable
          label={t('more')}
          activeOpacity={1}
          onPress={click(showMenu)}
          style={styles.more}
          testID="row-more"
        >
          <MoreDot fill={colors.textInk} width={d(56)} height={d(46)} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    width: d(136),
    height: d(56),
    borderRadius: d(64),
    borderWidth: d(2),
    borderColor: colors.line,
    paddingHorizontal: d(10),
    marginLeft: d(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: d(24), color: colors.textInk },
  more: {
    width: d(56),
    height: d(56),
    marginLeft: d(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
