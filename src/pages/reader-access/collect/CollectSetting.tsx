/*
 * Draws the screen that edits one questionnaire task and passes each change to a CollectEditor,
 * which holds the form, the typed page text and the save state. CollectSetting checks the route
 * parameters first; TaskEditor then creates one editor, opens it after mounting and closes it on
 * unmounting. Values flow from the editor into the rows, and edits flow back through
 * `editor.change` or the editor's own handlers. The select drawers and form text rows hold a
 * current value of their own, so `editor.fills` is the signal that brings them back in line when
 * the form is filled from the task.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SelectDrawer, type SelectDrawerHandle } from '@/components/global/SelectDrawer';
import { Picture } from '@/components/images/Picture';
import { Card, formRowStyle } from '@/components/kit/Card';
import { controlNames } from '@/components/kit/controlNames';
import { Input } from '@/components/kit/Input';
import { Switch } from '@/components/kit/Switch';
import { Text } from '@/components/kit/Text';
import { ToggleSwitch } from '@/components/kit/ToggleSwitch';
import { Touchable } from '@/components/kit/Touchable';
import type { RouteParams } from '@/components/navigation/routeParams';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { buttonName, collectType } from '@/core/options/collect';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { Selected } from '@/icons';

import { bookIdOf, NoBook } from '../components/NoBook';
import { CollectEditor } from './CollectEditor';
import { needsPage, sameTemplate } from './collectFormRules';
import { FooterAction } from './components/FooterAction';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/**
 * The first keyboard type exists only on iOS, so the other platforms get `numeric`. Either one can
 * produce characters such as a dot, so this choice does not validate the page text.
 */
const PAGE_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/** A grey row: a caption on the left, a right-aligned text field on the right. */
function FieldRow(props: {
  caption: string;
  value: string;
  placeholder: string;
  maxLength?: number;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  keyboardType?: typeof PAGE_KEYBOARD;
  testID: string;
}) {
  return (
    <Card style={[formRowStyle, styles.row]}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Input
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={colors.collectPlaceholder}
        maxLength={props.maxLength}
        onChangeText={props.onChangeText}
        onBlur={props.onBlur}
        keyboardType={props.keyboardType}
        style={styles.field}
        inputStyle={styles.fieldText}
        testID={props.testID}
      />
    </Card>
  );
}

/**
 * A form text row: drawn from the stored text without its surrounding blanks,
 * then showing what is typed, as typed (every change still reaches the form).
 * Made anew, through its key, whenever the form is filled from a task.
 */
function FormTextRow({
  stored,
  onChangeText,
  ...row
}: Omit<Parameters<typeof FieldRow>[0], 'value'> & { stored: string }) {
  // The initializer runs once per mount, so a later change of `stored` does not reach the field.
  // That lets a trailing blank stay while someone types; trimming on each render would swallow the
  // space between two words. For a stored ` 留下电话 ` the field shows `留下电话`, while the form keeps
  // the blanks until something is typed.
  const [shown, setShown] = useState(() => stored.trim());
  // Both places get the same untrimmed text: without the first call the field would not follow the
  // typing, without the second the form would keep the old text.
  const type = (text: string) => {
    setShown(text);
    onChangeText(text);
  };
  return <FieldRow {...row} value={shown} onChangeText={type} />;
}

/** The editor of one questionnaire task: its name, timing, checks, form texts and template. */
export function CollectSetting() {
  const params = useRouteParams('CollectSetting');
  // This check sits in its own component because TaskEditor calls hooks, which must not be skipped
  // by an early return. TaskEditor can therefore rely on a book whose id `bookIdOf` accepts.
  if (!params?.book || bookIdOf(params.book.bookId) === null) {
    return <NoBook title="设置采集任务" />;
  }
  return <TaskEditor book={params.book} collectTask={params.collectTask} />;
}

/**
 * `observer` redraws the component when an observable it read while rendering changes, so editor
 * and store values have to be read inside the render.
 */
const TaskEditor = observer(function TaskEditor({
  book,
  collectTask,
}: RouteParams['CollectSetting']) {
  const navigation = useNavigation();
  const { book: books } = useStore();
  // The lazy initializer keeps one editor per mount, so typed values survive redraws. New `book`
  // or `collectTask` props alone do not replace it.
  const [editor] = useState(() => new CollectEditor(books, book, collectTask));
  const timing = useRef<SelectDrawerHandle<string>>(null);
  const button = useRef<SelectDrawerHandle<string>>(null);

  // The cleanup closes the same instance that was opened. As `editor` stays the same for the whole
  // mount, redraws do not repeat the pair.
  useEffect(() => {
    void editor.open();
    return () => editor.close();
  }, [editor]);
  // a form filled from the task moves the selectors to its values
  useEffect(() => {
    // With 0 fills the drawers keep their `defaultValue`. The effect runs after the rows are
    // committed, so a button drawer that appears because the task's timing is `click_button`
    // already has its ref. With another timing that drawer is not drawn, its ref is null and the
    // optional call is skipped.
    if (editor.fills === 0) return;
    timing.current?.setCurrent(editor.form.actionType);
    button.current?.setCurrent(editor.form.buttonName);
  }, [editor, editor.fills]);

  const form = editor.form;
  const pictures = books.collectFormList;
  // Going back is handed to the editor as a callback instead of being called here, so the screen
  // is left when the editor runs it.
  const leave = () => editor.leave(() => navigation.goBack());

  // The timing decides the rows: `click_button` adds the button selector, `gotopage` and
  // `page_after` add the page field, other values add neither. The page field shows
  // `editor.pageText` rather than `form.page`, because a half-typed text need not be a number. The
  // text rows carry `editor.fills` in their key, so going from fill 1 to 2 remounts them with the
  // new stored text. The save button gets no press handler while saving is disallowed or running,
  // so a second tap cannot start a second save.
  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title="设置采集任务" leftPressHandle={leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>采集设置</Text>
        <View style={styles.card}>
          <FieldRow
            caption="采集名称"
            value={form.taskName}
            placeholder="请输入采集任务名称"
            maxLength={20}
            onChangeText={(taskName) => editor.change({ taskName })}
            testID="collect-task-name"
          />
          <SelectDrawer
            ref={timing}
            title="采集时机"
            options={collectType}
            defaultValue={form.actionType}
            onChangeValue={(option) => editor.change({ actionType: option.value })}
            titleProps={{ textStyle: styles.caption }}
            style={styles.row}
          />
          {form.actionType === 'click_button' ? (
            <SelectDrawer
              ref={button}
              title="采集按钮"
              options={buttonName}
              defaultValue={form.buttonName}
              onChangeValue={(option) => editor.change({ buttonName: option.value })}
              style={styles.row}
            />
          ) : null}
          {needsPage(form.actionType) ? (
            <FieldRow
              caption="采集页数"
              value={editor.pageText}
              placeholder="请输入采集页数"
              onChangeText={editor.typePage}
              onBlur={editor.blurPage}
              keyboardType={PAGE_KEYBOARD}
              testID="collect-page"
            />
          ) : null}
        </View>
        <View style={styles.card}>
          <Switch
            title="允许读者跳过"
            value={form.skip}
            titleProps={{ bold: false, textStyle: styles.caption }}
            switchProps={{ onValueChange: (skip) => editor.change({ skip }) }}
            style={styles.row}
            testID="collect-skip"
          />
          {editor.phoneRow ? (
            <Card style={[formRowStyle, styles.row, styles.verify]} testID="collect-verify-row">
              <View>
                <Text style={styles.caption}>验证读者手机号</Text>
                <Text style={styles.quota}>
                  {editor.quota ? `剩余验证量：${editor.quota.balance ?? 0}条` : ''}
                </Text>
              </View>
              <ToggleSwitch
                value={form.telValid === 'tel_verifyCode'}
                onValueChange={editor.setVerify}
                testID="collect-verify"
              />
            </Card>
          ) : null}
        </View>
        <Text style={styles.heading}>表单信息</Text>
        <View style={styles.card}>
          <FormTextRow
            key={`title:${editor.fills}`}
            caption="表单标题"
            stored={form.title}
            placeholder="未填写"
            maxLength={10}
            onChangeText={(title) => editor.change({ title })}
            testID="collect-title"
          />
          <FormTextRow
            key={`subtitle:${editor.fills}`}
            caption="提示信息"
            stored={form.subtitle}
            placeholder="未填写"
            maxLength={32}
            onChangeText={(subtitle) => editor.change({ subtitle })}
            testID="collect-subtitle"
          />
        </View>
        <Text style={styles.heading}>表单模板</Text>
        <View style={[styles.card, styles.templates]}>
          {pictures.length === 0 ? (
            <ActivityIndicator color={colors.action} testID="collect-templates-loading" />
          ) : (
            <SidewaysScrollView showsHorizontalScrollIndicator={false}>
              {pictures.map((picture, index) => {
                // Ids are compared as text, so a picture with id `'3'` is marked when
                // `form.formId` is 3; a picture without an id is never marked. The tap passes the
                // position in this list, not the id.
                const chosen = sameTemplate(picture.id, form.formId);
                return (
                  <Touchable
                    key={String(picture.id ?? index)}
                    activeOpacity={0.8}
                    style={[styles.picture, chosen ? styles.chosen : null]}
                    onPress={click(() => editor.showTemplates(index), 1000)}
                    label={`${controlNames.template} ${index + 1}`}
                    testID={`collect-template-${String(picture.id)}`}
                  >
                    <Picture source={picture.url} width={d(180)} height={d(315)} />
                    {chosen ? (
                      <View style={styles.tick} testID="collect-template-chosen">
                        <Selected fill={colors.white} width={20} height={20} />
                      </View>
                    ) : null}
                  </Touchable>
                );
              })}
            </SidewaysScrollView>
          )}
        </View>
      </ScrollView>
      <FooterAction
        title="保存"
        disable={!editor.saveFlag}
        loading={editor.saving}
        onPress={editor.saveFlag && !editor.saving ? () => void editor.save() : undefined}
        testID="collect-save"
      />
    </Page>
  );
});

export default CollectSetting;

/**
 * An unchosen picture has a transparent border as wide as the chosen one's, so choosing changes
 * the colour without shifting the row. `overflow: 'hidden'` clips the tick to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { paddingHorizontal: d(32), paddingBottom: d(48) },
  heading: {
    marginTop: d(40),
    marginBottom: d(20),
    fontSize: d(30),
    fontWeight: '600',
    color: colors.textNavy,
  },
  card: { borderRadius: d(16), backgroundColor: colors.white, padding: d(24), marginBottom: d(8) },
  row: { marginVertical: d(8), paddingHorizontal: d(32) },
  caption: { fontSize: d(30), color: colors.textDark },
  verify: { paddingVertical: d(20) },
  quota: { marginTop: d(6), fontSize: d(24), color: colors.textMuted },
  field: { flex: 1, marginLeft: d(24), paddingVertical: d(24) },
  fieldText: { fontSize: d(30), color: colors.textDark, textAlign: 'right' },
  templates: { minHeight: d(360), justifyContent: 'center' },
  picture: {
    marginRight: d(20),
    borderRadius: d(12),
    borderWidth: d(4),
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chosen: { borderColor: colors.action },
  tick: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: d(40),
    height: d(40),
    borderTopLeftRadius: d(12),
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
