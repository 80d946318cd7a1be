/*
 * Lets an editor choose which reader languages a book offers, put them in order, copy one under a
 * new name, delete one, and rewrite its texts. The languages are read once into a local list,
 * which the rows, the tool buttons and both sheets then work from. Changes that the service must
 * accept are sent first, and the list is touched only after an accepted reply, so a refusal leaves
 * the screen as it was. Text edits wait in a separate map until the text sheet is confirmed. At
 * most one row is normally selected, and that row is the target of the tools and the text sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DrawerHandle } from '@/components/global/Drawer';
import { closeDialogDrawer, showDialogDrawer, showMessage } from '@/components/global/api';
import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime/StoreProvider';
import { d2 } from '@/core/utils/size';
import { PinToTopIcon, Remove } from '@/icons';
import { PtList, PtText, type SettingPanelProps } from '@/pages/book-settings';

import { KeywordField } from './components/KeywordField';
import { Sheet } from './components/Sheet';
import { TickBox } from './components/TickBox';
import { downIcon, TOOL_ICON_SIZE, ToolRow, upIcon } from './components/ToolRow';
import { confirmDelete } from './confirmDelete';
import { deleteLanguage, resetLanguage, saveLanguage } from './languageSteps';
import {
  addedLanguage,
  defaultLanguageName,
  languageSettingOf,
  markLanguages,
  matchingItems,
  pinToTop,
  selectByName,
  swapAt,
  toggleAll,
  toggleOne,
  type EditorLanguage,
} from './languages';
import { ACCENT, navigationStyles as ns, useListBoxHeight } from './navigationStyles';
import { colors } from '@/components/kit/theme';

/** The reader-languages tab: which languages the book enables, their texts and their order. */
export function LanguageTab({
  bookData,
  onConfigSave,
  onSheetConfigSave = onConfigSave,
  loads,
}: Pick<SettingPanelProps, 'bookData' | 'onConfigSave'> & {
  /** The configuration save made from an open sheet, whose refusal is told above the sheet. */
  onSheetConfigSave?: SettingPanelProps['onConfigSave'];
  /**
   * A change of this number after mounting clears the row selection. The languages themselves are
   * not read again.
   */
  loads: number;
}) {
  const listHeight = useListBoxHeight(0.516);
  const windowHeight = useWindowDimensions().height;
  const { editbook } = useStore();
  const [list, setList] = useState<EditorLanguage[]>([]);
  // Filled when the name field loses the focus, so it stays empty while the first name is still
  // being typed.
  const [name, setName] = useState('');
  // Name of the language whose texts a new one is copied from. It returns to Chinese after each
  // successful add.
  const [template, setTemplate] = useState('Chinese');
  const [keyword, setKeyword] = useState('');
  // Typed texts by item key, not yet saved. They are laid over the stored values when the sheet is
  // drawn and merged into the language on confirm.
  const [pending, setPending] = useState<Record<string, string>>({});
  const addSheet = useRef<DrawerHandle>(null);
  const textSheet = useRef<DrawerHandle>(null);

  // The saved setting decides which languages start out enabled, so the reply is marked with it
  // before it becomes the list.
  useEffect(() => {
    let live = true;
    void editbook.getBookLanguage().then((languages) => {
      if (live) setList(markLanguages(languages, bookData.htmlConfig?.languageSetting));
    });
    // A reply that arrives after the tab is gone is dropped instead of being put into state.
    return () => {
      live = false;
    };
    // Loaded once per opening; later the tab works on its own list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Remembers the value seen at mount. The effect below also runs on the first render, and this
  // comparison makes that run do nothing.
  const firstLoad = useRef(loads);
  useEffect(() => {
    if (loads === firstLoad.current) return;
    setList((l) => l.map((x) => ({ ...x, isSelect: false })));
  }, [loads]);

  // Puts a list on screen and in the store together. Callers that save to the service call it only
  // after an accepted reply.
  const keep = (next: EditorLanguage[]) => {
    setList(next);
    editbook.setBookLanguageList(next);
  };

  // Sends the enabled languages as one setting and adopts the new list only when the reply is OK.
  // After a refusal the tick boxes still show the old list, so nothing has to be undone.
  const saveEnabled = async (next: EditorLanguage[]) => {
    if (!onConfigSave) return;
    const reply = await onConfigSave({ languageSetting: languageSettingOf(next) });
    if (reply.isOK) keep(next);
  };

  // Gives -1 when no row is selected. The tools must check for that before they use it as an
  // index.
  const selectedIndex = list.findIndex((l) => l.isSelect);
  const selected = selectedIndex >= 0 ? list[selectedIndex] : undefined;
  const defaultName = defaultLanguageName(list, bookData.languages);
  const enabledCount = list.filter((l) => l.isEnable).length;

  // The first press on a row selects it and the second opens its texts. The search word is emptied
  // first, so the sheet opens with the full set of items rather than the last search.
  const pressRow = (language: EditorLanguage) => {
    if (language.isSelect) {
      setKeyword('');
      textSheet.current?.slideIn();
    } else setList((l) => selectByName(l, language.name));
  };

  // Adding takes two saves in a fixed order: the language itself, then the book setting that
  // enables it. The list changes only after both are accepted. The book's user id is only required
  // to be present here and is not passed on to the language save.
  const confirmAdd = async () => {
    if (!name || !bookData.uId || !onSheetConfigSave) return;
    // Copies the texts of the chosen template. A template name that is not in the list gives a
    // language without texts.
    const item = list.find((l) => l.name === template)?.item ?? [];
    // the sheet stays for another try, so a refusal is told above it
    const saved = await saveLanguage({ display: '', name, item });
    if (!saved.isOK) return saved.showMessage?.('error', true);
    // The list does not hold the new language yet, so its name is passed separately. With only
    // English enabled, adding 客服版 sends English;客服版.
    const reply = await onSheetConfigSave({
      languageSetting: languageSettingOf(list, name),
    });
    // No message is shown here, because the save handed in for sheets tells its own refusal. The
    // typed name and the sheet stay as they are.
    if (!reply.isOK) return;
    addSheet.current?.slideOut();
    // The new language goes to the top of the list. The fields are reset only now, so a refused
    // try keeps what was typed.
    keep([addedLanguage(name, item), ...list]);
    setName('');
    setTemplate('Chinese');
  };

  // Both ways out of the text sheet clear the selection, so the next press on a row selects again
  // instead of opening the sheet. Only the cancel button passes true and empties the pending
  // edits.
  const closeText = (dropEdits: boolean) => {
    textSheet.current?.slideOut();
    if (dropEdits) setPending({});
    setList((l) => l.map((x) => ({ ...x, isSelect: false })));
  };

  // With no selected language or no recorded edit this returns before any save, and the sheet
  // stays open.
  const confirmTexts = async () => {
    if (!selected || !Object.keys(pending).length) return;
    // Only items with a pending key get a new value. With home pending as 回到首页, the home item
    // changes and share keeps its stored text.
    const edited: EditorLanguage = {
      ...selected,
      item: (selected.item ?? []).map((i) =>
        i.key in pending ? { ...i, value: pending[i.key] } : i,
      ),
    };
    const reply = await saveLanguage(edited);
    // The second argument asks for the message to be drawn above the open sheet. Pending edits
    // survive, so confirming again resends them.
    if (!reply.isOK) return reply.showMessage?.('error', true);
    setPending({});
    keep(
      list.map((l) =>
        l.name === edited.name ? { ...edited, isSelect: false } : { ...l, isSelect: false },
      ),
    );
    showMessage('保存成功');
    textSheet.current?.slideOut();
  };

  const reset = () => {
    if (!selected) return;
    // The name is held here because the confirmation runs later, and the row is then found by name
    // rather than by position.
    const target = selected.name;
    showDialogDrawer({
      title: '重要提示',
      text: `您确定要重置当前语言：${target}`,
      confirm_color: ACCENT,
      cancel_text: '取消',
      buttonLayout: 'horizontal',
      topping: false,
      cancelHandle: closeDialogDrawer,
      confirmHandle: async () => {
        const { reply, item } = await resetLanguage(target, bookData.teamId);
        // asked from the texts sheet, which stays open
        if (!reply.isOK) return reply.showMessage?.('error', true);
        // An accepted reply without texts changes nothing. Otherwise only the texts are replaced,
        // and pending edits are left alone, so a typed text still shows over the reset value until
        // the sheet is confirmed or cancelled.
        if (!item) return;
        keep(list.map((l) => (l.name === target ? { ...l, item } : l)));
      },
    });
  };

  const remove = () => {
    if (!selected) return;
    const target = selected.name;
    // The language is deleted on the service before the book setting is saved without it. A
    // refused delete therefore leaves both the setting and the list untouched.
    confirmDelete('删除提示', `您确定要删除当前语言: ${target} ?`, async () => {
      const deleted = await deleteLanguage(target);
      if (!deleted.isOK) return deleted.showMessage();
      const rest = list.filter((l) => l.name !== target);
      if (!onConfigSave) return;
      const reply = await onConfigSave({ languageSetting: languageSettingOf(rest) });
      if (reply.isOK) keep(rest.map((l) => ({ ...l, isSelect: false })));
    });
  };

  // The move tools need exactly one selected row. Without this check, an index of -1 would still
  // pass the test that enables moving down.
  const oneSelected = list.filter((l) => l.isSelect).length === 1;
  const items = matchingItems(selected?.item, keyword);

  return (
    <View testID="language-tab">
      <ToolRow
        testID="language"
        onAdd={() => addSheet.current?.slideIn()}
        tools={[
          {
            key: 'pin',
            icon: (
              <PinToTopIcon
                width={TOOL_ICON_SIZE}
                height={TOOL_ICON_SIZE}
                fill={colors.textSecondary}
              />
            ),
            enabled: oneSelected && selectedIndex > 0,
            // Reached only with an index above 0, as a row already at the top has nowhere to go.
            onPress: () => keep(pinToTop(list, selectedIndex)),
          },
          {
            key: 'up',
            icon: upIcon(),
            enabled: oneSelected && selectedIndex > 0,
            onPress: () => setList(swapAt(list, selectedIndex, -1)),
          },
          {
            key: 'down',
            icon: downIcon(),
            enabled: oneSelected && selectedIndex < list.length - 1,
            onPress: () => setList(swapAt(list, selectedIndex, 1)),
          },
          {
            key: 'delete',
            icon: (
              <Remove width={TOOL_ICON_SIZE} height={TOOL_ICON_SIZE} fill={colors.textSecondary} />
            ),
            enabled: selected?.isDefault === '0',
            onPress: remove,
          },
        ]}
      />
      <View style={[ns.listBox, { height: listHeight }]}>
        <View style={[ns.header, styles.header]}>
          <TickBox
            value={list.every((l) => l.isEnable)}
            title="全选"
            onPress={() => saveEnabled(toggleAll(list))}
            testID="language-all"
          />
          <Text style={ns.headerText} testID="language-count">
            已配置语言：{enabledCount}
          </Text>
        </View>
        <ScrollView testID="language-list">
          {list.map((language, index) => (
            // the tick and the language side by side: a control never holds another
            <View
              key={`${language.name}-${index}`}
              style={[ns.row, language.isSelect ? ns.rowOn : null]}
            >
              <TickBox
                value={!!language.isEnable}
                label={language.name}
                onPress={() => saveEnabled(toggleOne(list, index))}
                testID={`language-enable-${language.name}`}
              />
              <Touchable
                activeOpacity={1}
                style={ns.rowEntry}
                onPress={() => pressRow(language)}
                aria-pressed={!!language.isSelect}
                testID={`language-row-${language.name}`}
              >
                <Text style={[ns.rowText, styles.name]} numberOfLines={1}>
                  {language.name}
                </Text>
                <Text style={ns.rowValue}>
                  {language.display ? `(${language.display})` : ''}
                  {language.name === defaultName ? ' (默认)' : ''}
                </Text>
              </Touchable>
            </View>
          ))}
        </ScrollView>
      </View>

      <Sheet
        ref={addSheet}
        title="添加语言"
        onClose={() => addSheet.current?.slideOut()}
        onCancel={() => addSheet.current?.slideOut()}
        onConfirm={confirmAdd}
        testID="language-add"
      >
        <View style={styles.sheetBody}>
          <PtText
            title="语言名称"
            placeholder="请输入"
            value={name}
            onBlur={setName}
            testID="language-name"
          />
          <View style={styles.gap} />
          <PtList
            title="语种"
            mode="v"
            value={template}
            options={list.map((l) => ({ value: l.name, label: l.name }))}
            onChange={(v) => setTemplate(String(v))}
            testID="language-template"
          />
        </View>
      </Sheet>

      <Sheet
        ref={textSheet}
        title="语言配置"
        onClose={() => closeText(false)}
        onCancel={() => closeText(true)}
        onConfirm={confirmTexts}
        testID="language-text"
      >
        <View style={styles.searchRow}>
          <KeywordField keyword={keyword} onKeyword={setKeyword} testID="language-keyword" />
          <Touchable activeOpacity={1} style={ns.button} onPress={reset} testID="language-reset">
            <Text style={ns.buttonText}>恢复默认</Text>
          </Touchable>
        </View>
        <View style={[ns.header, styles.tableHead]}>
          <Text style={[ns.headerText, styles.label]}>标签</Text>
          <Text style={[ns.headerText, styles.edit]}>编辑</Text>
        </View>
        <ScrollView style={{ height: Math.max(d2(120), windowHeight - d2(380)) }}>
          {items.map((item) => (
            <View key={item.key} style={ns.row}>
              <Text style={[styles.label, styles.itemTitle]} numberOfLines={2}>
                {item.title}
              </Text>
              <TextCell
                key={`${selected?.name}-${item.key}-${item.value}`}
                text={pending[item.key] ?? item.value ?? ''}
                onDone={(text) => {
                  // An emptied field records nothing, so the stored text, or an earlier pending
                  // one, is what gets saved.
                  if (text) setPending((p) => ({ ...p, [item.key]: text }));
                }}
                testID={`language-text-${item.key}`}
              />
            </View>
          ))}
        </ScrollView>
      </Sheet>
    </View>
  );
}

/** One text of the text sheet: typed freely, handed over when it loses the focus. */
function TextCell({
  text,
  onDone,
  testID,
}: {
  text: string;
  onDone: (text: string) => void;
  testID: string;
}) {
  // Later changes of the text prop do not reach this state. The caller's key contains the stored
  // value, so a reset that changes the value mounts a new cell, which starts from the new text.
  const [value, setValue] = useState(text);
  return (
    <TextInput
      style={[ns.field, styles.edit, styles.itemField]}
      value={value}
      onChangeText={setValue}
      onBlur={() => onDone(value)}
      testID={testID}
    />
  );
}

/**
 * The label and edit widths are shared by the table head and the rows. Their 1 to 2 split keeps
 * the two columns lined up.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  name: { marginLeft: d2(8) },
  sheetBody: { paddingHorizontal: d2(16) },
  gap: { height: d2(12) },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: d2(16) },
  tableHead: { marginHorizontal: d2(16), marginTop: d2(10) },
  label: { flex: 1 },
  edit: { flex: 2 },
  itemTitle: { fontSize: d2(13), color: colors.textDark },
  itemField: { borderColor: colors.borderLight },
});
