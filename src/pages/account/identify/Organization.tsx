/*
 * Collects an organisation's verification and submits it. Typed values live in local state, filled
 * once from the stored record, while the documents sit in `page.identifyData`, where the separate
 * document screens and this form meet. Submitting checks the newest values, builds the request
 * body, sends it and goes back if it was accepted. Cancelling restores the stored verification
 * data before leaving. The open type list has its own way of closing, so a back key meant for it
 * does not leave the form.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { useCloseOnOutsidePress } from '@/components/dropdown/outsidePress';
import { useBackKey } from '@/components/navigation/useBackKey';
import { useNavigation } from '@/components/navigation/useNavigation';
import { findOrganType, organTypeList } from '@/core/options/account';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { NavBar, Page } from '../frame';
import { useSubmitGuard } from '../useSubmitGuard';
import { codeNeeded, organError } from './attestChecks';
import { showCheckError, submitVerification } from './attestSteps';
import { organSubmission, type ContactForm } from './attestSubmission';
import { ContactCard } from './components/ContactCard';
import { FormSubmit } from './components/FormSubmit';
import { OrganOtherHelp } from './components/OtherHelp';
import { OtherMaterialsRow } from './components/OtherMaterialsRow';
import { fileButtonTitle, RowButton } from './components/RowButton';
import { contactFromRecord } from './formState';
import { restoreIdentify } from './identifySteps';
import { useContactCode } from './useContactCode';
import { colors } from '@/components/kit/theme';

/**
 * Derived from the list itself, so the type follows when entries change there.
 */
type OrganType = (typeof organTypeList)[number];

/** An organisation's identity verification; its letter, licence and other materials come from the document screens. */
export const Organization = observer(function Organization() {
  const navigation = useNavigation();
  const { user: userStore, page } = useStore();
  // Missing until the user has a verification on record; the fields below then start without
  // earlier values.
  const record = userStore.user?.attestInfo;
  // The initializer runs on the first render alone, so a record that is reloaded later does not
  // overwrite the user's choice. The result is undefined when the stored type matches no entry.
  const [organType, setOrganType] = useState<OrganType | undefined>(() =>
    findOrganType(record?.attest_organ_type as string | number | undefined),
  );
  const [listOpen, setListOpen] = useState(false);
  const [organName, setOrganName] = useState(() => String(record?.attest_organ_name ?? ''));
  // The contact card reports partial patches, merged below through a functional update, so two
  // patches in a row both survive instead of the second restoring old fields.
  const [form, setForm] = useState<ContactForm>(() => contactFromRecord(record));
  // Holds the values of the latest render, so `submit` reads what is on screen now even when an
  // earlier render's function is the one that runs.
  const latest = useRef({ form, organType, organName });
  latest.current = { form, organType, organName };
  const contactCode = useContactCode();
  // Kept in the store rather than in this screen, because the letter, licence and other materials
  // are handled on screens pushed above it.
  const files = page.identifyData;

  // one function for the screen's life, so the bar's back-key registration stays beneath the
  // open type list's
  const cancel = useCallback(() => {
    // Runs before the navigation, so the store is already being put back when the previous screen
    // shows again.
    restoreIdentify(userStore, page);
    navigation.goBack();
  }, [userStore, page, navigation]);
  // As a drop-down does, the open type list takes the back key first and closes, rather than
  // the key cancelling the form and dropping what has been typed into it.
  const closeList = useCallback(() => {
    // This form stays mounted beneath a document screen pushed on top. Returning false there
    // leaves the back key to the screen in front.
    if (!navigation.isFocused()) return false;
    setListOpen(false);
    return true;
  }, [navigation]);
  // With the list closed no handler is passed, and the back key reaches `cancel` through the
  // navigation bar.
  useBackKey(listOpen ? closeList : undefined, true);
  // The same function serves presses outside the list; the returned props go on the list's view,
  // marking what counts as inside.
  const listTarget = useCloseOnOutsidePress(listOpen, closeList);

  const submit = useSubmitGuard(async () => {
    // Taken once before the request, so the check and the body use the same values even if the
    // user goes on typing.
    const { form: f, organType: type, organName: name } = latest.current;
    // The contact card gets its `showCode` from this same function and the same recorded phone, so
    // a code is demanded exactly when its field is shown.
    const need = codeNeeded(f.phone, record?.attest_phone);
    const error = organError({ ...f, organType: type?.value, organName: name }, files, need);
    // A message from `organError` takes precedence. The other two conditions also assure the
    // compiler that type and letter exist for the body below; if one of them is missing without a
    // message, the text about the letter is shown.
    if (error || !type || !files.organ_letter) return showCheckError(error ?? '请上传公函');
    // The licence may be undefined here, unlike the letter, which the line above has made certain.
    // The stored record is passed along with the new values.
    const body = organSubmission(
      { ...f, organType: type.value, organName: name },
      { letter: files.organ_letter, license: files.organ_license, others: files.organ_other },
      record,
    );
    // accepted after the user left the form: the screen the user is on stays
    if ((await submitVerification(body, false)) && navigation.isFocused()) navigation.goBack();
  });

  // The title tells the user whether a document is already there; pressing opens its screen either
  // way.
  const docButton = (present: boolean, onPress: () => void, testID: string) => (
    <RowButton title={fileButtonTitle(present)} onPress={onPress} testID={testID} />
  );

  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title="公司实名认证" leftText={t('cancel')} leftPressHandle={cancel} />
      <ScrollView testID="organization">
        <View style={[styles.card, styles.typeCard]}>
          <View style={styles.row}>
            <Text style={styles.label}>机构类型</Text>
            <Touchable
              style={styles.select}
              onPress={() => setListOpen(!listOpen)}
              testID="organ-type"
            >
              <Text
                style={[styles.selected, { color: organType ? colors.primary : colors.textFaint }]}
              >
                {organType ? organType.text : '请选择一个类型'}
              </Text>
            </Touchable>
          </View>
          {listOpen ? (
            <View style={styles.list} {...listTarget}>
              {organTypeList.map((entry) => (
                <Touchable
                  key={entry.value}
                  style={styles.option}
                  onPress={() => {
                    // Keeps the whole entry: its `text` is shown in the row and its `value` goes
                    // into the check and the request.
                    setOrganType(entry);
                    setListOpen(false);
                  }}
                  testID={`organ-type-${entry.value}`}
                >
                  <Text style={styles.optionText}>{entry.text}</Text>
                </Touchable>
              ))}
            </View>
          ) : null}
        </View>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>申请公函</Text>
            {docButton(!!files.organ_letter, () => navigation.push('OrganLetter'), 'organ-letter')}
          </View>
        </View>
        <Text style={styles.section}>企业资质</Text>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>企业全称</Text>
            <TextInput
              value={organName}
              onChangeText={setOrganName}
              placeholder="请输入"
              style={styles.input}
              testID="organ-name"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>营业执照</Text>
            {docButton(!!files.organ_license, () => navigation.push('License'), 'organ-license')}
          </View>
        </View>
        <OtherMaterialsRow
          hasFiles={files.organ_other.length > 0}
          onOpen={() => navigation.push('Other', { type: 'organization' })}
          hintHeight={d(760)}
          hint={<OrganOtherHelp linked={false} />}
        />
        <Text style={styles.section}>认证人联系信息</Text>
        <ContactCard
          form={form}
          onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
          phoneLabel="联系手机"
          required={['name', 'phone', 'code', 'qq', 'email']}
          showCode={codeNeeded(form.phone, record?.attest_phone)}
          codeLabel={contactCode.label}
          codeCounting={contactCode.counting}
          onSendCode={() => contactCode.send(form.phone, userStore.user?.userId)}
        />
        <FormSubmit onPress={submit} testID="organization-submit" />
      </ScrollView>
    </Page>
  );
});

/**
 * The type list is positioned absolutely, so opening it moves none of the rows. It starts at
 * d(96), just inside the bottom of the d(100) row, and its right offset equals the card's padding;
 * changing the row height means moving the list too.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  card: { backgroundColor: colors.white, paddingHorizontal: d(30), marginTop: d(20) },
  // Drawn above the cards after it, so the open list covers them.
  typeCard: { zIndex: 10, elevation: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(100),
  },
  label: { fontSize: d(28), color: colors.textDark },
  select: { flex: 1, alignItems: 'flex-end' },
  selected: { fontSize: d(28), textAlign: 'right' },
  list: {
    position: 'absolute',
    top: d(96),
    right: d(30),
    width: d(520),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disabled,
    paddingVertical: d(8),
  },
  option: { paddingVertical: d(18), paddingHorizontal: d(24) },
  optionText: { fontSize: d(26), color: colors.textDark },
  input: { flex: 1, fontSize: d(28), color: colors.textDark, textAlign: 'right', height: d(90) },
  section: {
    fontSize: d(26),
    color: colors.textSecondary,
    marginHorizontal: d(30),
    marginTop: d(30),
  },
});
