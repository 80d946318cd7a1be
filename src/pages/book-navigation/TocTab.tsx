/*
 * Edits a book's table of contents in a local tree and sends it, as JSON text, through onSave. The
 * tree is read from bookData once at mount; after that, ticks and folds go through turn, additions
 * and deletions through saveTree, and moves through showThenSave, which is handed a saveTree call
 * as well. The highlight, the selection and the open form are separate state that refers to
 * entries by id, so they have to be cleared along with the marks or entries they point to. The two
 * reader switches bypass the tree and go through onConfigSave.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { showMessage, showUpgradeDrawer } from '@/components/global/api';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { checkPower, PowerCode } from '@/core/rights';
import { d2 } from '@/core/utils/size';
import { AlignIcon, FoldDown, FoldUp, OlsIcon, Remove } from '@/icons';
import { PtList, PtText, settingBool, type SettingPanelProps } from '@/pages/book-settings';

import { downIcon, TOOL_ICON_SIZE, ToolRow, upIcon } from './components/ToolRow';
import { SheetButtons } from './components/Sheet';
import { TickBox } from './components/TickBox';
import { confirmDelete } from './confirmDelete';
import { useChangesOnTheirWay, type Change } from './useChangesOnTheirWay';
import { navigationStyles as ns, useListBoxHeight } from './navigationStyles';
import {
  addEntry,
  bareTree,
  canMove,
  clearMarks,
  loadTree,
  moveEntry,
  newEntry,
  removeEntries,
  updateEntry,
  type EntryMode,
  type OlsNode,
} from './tocTree';
import { colors } from '@/components/kit/theme';

/**
 * The values have to be members of EntryMode, because the form casts whatever PtList hands back
 * without checking it.
 */
const MODES = [
  { value: 'num', label: '页码' },
  { value: 'link', label: '链接' },
];

/**
 * Null means no form is open, an object without parentId a form for a top-level entry, and one
 * with parentId a form under that entry's row.
 */
type Form = { parentId?: string } | null;

/** The table-of-contents tab: the tree with its tools, the entry form and the two reader switches. */
export function TocTab({
  bookData,
  onSave,
  onConfigSave,
  loads,
}: Pick<SettingPanelProps, 'bookData' | 'onSave' | 'onConfigSave'> & { loads: number }) {
  const boxHeight = useListBoxHeight(0.438);
  const [tree, setTree] = useState<OlsNode[]>(() => loadTree(bookData.olsconfig));
  // The one row that the child, up and down tools act on; it is independent of the ticks, of which
  // there can be several.
  const [highlighted, setHighlighted] = useState<string>();
  // Ids of the ticked rows, kept in step with isSelect in the tree: the tree draws the tick boxes,
  // while this list enables the delete tool.
  const [selection, setSelection] = useState<string[]>([]);
  const [form, setForm] = useState<Form>(null);
  const [caption, setCaption] = useState('');
  const [value, setValue] = useState('');
  const [mode, setMode] = useState<EntryMode>('num');
  const html = bookData.htmlConfig ?? {};
  const [tocButton, setTocButton] = useState(() => settingBool(html.TableOfContentButtonVisible));
  const [foldNodes, setFoldNodes] = useState(() => settingBool(html.isHideTabelOfContentNodes));
  const [mayEdit] = useState(() => checkPower(PowerCode.SET_TOC));

  const { turn, save, showThenSave } = useChangesOnTheirWay(tree, setTree);
  const list = useRef<ScrollView>(null);
  // the opening of the entry form the list last scrolled down to
  const scrolledTo = useRef<Form | null>(null);
  const childForm = useRef<View>(null);
  // Scroll offset and height of the list box, held in refs because only the scroll arithmetic
  // reads them and a scroll event should not render the tree again.
  const listTop = useRef(0);
  const listHeight = useRef(0);

  /**
   * The form for a child opens under its parent's row, which may stand at the foot of the box:
   * as it opens the list scrolls up just enough to show it whole.
   */
  const showChildForm = () => {
    // Compared by identity: openForm gets a new object at each opening, so a reopened form scrolls
    // again, while a later layout of the same form leaves the list alone.
    if (scrolledTo.current === form) return;
    scrolledTo.current = form;
    const scroller = (list.current?.getNativeScrollRef?.() ?? list.current) as unknown as View;
    if (!childForm.current || !scroller) return;
    try {
      childForm.current.measureLayout(
        scroller,
        (_x, y, _w, h) => {
          // Browsers measure against the scrolled view; phones against its content.
          const top = Platform.OS === 'web' ? y + listTop.current : y;
          // How far the form's bottom edge lies below the visible part. With the list scrolled to
          // 100, a box 300 high and a form 120 high at 350 in the content, that is 350 + 120 - 400
          // = 70, so the list scrolls to 170. A browser would report 250 for that form, hence the
          // offset added above.
          const hidden = top + h - (listTop.current + listHeight.current);
          if (hidden > 0) list.current?.scrollTo({ y: listTop.current + hidden, animated: true });
        },
        () => undefined,
      );
    } catch {
      // a form that cannot be measured stays where it is
    }
  };

  // Shown again after another tab: every mark and fold cleared, nothing highlighted or open.
  const firstLoad = useRef(loads);
  // The count at mount is remembered, so a freshly loaded tree is not cleared; the step from 1 to
  // 2 on the next showing does it. Since turn is a dependency, it must keep its identity between
  // renders, or marks would be wiped again after that second showing.
  useEffect(() => {
    if (loads === firstLoad.current) return;
    turn(clearMarks);
    setHighlighted(undefined);
    setSelection([]);
    setForm(null);
  }, [loads, turn]);

  /** Saves the tree with `apply` made to it (bare entries for `bare`); the tree takes it when accepted. */
  const saveTree = (apply: Change<OlsNode[]>, bare = false) => {
    // sent once the saves before it are answered: to this book, even if another is edited by then
    const bookId = bookData.bookId;
    // Without onSave there is no reply; callers test reply?.isOK, so a missing reply counts as not
    // accepted and their state stays as it was.
    return save(apply, (next) =>
      onSave
        ? onSave({ olsConfig: JSON.stringify(bare ? bareTree(next) : next) }, bookId)
        : undefined,
    );
  };

  // Caption and value start empty at each opening, but the mode keeps the last choice, so several
  // links can be added in a row.
  const openForm = (next: Form) => {
    if (!mayEdit) return showUpgradeDrawer(PowerCode.SET_TOC);
    setCaption('');
    setValue('');
    setForm(next);
  };

  // The form closes only after an accepted save. A refused link or a failed save leaves it open
  // with the text still in it.
  const confirm = async () => {
    if (!form) return;
    const made = newEntry({ caption, value, mode });
    if ('refused' in made) {
      showMessage({ type: 'warning', message: '链接须以 http:// 或 https:// 开头' });
      return;
    }
    const parentId = form.parentId;
    // The entry is added inside the callback, to the tree that save passes in, not to the one this
    // render saw. An undefined parentId stands for the top level.
    const reply = await saveTree((t) => addEntry(t, made.entry, parentId));
    if (!reply?.isOK) return;
    setForm(null);
  };

  // Closes the form first, since a child form belongs to the row that was highlighted when it
  // opened; pressing the highlighted row again leaves none highlighted.
  const toggleHighlight = (id: string) => {
    setForm(null);
    setHighlighted((h) => (h === id ? undefined : id));
  };

  // Ticking a row also highlights it, but unticking drops the highlight only if it is on that same
  // row. Tick A, then B: B is highlighted, and unticking A leaves it so.
  const toggleMark = (id: string) => {
    setForm(null);
    if (selection.includes(id)) {
      setSelection((s) => s.filter((x) => x !== id));
      turn((t) => updateEntry(t, id, () => ({ isSelect: false })));
      if (highlighted === id) setHighlighted(undefined);
    } else {
      setSelection((s) => [...s, id]);
      turn((t) => updateEntry(t, id, () => ({ isSelect: true })));
      setHighlighted(id);
    }
  };

  const move = async (step: -1 | 1) => {
    const id = highlighted;
    if (!id || !canMove(tree, id, step)) return;
    // When moveEntry gives no tree, the change falls back to the unchanged one.
    const by = (s: -1 | 1) => (t: OlsNode[]) => moveEntry(t, id, s) ?? t;
    // The move is handed over with its opposite: for step 1, one down and one up. The save itself
    // passes the tree through untouched, so that the move is not made twice.
    await showThenSave(by(step), by(step === 1 ? -1 : 1), () => saveTree((t) => t));
  };

  const remove = () =>
    confirmDelete('删除目录', '目录删除后将无法找回，确定要删除吗？', async () => {
      // Undefined when rows are only ticked. The ticked entries are not passed along, so
      // removeEntries can learn of them only from isSelect in the tree.
      const gone = highlighted;
      const reply = await saveTree((t) => removeEntries(t, gone), true);
      if (!reply?.isOK) return;
      setSelection([]);
      setHighlighted(undefined);
    });

  // Sends the opposite of the value shown and turns the switch only once the reply is OK: a tick
  // box at true sends false and stays ticked if that is refused.
  const flip = async (key: string, current: boolean, set: (on: boolean) => void) => {
    if (!onConfigSave) return;
    const reply = await onConfigSave({ [key]: !current });
    if (reply.isOK) set(!current);
  };

  // One element serves both places, under a parent's row or after the last entry; parentId decides
  // which, so the two never show together.
  const entryForm = (
    <View style={styles.form} testID="toc-form">
      <View style={styles.formLine}>
        <OlsIcon width={18} height={18} fill={colors.slateBlue} />
        <View style={styles.formField}>
          <PtText value={caption} onBlur={setCaption} placeholder="标题" testID="toc-caption" />
        </View>
        <Text style={styles.formLabel}>标题</Text>
      </View>
      <View style={styles.formLine}>
        <View style={styles.formField}>
          <PtText
            value={value}
            onBlur={setValue}
            placeholder={mode === 'num' ? '页码' : 'https://'}
            testID="toc-value"
          />
        </View>
        <PtList
          options={MODES}
          value={mode}
          title="类型"
          onChange={(m) => setMode(m as EntryMode)}
          testID="toc-mode"
        />
      </View>
      <SheetButtons onCancel={() => setForm(null)} onConfirm={confirm} testID="toc-form" />
    </View>
  );

  // Calls itself for the children of an open entry, each level 18 further in: 10, 28, 46 before
  // d2. Ids must be unique across the whole tree, as highlight and form are matched by id alone.
  // The parameter hides the list ref of the same name in here.
  const rows = (list: readonly OlsNode[], depth: number): React.ReactNode =>
    list.map((node) => (
      <View key={node.id}>
        {/* the mark, the fold arrow and the entry side by side: a control never holds another */}
        <View
          style={[
            ns.row,
            { paddingLeft: d2(10 + depth * 18) },
            highlighted === node.id ? ns.rowOn : null,
          ]}
        >
          <TickBox
            value={node.isSelect}
            label={node.c}
            onPress={() => toggleMark(node.id)}
            testID={`toc-mark-${node.c}`}
          />
          {node.ci?.length ? (
            <Touchable
              // `isFold` is true while the children show: the "−" then folds them away
              label={node.isFold ? controlNames.collapse : controlNames.expand}
              activeOpacity={1}
              hitSlop={6}
              style={styles.fold}
              onPress={() => turn((t) => updateEntry(t, node.id, (n) => ({ isFold: !n.isFold })))}
              testID={`toc-fold-${node.c}`}
            >
              <View style={styles.foldBox}>
                {node.isFold ? (
                  <FoldDown width={d2(10)} height={d2(10)} fill={colors.tocFold} />
                ) : (
                  <FoldUp width={d2(10)} height={d2(10)} fill={colors.tocFold} />
                )}
              </View>
            </Touchable>
          ) : (
            <View style={styles.fold} />
          )}
          <Touchable
            activeOpacity={1}
            style={ns.rowEntry}
            onPress={() => toggleHighlight(node.id)}
            aria-pressed={highlighted === node.id}
            testID={`toc-row-${node.c}`}
          >
            <OlsIcon width={18} height={18} fill={colors.slateBlue} />
            <Text style={[ns.rowText, styles.caption]} numberOfLines={1} ellipsizeMode="tail">
              {node.c}
            </Text>
            <Text style={ns.rowValue}>{node.p === null ? '' : String(node.p)}</Text>
          </Touchable>
        </View>
        {form?.parentId === node.id ? (
          <View ref={childForm} onLayout={showChildForm}>
            {entryForm}
          </View>
        ) : null}
        {node.isFold && node.ci ? rows(node.ci, depth + 1) : null}
      </View>
    ));

  return (
    <View testID="toc-tab">
      <ToolRow
        testID="toc"
        onAdd={() => openForm({})}
        tools={[
          {
            key: 'child',
            icon: (
              <AlignIcon
                width={TOOL_ICON_SIZE}
                height={TOOL_ICON_SIZE}
                fill={colors.textSecondary}
              />
            ),
            enabled: !!highlighted,
            // Needs a highlighted row: with parentId undefined this would open the top-level form
            // instead.
            onPress: () => openForm({ parentId: highlighted }),
          },
          {
            key: 'up',
            icon: upIcon(),
            enabled: canMove(tree, highlighted, -1),
            onPress: () => move(-1),
          },
          {
            key: 'down',
            icon: downIcon(),
            enabled: canMove(tree, highlighted, 1),
            onPress: () => move(1),
          },
          {
            key: 'delete',
            icon: (
              <Remove width={TOOL_ICON_SIZE} height={TOOL_ICON_SIZE} fill={colors.textSecondary} />
            ),
            enabled: !!highlighted || selection.length > 0,
            onPress: remove,
          },
        ]}
      />
      <ScrollView
        ref={list}
        // the panel's body scrolls too in a short window: Android hands the inner list its drags
        nestedScrollEnabled
        style={[ns.listBox, { height: boxHeight }]}
        onLayout={(e) => {
          listHeight.current = e.nativeEvent.layout.height;
        }}
        onScroll={(e) => {
          listTop.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        testID="toc-list"
      >
        {tree.length ? rows(tree, 0) : <View style={ns.emptyRow} />}
        {form && !form.parentId ? (
          // the form for a new entry follows the last one: a long list scrolls down to it as it
          // opens (a fold toggled above it later leaves the list where the user is)
          <View
            onLayout={() => {
              // Layout also fires when the form only shifts or resizes, so each opening scrolls
              // once.
              if (scrolledTo.current === form) return;
              scrolledTo.current = form;
              list.current?.scrollToEnd({ animated: true });
            }}
          >
            {entryForm}
          </View>
        ) : null}
      </ScrollView>
      <View style={ns.options}>
        <View style={ns.option}>
          <TickBox
            value={tocButton}
            title="显示目录按钮"
            onPress={() => flip('TableOfContentButtonVisible', tocButton, setTocButton)}
            testID="toc-button-visible"
          />
        </View>
        <View style={ns.option}>
          <TickBox
            value={foldNodes}
            title="折叠目录子节点"
            onPress={() => flip('isHideTabelOfContentNodes', foldNodes, setFoldNodes)}
            testID="toc-fold-nodes"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Rows without children render fold as an empty box, so its fixed width keeps icons and captions
 * lined up within a level.
 */
const styles = StyleSheet.create({
  fold: { width: d2(20), alignItems: 'center' },
  foldBox: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: colors.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginLeft: d2(6) },
  form: { padding: d2(10), backgroundColor: colors.greyBackgroundWhite },
  formLine: { flexDirection: 'row', alignItems: 'center', marginBottom: d2(8) },
  formField: { flex: 1, marginHorizontal: d2(8) },
  formLabel: { fontSize: d2(13), color: colors.textSecondary },
});
