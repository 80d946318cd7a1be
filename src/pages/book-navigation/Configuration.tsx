/*
 * Draws the saved configurations as cards and runs two sheets, one for adding, editing or
 * overwriting a record and one for applying it to the open book. What the panel shows lives in one
 * reducer state; requests, limits and dialogs are left to the step functions, whose results come
 * back as dispatched actions. Whether a sheet is open is not in that state: it is driven through
 * refs, so an opening needs both a dispatch to fill the sheet and a slideIn to show it. The list
 * is read once on mount and replaced whole after a save or a delete.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { DrawerHandle } from '@/components/global/Drawer';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { UploadButton } from '@/components/upload/UploadButton';
import { res } from '@/core/config';
import type { BookCustomConfig } from '@/core/requests/types/book';
import { columnWidth, d2 } from '@/core/utils/size';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { t } from '@/i18n';
import { SVG } from '@/icons';
import { PtText, type SettingPanelProps, usePanelHeight } from '@/pages/book-settings';

import { CameraIcon, CoverConfigIcon, EditConfigIcon, RemoveConfigIcon } from './configIcons';
import { savePress, type SaveMode } from './configurationRules';
import { initialPanelState, panelReducer, saveForm } from './configurationState';
import {
  applySelected,
  askDelete,
  configBackupMax,
  confirmSave,
  listConfigurations,
  pressAdd,
} from './configurationSteps';
import { KeywordField } from './components/KeywordField';
import { Sheet } from './components/Sheet';
import { AddButton } from './components/ToolRow';
import { TickBox } from './components/TickBox';
import { ACCENT } from './navigationStyles';
import {
  configParts,
  coverAddress,
  DEFAULT_COVER_PATH,
  matchingConfigs,
  offeredParts,
} from './savedConfigs';
import { colors } from '@/components/kit/theme';

/**
 * Typed over SaveMode, so a new mode does not compile until it has a title. The mode also decides
 * the sheet's contents: 'info' hides the part ticks, and 'add' alone has "添加" on its confirm
 * button.
 */
const TITLES: Record<SaveMode, string> = { add: '添加配置', info: '配置信息', cover: '覆盖配置' };

/** The "配置" group's panel: the account's saved configurations, to save, edit, overwrite, delete and apply. */
export default function Configuration({ bookData, onSave }: SettingPanelProps) {
  // The third argument is a function, so configBackupMax runs for the first render and not again
  // on later ones.
  const [state, dispatch] = useReducer(panelReducer, undefined, () =>
    initialPanelState(configBackupMax()),
  );
  // coverShown is just the preview. An uploaded photo can be kept for saving while this is empty,
  // and the sheet then draws the camera mark instead of a picture.
  const { list, loading, keyword, mode, selected, name, coverShown, uploading } = state;
  // saveParts and applyParts are separate choices, one for each sheet. The applied card is
  // remembered by key rather than by object, so it can still be matched after the list has been
  // replaced with freshly read records.
  const { saveParts, applyParts, appliedKey, max, opening } = state;
  // Both sheets stay mounted beside the list, even while it is loading or empty, so the refs are
  // there whenever a button wants to slide one in.
  const saveDrawer = useRef<DrawerHandle>(null);
  const applyDrawer = useRef<DrawerHandle>(null);

  // The empty dependency list makes this a single read per mount. Later changes to the list arrive
  // through 'listed', from a save or a delete.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the panel has gone is dropped instead of being dispatched.
    let live = true;
    void listConfigurations().then((records) => {
      if (live) dispatch({ type: 'loaded', list: records });
    });
    return () => {
      live = false;
    };
  }, []);

  // Only slides the sheet away; the form keeps its values until the next openSave sets it up
  // again. Cancel, close, a finished save and a declined overwrite all end here.
  const closeSave = () => saveDrawer.current?.slideOut();

  // Leave record out for 'add'; 'info' and 'cover' pass the card's record, which the form starts
  // from. The dispatch and the slide belong together: sliding alone would show the title, name and
  // ticks of the previous opening.
  const openSave = (next: SaveMode, record?: BookCustomConfig) => {
    dispatch({ type: 'openSave', mode: next, record });
    saveDrawer.current?.slideIn();
  };

  const add = () => {
    // Counts the whole list, not the cards left by the keyword, so a search cannot make room for
    // another record. With a maximum of 3 and one saved the sheet opens; with a maximum of 1 and
    // one saved, pressAdd asks for the upgrade and the sheet stays shut.
    if (pressAdd(max, list.length)) openSave('add');
  };

  // one save at a time: a quick second press must not store the configuration twice
  const save = usePressGuard(() =>
    confirmSave(savePress(saveForm(state), bookData), {
      // Gets the list as read again after the save, so the new or changed card shows what was
      // stored. A press stopped by a check, such as an empty name or a cover still uploading,
      // calls neither callback, and the sheet stays open with its input.
      saved: (records) => {
        dispatch({ type: 'listed', list: records });
        closeSave();
      },
      declined: closeSave,
    }),
  );

  // askDelete asks first and calls back with the remaining records once the delete has succeeded.
  // A refused delete makes no callback, so the card stays; deleting the sole record passes an
  // empty list and brings up the empty text.
  const remove = (record: BookCustomConfig) =>
    askDelete(record, list, (rest) => dispatch({ type: 'listed', list: rest }));

  // The record is selected before the sheet slides in, because the sheet offers just the parts
  // that offeredParts finds in the selected record.
  const openApply = (record: BookCustomConfig) => {
    dispatch({ type: 'openApply', record });
    applyDrawer.current?.slideIn();
  };

  const confirmApply = async () => {
    // Nothing is selected until a card has been pressed. The check also narrows the type for the
    // steps below.
    if (!selected) return;
    const record = selected;
    // The sheet leaves before the request starts, so a slow answer does not keep it on screen.
    applyDrawer.current?.slideOut();
    // Sends the ticked parts through onSave, the callback of the surrounding page, and waits for
    // the result. The record and ticks are those of the press, whatever is selected in the
    // meantime.
    const applied = await applySelected(onSave, record, applyParts, bookData);
    // Dispatched on failure as well, then without a key, so a card is never reported as applied
    // when its values were not accepted.
    dispatch({ type: 'applied', key: applied ? record.key : undefined });
  };

  // at most 68 % of the window and no taller than the drawer: in a short window the cards scroll
  const maxHeight = usePanelHeight(0.68);
  // The keyword narrows what is drawn and nothing else; the limit check and deletes work on list.
  // A search without a match ends in the same empty text as an account with no configurations.
  const shown = matchingConfigs(list, keyword);
  // measured against the app column, which a wide browser window caps: two cards to a row inside
  // it. The width is the cover box's; the card's padding and frame lie around it
  const coverWidth = columnWidth() * 0.37333333;
  // For a column of 375 the cover is about 140 wide and, by the ratio used below, 94 high. If
  // d2(4) gives 4, the card is 140 + 2 * (4 + 2) = 152, so two take 304 of the row and a third
  // wraps.
  const cardWidth = coverWidth + 2 * (CARD_PADDING + CARD_FRAME);

  // Loading is tested before emptiness, so the hint to save a first configuration does not flash
  // up while the list is still being read. The two sheets lie outside that choice, which lets the
  // first record be added from an empty list.
  return (
    <View style={[styles.panel, { maxHeight }]} testID="panel-Configuration">
      <View style={styles.top}>
        <KeywordField
          keyword={keyword}
          onKeyword={(next) => dispatch({ type: 'keyword', keyword: next })}
          testID="config-keyword"
        />
        <AddButton onPress={add} testID="config-add" />
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={ACCENT} testID="config-loading" />
      ) : !shown.length ? (
        <Text style={styles.empty} testID="config-empty">
          点击“添加”将当前电子书配置保存为模板
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.grid} testID="config-list">
          {shown.map((record) => (
            // the card and its tools side by side: a control never holds another
            <View key={record.key} style={[styles.cardSlot, { width: cardWidth }]}>
              <Touchable
                activeOpacity={1}
                style={[styles.card, record.key === appliedKey ? styles.cardOn : null]}
                onPress={() => openApply(record)}
                testID={`config-card-${record.name}`}
              >
                <View
                  style={{ width: coverWidth, height: coverWidth / 1.4893617 }}
                  testID={`config-cover-box-${record.name}`}
                >
                  <Image
                    source={{ uri: coverAddress(record) }}
                    resizeMode="contain"
                    style={styles.fill}
                  />
                </View>
                <Text style={styles.caption} numberOfLines={1}>
                  {record.name}(配置)
                </Text>
              </Touchable>
              <View style={styles.cardTools}>
                <CardTool
                  icon={EditConfigIcon}
                  label={t('edit')}
                  onPress={() => openSave('info', record)}
                  testID={`config-edit-${record.name}`}
                />
                <CardTool
                  icon={CoverConfigIcon}
                  label={controlNames.overwrite}
                  onPress={() => openSave('cover', record)}
                  testID={`config-overwrite-${record.name}`}
                />
                <CardTool
                  icon={RemoveConfigIcon}
                  label={t('delete')}
                  onPress={() => remove(record)}
                  testID={`config-delete-${record.name}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      )}

      <Sheet
        ref={saveDrawer}
        title={TITLES[mode]}
        onClose={closeSave}
        onCancel={closeSave}
        onConfirm={save}
        confirmText={mode === 'add' ? '添加' : '保存'}
        testID="config-save"
      >
        <View style={styles.drawerBody}>
          <View style={styles.cover}>
            <Image
              source={{ uri: res(DEFAULT_COVER_PATH) }}
              resizeMode="cover"
              style={styles.fill}
            />
            <View style={StyleSheet.absoluteFill}>
              <UploadButton
                accept="img"
                resultType="link"
                style={styles.fill}
                // each tells the opening it was picked in: a drawer opened again meanwhile ignores it
                onUploadStart={() => dispatch({ type: 'uploadStarted', opening })}
                onUploadEnd={() => dispatch({ type: 'uploadEnded', opening })}
                changeValue={(value) => dispatch({ type: 'uploaded', value, opening })}
                testID="config-cover"
              >
                {coverShown ? (
                  <Image
                    source={{ uri: coverShown }}
                    resizeMode="contain"
                    style={styles.coverPicture}
                    testID="config-cover-picture"
                  />
                ) : (
                  <View style={[styles.coverPicture, styles.mask]}>
                    {SVG(CameraIcon, { width: 30, height: 25 })}
                  </View>
                )}
              </UploadButton>
            </View>
            {uploading ? (
              <View style={[StyleSheet.absoluteFill, styles.mask]}>
                <ActivityIndicator color={colors.white} testID="config-cover-uploading" />
              </View>
            ) : null}
          </View>
          <PtText
            title="模板名称"
            placeholder="请输入"
            value={name}
            onBlur={(next) => dispatch({ type: 'name', name: next })}
            testID="config-name"
          />
          {mode !== 'info' ? (
            <>
              <Text style={styles.partsTitle}>请选择需要保存的配置</Text>
              <View style={styles.parts}>
                {configParts.map((part) => (
                  <View key={part.key} style={styles.part}>
                    <TickBox
                      value={saveParts.includes(part.key)}
                      title={part.title}
                      onPress={() => dispatch({ type: 'toggleSavePart', key: part.key })}
                      testID={`config-part-${part.key}`}
                    />
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </View>
      </Sheet>

      <Sheet
        ref={applyDrawer}
        title="应用配置"
        onClose={() => applyDrawer.current?.slideOut()}
        onCancel={() => applyDrawer.current?.slideOut()}
        onConfirm={confirmApply}
        testID="config-apply"
      >
        <View style={styles.drawerBody}>
          <Text style={styles.partsTitle}>您当前应用等模板包括以下配置：</Text>
          <View style={styles.parts}>
            {configParts
              .filter((part) => selected && offeredParts(selected).includes(part.key))
              .map((part) => (
                <View key={part.key} style={styles.part}>
                  <TickBox
                    value={applyParts.includes(part.key)}
                    title={part.title}
                    onPress={() => dispatch({ type: 'toggleApplyPart', key: part.key })}
                    testID={`config-apply-part-${part.key}`}
                  />
                </View>
              ))}
          </View>
        </View>
      </Sheet>
    </View>
  );
}

/**
 * One small icon button on a card. It is placed beside the card's own Touchable, not inside it, so
 * pressing a tool does not also open the apply sheet.
 */
function CardTool({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * The button draws an icon and no text, so this is the only wording it passes on to Touchable.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon is smaller than its box, d2(14) in d2(24), and hitSlop stretches the touch area by 4
  // more on each side without changing the layout.
  return (
    <Touchable
      label={label}
      activeOpacity={1}
      style={styles.cardTool}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
    >
      {SVG(icon, { width: d2(14), height: d2(14) })}
    </Touchable>
  );
}

/** The space between a card's cover and its frame, and the frame's width. */
const CARD_PADDING = d2(4);
/**
 * Not scaled by d2, unlike the padding. The card's border, the card width and the tools' offset
 * all use this constant, so a change here keeps the three in step.
 */
const CARD_FRAME = 2;

/**
 * The card has a transparent border at all times, so marking it as applied changes a colour and
 * shifts nothing. The tools start CARD_FRAME + d2(8) from the slot's edge and the cover CARD_FRAME
 * + d2(4), which puts them d2(4) inside the cover. The size in coverPicture repeats that of cover,
 * so the two must change together. Parts at 33% fit three to a row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d2(12),
    borderTopRightRadius: d2(12),
    paddingBottom: d2(16),
  },
  top: { flexDirection: 'row', alignItems: 'center', padding: d2(16) },
  spinner: { marginVertical: d2(40) },
  empty: {
    textAlign: 'center',
    color: colors.textFaint,
    fontSize: d2(14),
    marginVertical: d2(40),
    paddingHorizontal: d2(24),
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: d2(8),
  },
  cardSlot: { marginBottom: d2(12) },
  card: {
    padding: CARD_PADDING,
    borderWidth: CARD_FRAME,
    borderColor: 'transparent',
    borderRadius: d2(8),
  },
  cardOn: { borderColor: ACCENT },
  fill: { width: '100%', height: '100%' },
  // over the cover's top right corner: inside the card's border and padding
  cardTools: {
    position: 'absolute',
    top: CARD_FRAME + d2(8),
    right: CARD_FRAME + d2(8),
    flexDirection: 'row',
  },
  cardTool: {
    width: d2(24),
    height: d2(24),
    marginLeft: d2(4),
    borderRadius: d2(4),
    backgroundColor: colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: d2(6), textAlign: 'center', fontSize: d2(13), color: colors.textDark },
  drawerBody: { paddingHorizontal: d2(16) },
  cover: {
    width: d2(140),
    height: d2(94),
    marginBottom: d2(12),
    borderRadius: d2(6),
    overflow: 'hidden',
  },
  coverPicture: { width: d2(140), height: d2(94) },
  mask: { backgroundColor: colors.coverMask, alignItems: 'center', justifyContent: 'center' },
  partsTitle: {
    marginTop: d2(14),
    marginBottom: d2(8),
    fontSize: d2(13),
    color: colors.textSecondary,
  },
  parts: { flexDirection: 'row', flexWrap: 'wrap' },
  part: { width: '33%', marginBottom: d2(10) },
});
