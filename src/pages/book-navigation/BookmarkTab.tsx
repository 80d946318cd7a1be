import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showUpgradeDrawer } from '@/components/global/api';
import { Text, TextInput, type TextInputHandle } from '@/components/kit/Text';
import { checkPower, PowerCode } from '@/core/rights';
import { generateRandomColors } from '@/core/utils/generateRandomColors';
import { d2 } from '@/core/utils/size';
import { uuid } from '@/core/utils/uuid';
import { RandomColorIcon, Remove } from '@/icons';
import { PtColor, settingBool, type SettingPanelProps } from '@/pages/book-settings';

import {
  loadBookmarks,
  newBookmark,
  readBookmarkPage,
  tabConfigText,
  type BookmarkRecord,
  type BookmarkTab as Bookmark,
} from './bookmarks';
import { TickBox } from './components/TickBox';
import { confirmDelete } from './confirmDelete';
import { useChangesOnTheirWay, type Change } from './useChangesOnTheirWay';
import { downIcon, TOOL_ICON_SIZE, ToolRow, upIcon } from './components/ToolRow';
import { swapAt } from './languages';
import { navigationStyles as ns, useListBoxHeight } from './navigationStyles';
import { colors } from '@/components/kit/theme';

type Edited = { kind: 'edit-caption' | 'edit-page'; id: string } | null;
type NewRow = { caption: string; color: string; fontColor: string } | null;

/** The bookmarks tab: the bookmarks with their captions, pages and colours, and the three reader options. */
export function BookmarkTab({
  bookData,
  onSave,
  onConfigSave,
  loads,
}: Pick<SettingPanelProps, 'bookData' | 'onSave' | 'onConfigSave'> & { loads: number }) {
  const listHeight = useListBoxHeight(0.4);
  const [record, setRecord] = useState<BookmarkRecord>(() => loadBookmarks(bookData.tabconfig));
  const [selection, setSelection] = useState<string[]>([]);
  const [edited, setEdited] = useState<Edited>(null);
  const [captionBuf, setCaptionBuf] = useState('');
  const [pageBuf, setPageBuf] = useState('');
  const [newRow, setNewRow] = useState<NewRow>(null);
  const [buttonOn, setButtonOn] = useState(() =>
    settingBool(bookData.htmlConfig?.BookMarkButtonVisible),
  );
  const [mayEdit] = useState(() => checkPower(PowerCode.SET_BOOKMARK));
  const newCaption = useRef<TextInputHandle>(null);
  const tabs = record.tabs;

  const { turn, save: saveRecord, showThenSave } = useChangesOnTheirWay(record, setRecord);

  const firstLoad = useRef(loads);
  useEffect(() => {
    if (loads === firstLoad.current) return;
    turn((r) => ({ ...r, tabs: r.tabs.map((t) => ({ ...t, isSelect: false })) }));
    setSelection([]);
    setNewRow(null);
  }, [loads, turn]);
  /** Saves the record with `apply` made to it; the record takes the change when it is accepted. */
  const save = (apply: Change<BookmarkRecord>) => {
    // sent once the saves before it are answered: to this book, even if another is edited by then
    const bookId = bookData.bookId;
    return saveRecord(apply, (next) => onSave?.({ tabConfig: tabConfigText(next) }, bookId));
  };

  /** Ends the new-bookmark row and the field edit; given `finished`, only that edit (the user may have gone on to another field meanwhile). */
  const settle = (finished?: Edited) => {
    setNewRow(null);
    setEdited((now) => (!finished || now === finished ? null : now));
  };

  /** Saves one bookmark's fields; `finished` is the field edit they come from, if any. */
  const change = async (id: string, fields: Partial<Bookmark>, finished?: Edited) => {
    const reply = await save((r) => ({
      ...r,
      tabs: r.tabs.map((t) => (t.id === id ? { ...t, ...fields } : t)),
    }));
    if (!reply?.isOK) {
      // the field shows the bookmark as saved again: what was typed there was not taken
      if (finished) setEdited((now) => (now === finished ? null : now));
      return;
    }
    settle(finished);
  };

  const add = () => {
    if (!mayEdit) return showUpgradeDrawer(PowerCode.SET_BOOKMARK);
    setEdited(null);
    setNewRow({ caption: '书签', color: generateRandomColors(1)[0], fontColor: colors.white });
    setTimeout(() => newCaption.current?.focus(), 200);
  };

  const addNow = async () => {
    if (!newRow) return;
    const added = { ...newBookmark(newRow.caption, newRow.color), id: uuid(), isSelect: false };
    const reply = await save((r) => ({ ...r, tabs: [...r.tabs, added] }));
    if (!reply?.isOK) return;
    settle();
  };

  const toggleMark = (id: string) => {
    setNewRow(null);
    const on = !selection.includes(id);
    setSelection((s) => (on ? [...s, id] : s.filter((x) => x !== id)));
    turn((r) => ({
      ...r,
      tabs: r.tabs.map((t) => (t.id === id ? { ...t, isSelect: on } : t)),
    }));
  };

  const startEdit = (kind: 'edit-caption' | 'edit-page', tab: Bookmark) => {
    setEdited({ kind, id: tab.id ?? '' });
    setCaptionBuf(tab.caption);
    setPageBuf(String(tab.pageIndex));
  };

  const endEdit = (tab: Bookmark) => {
    if (!edited || edited.id !== tab.id) return;
    if (edited.kind === 'edit-caption') {
      if (captionBuf === tab.caption) return setEdited(null);
      void change(tab.id ?? '', { caption: captionBuf }, edited);
    } else {
      if (pageBuf === String(tab.pageIndex)) return setEdited(null);
      void change(tab.id ?? '', { pageIndex: readBookmarkPage(pageBuf) }, edited);
    }
  };

  const randomColors = async () => {
    if (!mayEdit) return showUpgradeDrawer(PowerCode.SET_BOOKMARK);
    const tabColors = generateRandomColors(record.tabs.length);
    await save((r) => ({
      ...r,
      tabs: r.tabs.map((t, i) => ({ ...t, color: tabColors[i] ?? t.color })),
    }));
  };

  const onlySelected = selection.length === 1 ? tabs.findIndex((t) => t.id === selection[0]) : -1;
  const move = async (step: -1 | 1) => {
    if (onlySelected < 0) return;
    const id = tabs[onlySelected].id;
    const by =
      (s: -1 | 1): Change<BookmarkRecord> =>
      (r) => {
        const at = r.tabs.findIndex((t) => t.id === id);
        return at < 0 ? r : { ...r, tabs: swapAt(r.tabs, at, s) };
      };
    await showThenSave(by(step), by(step === 1 ? -1 : 1), () => save((r) => r));
  };

  const remove = () =>
    confirmDelete('删除书签', '书签删除后将无法找回，确定要删除吗？', async () => {
      const gone = new Set(selection);
      const reply = await save((r) => ({
        ...r,
        tabs: r.tabs.filter((t) => !gone.has(t.id ?? '')),
      }));
      if (!reply?.isOK) return;
      setSelection([]);
    });

  const flipAttribute = async (key: 'onSideEdge' | 'hasTexture') => {
    const on = !settingBool(record[key]);
    await save((r) => ({ ...r, [key]: on }));
  };

  const flipButton = async () => {
    if (!onConfigSave) return;
    const reply = await onConfigSave({ BookMarkButtonVisible: !buttonOn });
    if (reply.isOK) setButtonOn(!buttonOn);
  };

  return (
    <View testID="bookmark-tab">
      <ToolRow
        testID="bookmark"
        onAdd={add}
        tools={[
          {
            key: 'random',
            icon: <RandomColorIcon width={d2(24)} height={d2(24)} fill={colors.textSecondary} />,
            enabled: tabs.length > 0,
            onPress: randomColors,
          },
          { key: 'up', icon: upIcon(), enabled: onlySelected > 0, onPress: () => move(-1) },
          {
            key: 'down',
            icon: downIcon(),
            enabled: onlySelected >= 0 && onlySelected < tabs.length - 1,
            onPress: () => move(1),
          },
          {
            key: 'delete',
            icon: (
              <Remove width={TOOL_ICON_SIZE} height={TOOL_ICON_SIZE} fill={colors.textSecondary} />
            ),
            enabled: selection.length > 0,
            onPress: remove,
          },
        ]}
      />
      <View style={[ns.listBox, { height: listHeight }]}>
        <View style={ns.header}>
          <View style={styles.mark} />
          <Text style={[ns.headerText, styles.caption]}>文字</Text>
          <Text style={[ns.headerText, styles.page]}>页面</Text>
          <Text style={[ns.headerText, styles.color]}>背景</Text>
          <Text style={[ns.headerText, styles.color]}>字体</Text>
        </View>
        <ScrollView testID="bookmark-list">
          {tabs.map((tab, index) => {
            const editingCaption = edited?.kind === 'edit-caption' && edited.id === tab.id;
            const editingPage = edited?.kind === 'edit-page' && edited.id === tab.id;
            return (
              <View key={tab.id} style={ns.row} testID={`bookmark-row-${index}`}>
                <View style={styles.mark}>
                  <TickBox
                    value={!!tab.isSelect}
                    label={tab.caption}
                    onPress={() => toggleMark(tab.id ?? '')}
                    testID={`bookmark-mark-${index}`}
                  />
                </View>
                <TextInput
                  style={[ns.field, styles.caption, editingCaption ? ns.fieldOn : null]}
                  value={editingCaption ? captionBuf : tab.caption}
                  onFocus={() => startEdit('edit-caption', tab)}
                  onChangeText={setCaptionBuf}
                  onBlur={() => endEdit(tab)}
                  accessibilityLabel="文字"
                  testID={`bookmark-caption-${index}`}
                />
                <TextInput
                  style={[ns.field, styles.page, styles.centred, editingPage ? ns.fieldOn : null]}
                  value={editingPage ? pageBuf : String(tab.pageIndex)}
                  onFocus={() => startEdit('edit-page', tab)}
                  onChangeText={setPageBuf}
                  onBlur={() => endEdit(tab)}
                  keyboardType="number-pad"
                  accessibilityLabel="页面"
                  testID={`bookmark-page-${index}`}
                />
                <View style={styles.color}>
                  <PtColor
                    value={tab.color}
                    border={false}
                    colorBlockWidth={24}
                    onChange={(color) => change(tab.id ?? '', { color })}
                    testID={`bookmark-color-${index}`}
                  />
                </View>
                <View style={styles.color}>
                  <PtColor
                    value={tab.fontColor}
                    border={false}
                    colorBlockWidth={24}
                    onChange={(fontColor) => change(tab.id ?? '', { fontColor })}
                    testID={`bookmark-font-${index}`}
                  />
                </View>
              </View>
            );
          })}
          {newRow ? (
            <View style={ns.row} testID="bookmark-new">
              <View style={styles.mark} />
              <TextInput
                ref={newCaption}
                style={[ns.field, styles.caption, ns.fieldOn]}
                value={newRow.caption}
                onChangeText={(caption) => setNewRow((r) => (r ? { ...r, caption } : r))}
                onBlur={addNow}
                accessibilityLabel="文字"
                testID="bookmark-new-caption"
              />
              <Text style={[styles.page, styles.centred, ns.rowValue]}>1</Text>
              <View style={styles.color}>
                <View style={[styles.swatch, { backgroundColor: newRow.color }]} />
              </View>
              <View style={styles.color}>
                <View style={[styles.swatch, { backgroundColor: newRow.fontColor }]} />
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
      <View style={ns.options}>
        <View style={ns.option}>
          <TickBox
            value={buttonOn}
            title="显示书签按钮"
            onPress={flipButton}
            testID="bookmark-button-visible"
          />
        </View>
        <View style={ns.option}>
          <TickBox
            value={settingBool(record.onSideEdge)}
            title="书签显示在两侧"
            onPress={() => flipAttribute('onSideEdge')}
            testID="bookmark-side-edge"
          />
        </View>
        <View style={ns.option}>
          <TickBox
            value={settingBool(record.hasTexture)}
            title="书签纹理"
            onPress={() => flipAttribute('hasTexture')}
            testID="bookmark-texture"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: d2(26) },
  caption: { flex: 2 },
  page: { flex: 1, marginHorizontal: d2(4) },
  centred: { textAlign: 'center' },
  color: { width: d2(60), alignItems: 'center', overflow: 'hidden' },
  swatch: {
    width: d2(24),
    height: d2(22),
    borderRadius: d2(4),
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
});
