/*
 * Shows a brand's form in a bottom drawer and saves it. A parent opens it through the ref; the
 * brand becomes form texts, edits are merged in through `put`, and `save` hands the brand and the
 * newest texts to `saveBrand`. The form lives twice, as state for drawing and in `formRef` for
 * code that runs after an await, and `put` and `open` keep the two equal. Every opening also takes
 * a new upload watch, so that pictures from an earlier opening cannot land in the present form.
 * After a successful save the drawer closes and the parent hears whether the edited book's link is
 * concerned.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Drawer, type DrawerHandle, Layout } from '@/components/global/Drawer';
import { controlNames } from '@/components/kit/controlNames';
import { endTyping } from '@/components/kit/endTyping';
import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { Result } from '@/core/http/Result';
import { d, d2 } from '@/core/utils/size';
import { Edit2, TinyFork } from '@/icons';
import { useUploadWatch, type OpeningWatch } from '@/components/upload/useUploadWatch';

import {
  brandFormDefaults,
  brandFormOf,
  isServiceBrand,
  opensAsBrand,
  savedBrandLink,
  type BrandForm,
  type BrandItem,
} from './BrandConfig';
import { PtFile, PtText } from '../editors';
import { saveBrand } from './brandSteps';
import { colors } from '@/components/kit/theme';

/**
 * The drawer has no `open` prop: this handle is the parent's way in, and each call replaces
 * whatever the form held before.
 */
export interface BrandDraweHandle {
  /** Opens the brand (a list entry or the service's brand), or an empty form for a new one. */
  open(brand?: BrandItem): void;
}

export interface BrandDraweProps {
  /** The id of the brand the edited book uses. */
  selectBrandId?: number;
  /** Called after a save with the book's new brand link, or with none. */
  onBrandSave: (change?: { toolBarBrandInfoUrl: string }) => unknown;
  ref?: Ref<BrandDraweHandle>;
}

/**
 * Passed as the word limit of the brand name; the other texts get none from here.
 */
const TITLE_MAX = 30;
/**
 * One limit for both pictures, handed to `PtFile` as it is.
 */
const PICTURE_LIMIT = { width: 500, height: 500 };
const BLUE = colors.primary;

/**
 * Options for the `text` helper below; what is left out gives a single line, the usual placeholder
 * and no limit.
 */
interface TextOptions {
  placeholder?: string;
  lines?: number;
  wordLimit?: number;
}

/** The bottom drawer in which a brand is created, viewed or changed. */
export function BrandDrawe({ selectBrandId, onBrandSave, ref }: BrandDraweProps) {
  // 80 % of the window as it is now: turned sideways with the form open, it still fits
  const height = useWindowDimensions().height * 0.8;
  const drawer = useRef<DrawerHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // The brand being edited, or undefined for a new one. It decides the heading, the label of the
  // save button and what `saveBrand` receives.
  const [brand, setBrand] = useState<BrandItem | undefined>(undefined);
  const [form, setForm] = useState<BrandForm>(brandFormDefaults);
  // Part of the text fields' keys: raising it remounts them with the form's present values. The
  // caption inputs need this, as they read `defaultValue` only when mounted.
  const [generation, setGeneration] = useState(0);
  // Only shows or hides the further fields. Their texts stay in the form while hidden and are
  // saved all the same.
  const [more, setMore] = useState(false);
  const [saving, setSaving] = useState(false);
  // The newest form, readable at once. The `form` of a running `save` is the one from its own
  // render and would miss text entered since.
  const formRef = useRef(form);
  // An undefined brand gives false, so a new form can be edited.
  const readOnly = isServiceBrand(brand);
  const uploads = useUploadWatch();
  // the upload buttons of this opening of the drawer tell this watch; an opening counts its own
  const [watch, setWatch] = useState<OpeningWatch>(uploads);

  // Merges into the ref first and then publishes that object as state, so two changes before the
  // next render both survive; spreading `form` instead would lose the first.
  const put = (changes: Partial<BrandForm>) => {
    formRef.current = { ...formRef.current, ...changes };
    setForm(formRef.current);
  };

  /**
   * A new or removed picture redraws the form; the form keeps its place while
   * the further information shows, and goes back to its top otherwise.
   */
  const changePicture = (changes: Partial<BrandForm>) => {
    // The values go in before the generation rises, so the remounted fields start from the changed
    // form.
    put(changes);
    setGeneration((n) => n + 1);
    if (!more) scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // No dependency list is given, so the handle is rebuilt on each render and `open` works with the
  // current `uploads`.
  useImperativeHandle(ref, () => ({
    open(next) {
      // A brand whose config cannot be read opens as a new one, and saving it makes one.
      const opened = opensAsBrand(next) ? next : undefined;
      setBrand(opened);
      // Replacing the watch marks the start of a new opening for the picture fields, whose
      // `onChange` asks it whether they still belong to the drawer.
      setWatch(uploads.reopened());
      // The form is built afresh from the brand, so edits abandoned in an earlier opening do not
      // return. The ref is set along with the state because `put` builds on the ref.
      formRef.current = brandFormOf(opened);
      setForm(formRef.current);
      setGeneration((n) => n + 1);
      scroll.current?.scrollTo({ y: 0, animated: false });
      drawer.current?.slideIn();
    },
  }));

  const close = () => drawer.current?.slideOut();

  // Runs in a fixed order: refuse if nothing may be saved, wait for uploads, end typing, save, and
  // only on success close and report.
  const save = async () => {
    if (readOnly || saving) return;
    // a picture still on its way would be left out of the saved brand
    if (uploads.holds(undefined, { overstory: true })) return;
    // Set before the first await, so the button is disabled while typing ends and the request
    // runs.
    setSaving(true);
    // a field still being typed in hands its text to the form as it gives up the focus
    await endTyping();
    // Reads the ref, not `form`: the text handed over by `endTyping` is not in this render's
    // state.
    const result: Result = await saveBrand(brand, formRef.current);
    setSaving(false);
    // A failed save leaves the drawer open with the form as typed, so the user can try again.
    if (!result.isOK) {
      result.showMessage('error', true);
      return;
    }
    close();
    // The link comes from the brand as it was opened. A new brand has none yet and gives "".
    const link = savedBrandLink(brand);
    // The check for undefined matters when a new brand is saved for a book that uses none: both
    // ids are undefined and would otherwise compare equal. With brand id 7, `selectBrandId` 7 and
    // the default flag set, the parent gets "../../_brand/default/config.json".
    const inUse = brand?.id !== undefined && brand.id === selectBrandId && link !== '';
    // Called after each successful save; without an argument it says that a brand was saved but
    // the book's link is not concerned.
    onBrandSave(inUse ? { toolBarBrandInfoUrl: link } : undefined);
  };

  // Draws one text field bound to a form key. More than one line makes it a multi-line field: the
  // description passes 3, while the others leave `lines` out and count as 1.
  const text = (key: keyof BrandForm, title: string | undefined, options: TextOptions = {}) => (
    <View style={styles.field}>
      <PtText
        key={`${key}-${generation}`}
        title={title}
        value={form[key]}
        placeholder={options.placeholder ?? '请输入'}
        multiple={(options.lines ?? 1) > 1}
        lines={options.lines}
        wordLimit={options.wordLimit}
        disabled={readOnly}
        onChange={(value) => put({ [key]: value })}
        testID={`brand-field-${key}`}
      />
    </View>
  );

  // Draws one picture field. It has no generation in its key, so unlike the text fields it is not
  // remounted when a picture changes.
  const picture = (key: 'logo' | 'qrCode', title: string) => (
    <View style={styles.field}>
      <PtFile
        title={title}
        value={form[key]}
        sizeLimit={PICTURE_LIMIT}
        disabled={readOnly}
        uploads={watch}
        onChange={(address) => {
          // a picture that arrives after the drawer was opened again belongs to the brand before
          if (watch.current()) changePicture({ [key]: address });
        }}
        testID={`brand-picture-${key}`}
      />
    </View>
  );

  // Draws a business line as a pair: an editable caption on the left and its value on the right.
  // The caption input keeps its own text and reports changes through `put`; a new generation makes
  // it start from the form again.
  const caption = (
    key: 'businessName0' | 'businessName1',
    value: 'businessValue0' | 'businessValue1',
  ) => (
    <View style={styles.business}>
      <View style={styles.caption}>
        <TextInput
          key={`${key}-${generation}`}
          defaultValue={form[key]}
          editable={!readOnly}
          onChangeText={(next) => put({ [key]: next })}
          style={styles.captionInput}
          testID={`brand-field-${key}`}
        />
        <Edit2 width={d2(12)} height={d2(12)} fill={colors.textFaint} stroke={colors.textFaint} />
      </View>
      <View style={styles.businessValue}>
        <PtText
          key={`${value}-${generation}`}
          value={form[value]}
          placeholder="请输入"
          disabled={readOnly}
          onChange={(next) => put({ [value]: next })}
          testID={`brand-field-${value}`}
        />
      </View>
    </View>
  );

  // The sheet has a set height and the scroll view takes what the header and footer leave, so the
  // buttons stay visible however long the form grows. The cross, the cancel button and the
  // drawer's own close handle share `close`, which slides the drawer out without saving. For the
  // service's brand the save button is absent.
  return (
    <Drawer ref={drawer} layout={Layout.BOTTOM} closeHandle={close} testID="brand-drawer">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.sheet, { height }]}>
          <View style={styles.header}>
            <Text style={styles.heading}>{`${brand ? '编辑' : '新建'}品牌信息`}</Text>
            <Touchable activeOpacity={1} onPress={close} hitSlop={12} label={controlNames.close}>
              <TinyFork width={d2(14)} height={d2(14)} fill={colors.text} />
            </Touchable>
          </View>
          <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.note}>已填写的信息将按需展示，未填写的则不显示</Text>
            {picture('logo', 'LOGO图')}
            {text('url', 'LOGO链接')}
            {text('title', '品牌名称', { wordLimit: TITLE_MAX })}
            {text('desc', '品牌简介', { lines: 3 })}
            <Touchable
              activeOpacity={1}
              onPress={() => setMore((on) => !on)}
              style={styles.more}
              testID="brand-more"
            >
              <Text style={styles.moreText}>{`${more ? '隐藏' : '显示'}更多自定义信息`}</Text>
            </Touchable>
            {more ? (
              <>
                {caption('businessName0', 'businessValue0')}
                {caption('businessName1', 'businessValue1')}
                {picture('qrCode', '二维码和提示')}
                {text('qrCodeTip', undefined, { placeholder: '保存二维码，在微信加我好友' })}
                {text('wechat', '微信号')}
                {text('phone', '电话号码')}
                {text('douyin', '抖音号')}
                {text('email', '电子邮箱')}
                {text('weibo', '微博号')}
                {text('address', '联系地址')}
              </>
            ) : null}
          </ScrollView>
          <View style={styles.footer}>
            <Touchable
              activeOpacity={1}
              onPress={close}
              style={[styles.button, styles.cancel]}
              testID="brand-cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Touchable>
            {readOnly ? null : (
              <Touchable
                activeOpacity={1}
                onPress={() => void save()}
                disabled={saving}
                style={[styles.button, styles.confirm, saving && styles.busy]}
                testID="brand-save"
              >
                <Text style={styles.confirmText}>{brand ? '保存' : '确定'}</Text>
              </Touchable>
            )}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Drawer>
  );
}

/**
 * Both footer buttons share `button` and grow equally, so cancel fills the row when it stands
 * alone. The radius is half the height, 42 of 84, which gives round ends.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: d(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderLight,
  },
  heading: { fontSize: d(32), fontWeight: 'bold', color: colors.textDeep },
  body: { flex: 1, paddingHorizontal: d(32) },
  note: { marginVertical: d(20), fontSize: d(24), color: colors.textFaint },
  field: { marginBottom: d(24) },
  more: { paddingVertical: d(20) },
  moreText: { fontSize: d(26), color: BLUE },
  business: { flexDirection: 'row', alignItems: 'center', marginBottom: d(24) },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    width: d(200),
    marginRight: d(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  captionInput: { flex: 1, fontSize: d(26), paddingVertical: d(10), color: colors.textDark },
  businessValue: { flex: 1 },
  footer: {
    flexDirection: 'row',
    padding: d(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderLight,
  },
  button: {
    flex: 1,
    height: d(84),
    borderRadius: d(42),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: d(12),
  },
  cancel: { backgroundColor: colors.greyBackgroundMist },
  cancelText: { fontSize: d(28), color: colors.textDark },
  confirm: { backgroundColor: BLUE },
  busy: { opacity: 0.6 },
  confirmText: { fontSize: d(28), color: colors.white },
});
