/*
 * Edits a business card and the way it is displayed in a book, then passes the result to saveCard.
 * One CardEditor per mount holds the form, while two flags in the shared book store decide whether
 * leaving asks first and whether the save button works. Text rows take their value only when
 * mounted, so loading a card raises the editor's revision, which is part of their keys and mounts
 * them anew. The same revision ties a logo upload to the form it was started for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SelectDrawer } from '@/components/global/SelectDrawer';
import { Button } from '@/components/kit/Button';
import { Card } from '@/components/kit/Card';
import {
  HorizontalListSelect,
  type HorizontalListSelectHandle,
} from '@/components/kit/HorizontalListSelect';
import { Input } from '@/components/kit/Input';
import { Text } from '@/components/kit/Text';
import { Title } from '@/components/kit/Title';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { UploadButton } from '@/components/upload/UploadButton';
import { useUploadWatch, type UploadWatch } from '@/components/upload/useUploadWatch';
import { businessCardType, cardIcon, type CardFieldType } from '@/core/options/businessCard';
import { checkPower, PowerCode } from '@/core/rights';
import { useStore } from '@/core/runtime';
import { mb2Byte } from '@/core/utils/bytes';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import type { Book } from '@/pages/documents';

import { CardEditor } from './CardEditor';
import { deleteCard, saveCard, type SaveContext } from './cardEditorSteps';
import { logoOf, thumbFields, type CardEntry } from './cardRules';
import { CardPreview, type CardLine } from './components/CardPreview';
import { bookIdOf, NoBook } from './components/NoBook';
import { leaveUnsaved } from './leaveUnsaved';
import { colors } from '@/components/kit/theme';

/** The input rows of the card form, in order, with their length limits. */
const ROWS: { type: CardFieldType; maxLength?: number; optional?: boolean }[] = [
  { type: 'name', maxLength: 12 },
  { type: 'company', maxLength: 36 },
  { type: 'position', maxLength: 12 },
  { type: 'tel', maxLength: 15 },
  { type: 'wechat', optional: true },
  { type: 'address' },
];

/**
 * Besides the text sizes, the keys serve isCardField as the list of known field types, so a type
 * removed here would also lose its icon.
 */
const THUMB_STYLES: Record<
  CardFieldType,
  { fontSize: number; lineHeight: number; fontWeight?: '900' }
> = {
  // the name in the heaviest weight
  name: { fontSize: d(20), lineHeight: d(22), fontWeight: '900' },
  position: { fontSize: d(16), lineHeight: d(20) },
  company: { fontSize: d(14), lineHeight: d(18) },
  tel: { fontSize: d(14), lineHeight: d(18) },
  wechat: { fontSize: d(14), lineHeight: d(18) },
  address: { fontSize: d(14), lineHeight: d(18) },
};

/**
 * The type comes from card data and can be any string. An own-property check keeps names every
 * object inherits, such as "toString", from passing as card fields.
 */
const isCardField = (type: string): type is CardFieldType =>
  Object.prototype.hasOwnProperty.call(THUMB_STYLES, type);

/** The entries of a card after its logo, in the card's own order, as thumbnail lines. */
function thumbLines(entry: CardEntry): CardLine[] {
  // A known type such as "tel" gets its own icon and style. An unknown one still shows its text,
  // with the icon "hide" and the company's style, so no entry that thumbFields returns is lost
  // here.
  return thumbFields(entry.card).map(({ type, text }) => ({
    type,
    text,
    icon: isCardField(type) ? cardIcon[type] : 'hide',
    style: isCardField(type) ? THUMB_STYLES[type] : THUMB_STYLES.company,
    lines: 1,
  }));
}

/** Makes, picks, changes and deletes business cards, and binds one to the book. */
export function BusinessCardSetting() {
  const params = useRouteParams('BusinessCardSetting');
  // Keeps CardEditor from being built without a usable book; in "edit" mode its constructor
  // already reorders the card list in the store.
  if (!params?.book || bookIdOf(params.book.bookId) === null)
    return <NoBook title="设置作品名片" />;
  return <CardEditorOfBook book={params.book} type={params.type} />;
}

const CardEditorOfBook = observer(function CardEditorOfBook({
  book,
  type,
}: {
  book: Book;
  /**
   * Left out, it counts as "create", so the form starts empty.
   */
  type?: 'create' | 'edit';
}) {
  const navigation = useNavigation();
  const { book: books, user } = useStore();
  const [showRight] = useState(() => !!user.user && checkPower(PowerCode.SHOW_BUSINESS_CARD));
  // Built in the state initializer because a new editor on a later render would throw away what
  // was typed and write to the store while rendering. A page count that is missing or not a number
  // becomes 0.
  const [editor] = useState(
    () => new CardEditor(books, type === 'edit' ? 'edit' : 'create', Number(book.pages) || 0),
  );
  const list = useRef<HorizontalListSelectHandle>(null);
  const uploads = useUploadWatch();
  // a card loaded into the form (or the form emptied) starts it anew: a logo still on its way
  // belongs to the form before, so it neither holds the save nor lands in this one
  const [watch, setWatch] = useState<UploadWatch>(uploads);
  // Reading it during render makes observer redraw on a change, and gives the upload callback
  // below the revision of the form it was made for.
  const revision = editor.revision;
  // Depends on the revision and not on the texts, so typing leaves a running upload in place,
  // while picking another card or a reset starts a new watch.
  useEffect(() => setWatch(uploads.reopened()), [uploads, revision]);
  // a logo that arrives once the form is left would mark the next opening of the form unsaved
  const shown = useRef(false);
  // Sets true in the effect and not as the ref's first value, so a mount that follows a cleanup,
  // as in React's strict mode, counts as shown again.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Holds references and not copies: the editor and the stores stay the same objects across
  // renders, so a step that reads them after waiting sees their current values.
  const ctx: SaveContext = { editor, books, user, book, showRight };

  // Both flags belong to the shared store, and the editor's constructor does not reset them. Left
  // raised, they would make the next opening look changed, or enable its save button, before
  // anything was typed.
  const quit = () => {
    books.setUnSaveCard(false);
    books.setAllowSavedCard(false);
    navigation.goBack();
  };

  // With nothing unsaved, quit runs at once; otherwise it runs when the user confirms the dialog.
  const leave = () => leaveUnsaved(books.unSavedCard, quit);

  const save = async () => {
    // a logo still on its way would be left out of the saved card
    if (uploads.holds()) return;
    // The function draws the extra button around a press handler that saveCard supplies, so the
    // look stays in this component and the action in the step.
    const outcome = await saveCard(ctx, (press) => (
      <Button
        testID="card-save-as-new"
        title="另存为新名片"
        width="100%"
        height={d(88)}
        borderRadius={d(12)}
        backgroundColor={colors.blueBackground}
        color={colors.primary}
        onPress={press}
      />
    ));
    // Any outcome other than "leave" keeps the screen open.
    if (outcome === 'leave') quit();
  };

  const onDelete = (entry: CardEntry) =>
    deleteCard(ctx, entry.id, (remaining) => {
      // With no card left the empty box takes the list's place and there is nothing to scroll. The
      // optional calls cover a list that is not mounted at that moment.
      if (remaining > 0) list.current?.scrollToIndex?.({ index: 0, animated: true });
    });

  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title="设置作品名片" leftPressHandle={leave} />
      <ScrollView testID="card-setting" contentContainerStyle={styles.body}>
        <Card style={styles.card}>
          <SelectDrawer
            key={`form-${editor.revision}`}
            title="展示形式"
            options={businessCardType}
            defaultValue={editor.placement.actionType}
            onChangeValue={(option) => editor.chooseForm(option.value)}
          />
          {editor.pageShown ? (
            <Input
              title="弹出页数"
              value={editor.placement.actionPage}
              keyboardType="numeric"
              inputStyle={styles.right}
              onChangeText={editor.typePage}
              onBlur={editor.leavePage}
              testID="card-page"
            />
          ) : null}
        </Card>
        {editor.type === 'edit' ? (
          <>
            <Title style={styles.heading}>从已有的名片中选择</Title>
            {books.cardList.length === 0 ? (
              <View style={styles.empty} testID="card-list-empty">
                <Text style={styles.emptyText}>暂无任何名片</Text>
              </View>
            ) : (
              <HorizontalListSelect
                ref={list}
                data={books.cardList}
                keyExtractor={(entry) => String(entry.id)}
                renderItem={({ item }) => (
                  <View style={styles.thumb}>
                    <CardPreview
                      small
                      testID={`card-thumb-${item.id}`}
                      logo={logoOf(item.card)}
                      lines={thumbLines(item)}
                      selected={item.id === editor.placement.cardId}
                      onPress={() => editor.pick(item)}
                      onDelete={() => onDelete(item)}
                    />
                  </View>
                )}
              />
            )}
          </>
        ) : null}
        <Title style={styles.heading}>名片信息</Title>
        <Card style={styles.card}>
          <View style={styles.logoRow}>
            <Text style={styles.label}>LOGO</Text>
            <UploadButton
              key={`logo-${editor.revision}`}
              accept="img"
              fileMaxSize={mb2Byte(2)}
              sizeLimit={null}
              defaultValue={editor.logo}
              onUploadStart={watch.started}
              onUploadEnd={watch.ended}
              changeValue={(value) => {
                // An upload can outlive its form. Begun at revision 0 and finished after a pick,
                // it compares the editor's current 1 with the 0 captured by this callback and is
                // dropped. Without this check the logo of the earlier form would replace that of
                // the picked card.
                if (!shown.current || editor.revision !== revision) return;
                // The button may report a list or a single file. Of a list only the first entry
                // counts, and an empty list gives undefined.
                const link = Array.isArray(value) ? value[0]?.value : value.value;
                // Anything but a string is stored as an empty logo, so the editor's logo stays a
                // string; setLogo then works out again whether the card may be saved.
                editor.setLogo(typeof link === 'string' ? link : '');
              }}
              testID="card-logo"
            />
          </View>
          {ROWS.map((row) => (
            <Input
              key={`${row.type}-${editor.revision}`}
              title={t(row.type)}
              defaultValue={editor.typed[row.type]}
              placeholder={row.optional ? t('optional') : t('notFilledIn')}
              maxLength={row.maxLength}
              keyboardType={row.type === 'tel' ? 'phone-pad' : 'default'}
              inputStyle={styles.right}
              onChangeText={(text) => editor.setText(row.type, text)}
              testID={`card-${row.type}`}
            />
          ))}
        </Card>
        <View style={styles.save}>
          <Button
            testID="card-save"
            title="保存并使用"
            backgroundColor={colors.primary}
            color={colors.white}
            height={d(88)}
            borderRadius={d(12)}
            disable={!books.allowSavedCard}
            loading={editor.saving}
            onPress={() => void save()}
          />
        </View>
      </ScrollView>
    </Page>
  );
});

export default BusinessCardSetting;

/**
 * These sizes are computed once, when the module loads, and do not change between renders.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { padding: d(30), paddingBottom: d(80) },
  card: { paddingHorizontal: d(28), paddingVertical: d(8) },
  heading: { marginTop: d(36), marginBottom: d(20) },
  empty: {
    height: d(200),
    borderRadius: d(16),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: colors.textGreyLight, fontSize: d(26) },
  thumb: { paddingTop: d(16), paddingRight: d(24) },
  logoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: d(16),
  },
  label: { fontSize: d(28), color: colors.textDark },
  // through the style, as the web's text field takes no alignment property
  right: { textAlign: 'right' },
  save: { marginTop: d(48) },
});
