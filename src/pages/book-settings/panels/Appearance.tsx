import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { showUpgradeDrawer } from '@/components/global/api';
import { afterTyping } from '@/components/kit/endTyping';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { api, HOST } from '@/core/config';
import type { PhoneTemplate, Scene, Theme } from '@/core/requests/types/book';
import { checkPower, POWERKEY } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { columnWidth, d, d2 } from '@/core/utils/size';
import { Search } from '@/icons';

import {
  PC,
  PHONE,
  type Platform,
  sceneFields,
  shownEntries,
  templateFields,
  themeFields,
} from '../appearance/appearanceRules';
import { PtText } from '../editors';
import { usePanelHeight } from '../settings/panelSize';
import { telling } from './telling';
import type { BookFields, SettingPanelProps } from './types';
import { colors } from '@/components/kit/theme';

type TabKey = 'Templates' | 'Theme' | 'Scene';
type Entry = PhoneTemplate | Theme | Scene;

const EMPTY_TEXT = '没有符合条件的内容';
const BLUE = colors.primary;

/** Thumbnails are d2(140) wide, at least d(24) apart, inside d(16) of padding. */
const THUMB_WIDTH = d2(140);
const GRID_PADDING = d(16);
/** Cells per grid row: as many thumbnails as the panel's width holds, the row spread evenly. */
const COLUMNS = Math.max(1, Math.floor((columnWidth() - 2 * GRID_PADDING) / (THUMB_WIDTH + d(24))));

/** The "外观" group's panel: phone and PC templates, themes and scenes, each pick saved at once. */
export function Appearance({ bookData, propertys = [], onSave }: SettingPanelProps) {
  const editbook = useStore().editbook;
  // 68 % of the window as it is now: a window turned sideways with the panel open shrinks it;
  // never taller than the drawer, so in a short window the grid scrolls to its last entry
  const height = usePanelHeight(0.68);
  const [tab, setTab] = useState<string>(propertys[0]?.key ?? 'Templates');
  const [keyword, setKeyword] = useState('');
  const [platform, setPlatform] = useState<Platform>(PHONE);
  const [templates, setTemplates] = useState<PhoneTemplate[]>([]);
  const [themes, setThemes] = useState<Theme[]>([]);
  const [scenes, setScenes] = useState<Scene[]>([]);
  const [marked, setMarked] = useState<Partial<Record<TabKey, string>>>({});
  // The template highlight outlives list reloads; kept beside the state so a load reads it at once.
  const templateMark = useRef<string | undefined>(undefined);
  // Each tab's mark as last set, read by a pick before the redraw
  const marks = useRef<Partial<Record<TabKey, string>>>({});
  // Only a tab's latest load fills it: a slow phone list must not land under "电脑", nor an older keyword's matches.
  const latestLoad = useRef<Partial<Record<string, number>>>({});

  const phoneTemplate = (bookData as { phoneTemplate?: { name?: unknown } }).phoneTemplate;
  const phoneKey = typeof phoneTemplate?.name === 'string' ? phoneTemplate.name : '';
  const pcKey = typeof bookData.htmlTemplate === 'string' ? bookData.htmlTemplate : '';
  const sceneKey = String(bookData.htmlConfig?.backgroundScene ?? '');

  const mark = useCallback((key: TabKey, value: string | undefined) => {
    if (key === 'Templates') templateMark.current = value;
    marks.current[key] = value;
    setMarked((current) => ({ ...current, [key]: value }));
  }, []);

  const load = useCallback(
    async (key: string, words: string, onPlatform: Platform, freshMark = false) => {
      const ticket = (latestLoad.current[key] ?? 0) + 1;
      latestLoad.current[key] = ticket;
      const latest = () => latestLoad.current[key] === ticket;
      try {
        if (key === 'Templates') {
          const list =
            onPlatform === PHONE
              ? await editbook.getTemplateList(phoneKey)
              : await editbook.getTemplatePcList(pcKey);
          if (!latest()) return;
          if (freshMark || templateMark.current === undefined) mark('Templates', list[0]?.key);
          setTemplates(shownEntries(list, words));
        } else if (key === 'Theme') {
          const list = await editbook.getThemes();
          if (!latest()) return;
          mark('Theme', list[0]?.key);
          setThemes(shownEntries(list, words));
        } else if (key === 'Scene') {
          const list = await editbook.getScenes(sceneKey);
          if (!latest()) return;
          mark('Scene', list[0]?.key);
          setScenes(shownEntries(list, words));
        }
      } catch {
        // A catalogue that cannot be read leaves the tab's list as it was.
      }
    },
    [editbook, phoneKey, pcKey, sceneKey, mark],
  );

  // Opening the panel taps its first segment once.
  const first = useRef<string | undefined>(propertys[0]?.key ?? 'Templates');
  useEffect(() => {
    const key = first.current;
    first.current = undefined;
    if (key !== undefined) void Promise.resolve(key).then((k) => load(k, '', PHONE));
  }, [load]);

  // a keyword still being typed when a tab is pressed is handed over first, and that tab loads with it
  const typed = useRef(keyword);
  const takeKeyword = (text: string) => {
    typed.current = text;
    setKeyword(text);
  };
  const openTab = (key: string) =>
    afterTyping(() => {
      setTab(key);
      void load(key, typed.current, platform);
    });
  const openPlatform = (next: Platform) =>
    afterTyping(() => {
      setPlatform(next);
      void load('Templates', typed.current, next, true);
    });

  // a refused pick says why, as its frame goes back to the entry the book keeps
  const send = useMemo(() => telling(onSave), [onSave]);

  /** A theme or scene lands in the reader settings too, so later panels read it. */
  const save = (fields: BookFields, intoConfig: boolean) =>
    send(fields).then((result) => {
      if (result.isOK && intoConfig)
        // after the save's own update of the book, which runs in the next turn
        setTimeout(() => editbook.setEditBook({ htmlConfig: fields }), 0);
      return result;
    });

  // The entry this panel saved last (tab, platform and key), while its save is pending or accepted:
  // a second tap on it, however soon its save answered, saves nothing again while it still has
  // the mark (a reload of its tab marks the list's first entry, and the tap must mark it again).
  const lastSaved = useRef<string | undefined>(undefined);

  // one pick saves at a time: a second pick before the first save answered is ignored
  const savePick = usePressGuard(async (entry: Entry) => {
    const id = `${tab}:${platform}:${entry.key}`;
    if (lastSaved.current === id && marks.current[tab as TabKey] === entry.key) return;
    lastSaved.current = id;
    const shownTab = tab as TabKey;
    const before = marks.current[shownTab];
    let saving: Promise<{ isOK: boolean }>;
    if (tab === 'Templates') {
      mark('Templates', entry.key);
      saving = save(templateFields(platform, entry as PhoneTemplate), false);
    } else if (tab === 'Theme') {
      mark('Theme', entry.key);
      saving = save(themeFields(entry as Theme, HOST), true);
    } else {
      mark('Scene', entry.key);
      saving = save(sceneFields(entry as Scene), true);
    }
    const result = await saving.catch(() => ({ isOK: false }));
    if (result.isOK) return;
    // a refused save may be picked again, and the frame goes back to the entry it was on:
    // the book kept its look, and the picked entry must not read as chosen
    if (lastSaved.current === id) lastSaved.current = undefined;
    if (marks.current[shownTab] === entry.key) mark(shownTab, before);
  });

  const pick = (entry: Entry) => {
    if (
      tab === 'Templates' &&
      (entry as PhoneTemplate).paid === true &&
      !checkPower(POWERKEY.TEMPLATE_NUM)
    ) {
      showUpgradeDrawer(POWERKEY.TEMPLATE_NUM);
      return;
    }
    savePick(entry);
  };

  const shown: Entry[] = tab === 'Templates' ? templates : tab === 'Theme' ? themes : scenes;
  const picture = (entry: Entry) =>
    tab === 'Theme' ? (entry as Theme).shotPic : (entry as PhoneTemplate | Scene).background;
  const portrait = tab === 'Templates' && platform === PHONE;

  return (
    <View style={[styles.panel, { height }]} testID="panel-Appearance">
      <View style={styles.segments}>
        {propertys.map((node) => (
          <Touchable
            activeOpacity={1}
            key={node.key}
            onPress={() => openTab(node.key)}
            style={[styles.segment, node.key === tab && styles.segmentOn]}
            testID={`appearance-tab-${node.key}`}
          >
            <Text style={[styles.segmentText, node.key === tab && styles.segmentTextOn]}>
              {node.title}
            </Text>
          </Touchable>
        ))}
      </View>
      <View style={styles.search}>
        <Search width={d2(16)} height={d2(16)} fill={colors.textFaint} />
        <View style={styles.searchField}>
          <PtText
            value={keyword}
            placeholder="请输入关键词"
            mode="h"
            inputWrapperStyle={styles.searchInput}
            onBlur={takeKeyword}
            onSubmit={(text) => {
              takeKeyword(text);
              void load(tab, text, platform);
            }}
            testID="appearance-keyword"
          />
        </View>
      </View>
      {tab === 'Templates' ? (
        <View style={styles.platforms}>
          {(
            [
              [PHONE, '手机'],
              [PC, '电脑'],
            ] as const
          ).map(([value, title]) => (
            <Touchable
              activeOpacity={1}
              key={value}
              onPress={() => openPlatform(value)}
              style={styles.platform}
              testID={`appearance-platform-${value}`}
            >
              <Text style={[styles.platformText, platform === value && styles.platformTextOn]}>
                {title}
              </Text>
              {platform === value ? <View style={styles.platformBar} /> : null}
            </Touchable>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {shown.length === 0 ? (
          <Text style={styles.empty} testID="appearance-empty">
            {EMPTY_TEXT}
          </Text>
        ) : (
          shown.map((entry) => {
            const on = marked[tab as TabKey] === entry.key;
            const path = picture(entry);
            return (
              <Touchable
                activeOpacity={1}
                key={entry.key}
                onPress={() => pick(entry)}
                style={styles.cell}
                testID={`appearance-item-${entry.key}`}
                role="radio"
                aria-checked={on}
              >
                <View
                  style={[
                    styles.frame,
                    portrait ? styles.portrait : styles.landscape,
                    on && styles.frameOn,
                  ]}
                >
                  {path ? (
                    <Image
                      source={{ uri: api(path) }}
                      resizeMode={tab === 'Scene' ? 'cover' : 'contain'}
                      style={styles.thumb}
                    />
                  ) : null}
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {entry.name}
                </Text>
              </Touchable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  segments: {
    flexDirection: 'row',
    margin: d(24),
    padding: d(6),
    borderRadius: d(12),
    backgroundColor: colors.greyBackgroundMist,
  },
  segment: { flex: 1, paddingVertical: d(14), alignItems: 'center', borderRadius: d(10) },
  segmentOn: { backgroundColor: colors.white },
  segmentText: { fontSize: d(28), color: colors.textSecondary },
  segmentTextOn: { color: colors.textDeep, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: d(24),
    paddingHorizontal: d(20),
    borderRadius: d(40),
    backgroundColor: colors.greyBackgroundLight,
  },
  searchField: { flex: 1 },
  searchInput: { borderWidth: 0, backgroundColor: 'transparent' },
  platforms: { flexDirection: 'row', marginHorizontal: d(24), marginTop: d(16) },
  platform: { marginRight: d(48), paddingVertical: d(10), alignItems: 'center' },
  platformText: { fontSize: d(28), color: colors.textSecondary },
  platformTextOn: { color: colors.textDeep, fontWeight: 'bold' },
  platformBar: {
    marginTop: d(6),
    width: d(40),
    height: d(6),
    borderRadius: d(3),
    backgroundColor: BLUE,
  },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING },
  cell: { width: `${100 / COLUMNS}%`, marginVertical: d(12), alignItems: 'center' },
  frame: {
    borderWidth: 2,
    borderColor: colors.borderLight,
    borderRadius: d(8),
    overflow: 'hidden',
  },
  frameOn: { borderColor: BLUE },
  portrait: { width: THUMB_WIDTH, height: d2(198) },
  landscape: { width: THUMB_WIDTH, height: d2(94) },
  thumb: { width: '100%', height: '100%' },
  name: { marginTop: d(8), maxWidth: THUMB_WIDTH, fontSize: d(24), color: colors.textDark },
  empty: {
    width: '100%',
    paddingVertical: d(80),
    textAlign: 'center',
    color: colors.textFaint,
    fontSize: d(26),
  },
});
