import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { type SettingPanelProps, telling, usePanelHeight } from '@/pages/book-settings';

import { BookmarkTab } from './BookmarkTab';
import { LanguageTab } from './LanguageTab';
import { ACCENT } from './navigationStyles';
import { TocTab } from './TocTab';
import { colors } from '@/components/kit/theme';

const DEFAULT_TABS = [
  { key: 'TableOfContents', title: '目录' },
  { key: 'Bookmark', title: '书签' },
  { key: 'Languages', title: '多语言' },
];

/**
 * The "导航" group's panel: table of contents, bookmarks and reader
 * languages. A tab is built when first shown and kept for the panel's life,
 * so its edits survive switching; shown again, it clears its marks.
 */
export default function Navigation({
  bookData,
  propertys,
  onSave: sendSave,
  onConfigSave: sendConfigSave,
}: SettingPanelProps) {
  // at most 68 % of the window as it is now, so that a window turned sideways keeps the tabs in it,
  // and no taller than the drawer: in a short window the tab's body scrolls down to its check boxes
  const maxHeight = usePanelHeight(0.68);
  const onSave = useMemo(() => telling(sendSave), [sendSave]);
  const onConfigSave = useMemo(
    () => (sendConfigSave ? telling(sendConfigSave) : undefined),
    [sendConfigSave],
  );
  // the languages tab saves from sheets of their own too, whose refusal shows above them
  const onSheetConfigSave = useMemo(
    () => (sendConfigSave ? telling(sendConfigSave, true) : undefined),
    [sendConfigSave],
  );
  const tabs = propertys?.length
    ? propertys.map((p) => ({ key: String(p.key), title: String(p.title ?? p.key) }))
    : DEFAULT_TABS;
  const [current, setCurrent] = useState(tabs[0]?.key);
  const [loads, setLoads] = useState<Record<string, number>>(() => ({ [tabs[0]?.key]: 1 }));

  const open = (key: string) => {
    if (key === current) return;
    setLoads((l) => ({ ...l, [key]: (l[key] ?? 0) + 1 }));
    setCurrent(key);
  };

  const body = (key: string, count: number) => {
    const shared = { bookData, onSave, onConfigSave, loads: count };
    if (key === 'TableOfContents') return <TocTab {...shared} />;
    if (key === 'Bookmark') return <BookmarkTab {...shared} />;
    if (key === 'Languages')
      return <LanguageTab {...shared} onSheetConfigSave={onSheetConfigSave} />;
    return null;
  };

  return (
    <View style={[styles.sheet, { maxHeight }]} testID="panel-Navigation">
      <View style={styles.segments} role="tablist">
        {tabs.map((tab) => (
          <Touchable
            activeOpacity={1}
            key={tab.key}
            style={[styles.segment, tab.key === current ? styles.segmentOn : null]}
            onPress={() => open(tab.key)}
            role="tab"
            aria-selected={tab.key === current}
            testID={`navigation-tab-${tab.key}`}
          >
            <Text style={[styles.segmentText, tab.key === current ? styles.segmentTextOn : null]}>
              {tab.title}
            </Text>
          </Touchable>
        ))}
      </View>
      <ScrollView>
        {tabs.map((tab) =>
          loads[tab.key] ? (
            <View key={tab.key} style={tab.key === current ? null : styles.hidden}>
              {body(tab.key, loads[tab.key])}
            </View>
          ) : null,
        )}
        <View style={styles.foot} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d2(12),
    borderTopRightRadius: d2(12),
    overflow: 'hidden',
  },
  segments: {
    flexDirection: 'row',
    margin: d2(16),
    marginBottom: d2(4),
    padding: d2(3),
    borderRadius: d2(8),
    backgroundColor: colors.greyBackgroundCool,
  },
  segment: {
    flex: 1,
    height: d2(30),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: d2(6),
  },
  segmentOn: { backgroundColor: colors.white },
  segmentText: { fontSize: d2(14), color: colors.textSecondary },
  segmentTextOn: { color: ACCENT, fontWeight: '600' },
  hidden: { display: 'none' },
  foot: { height: d2(16) },
});
