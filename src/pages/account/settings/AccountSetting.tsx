/*
 * Shows the signed-in user's profile as a form and saves it. The form works on a copy of the held
 * user: inputs write into the copy, and saving hands its latest state to saveProfile, whose answer
 * decides whether the screen closes. Two row tables set which fields can be edited, in what order
 * and under which heading; id and account are read-only and copied by a press.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/kit/Touchable';
import { ScrollView } from '@/components/page/ScrollView';
import { Text, TextInput } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { buildRecord } from '@/core/config';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t, type TextKey } from '@/i18n';

import { NavBar, Page } from '../frame';
import { useSubmitGuard } from '../useSubmitGuard';
import {
  copyValue,
  profileCopy,
  saveProfile,
  type ProfileCopy,
  type ProfileField,
} from './profileSteps';
import { colors } from '@/components/kit/theme';

/**
 * One editable line of the form. field is both the key in the copy and the end of the input's
 * testID, so uName gives profile-uName. required only draws the star and refuses nothing by
 * itself.
 */
interface Row {
  field: ProfileField;
  label: TextKey;
  required?: boolean;
  multiline?: boolean;
  placeholder?: TextKey;
}

/**
 * Drawn in this order; row() supplies label, input and edit handler from the entry alone.
 */
const PUBLIC_ROWS: Row[] = [
  { field: 'uName', label: 'nickname', required: true, placeholder: 'placeEnterYourNickname' },
  { field: 'phone', label: 'contactInformation', required: true, placeholder: 'canFilled_text' },
  { field: 'company', label: 'company', placeholder: 'placeEnterCompanyName' },
  { field: 'website', label: 'webLink', multiline: true },
  { field: 'about', label: 'synopsis', multiline: true },
  { field: 'address', label: 'address', multiline: true },
];

const PRIVATE_ROWS: Row[] = [
  { field: 'fullName', label: 'name', placeholder: 'placeFillName' },
  { field: 'personalPhone', label: 'personalPhone', placeholder: 'placeFillPhone' },
  { field: 'qqCode', label: 'qq', placeholder: 'placeEnterQQ' },
];

/**
 * Only null and undefined become an empty text; 0 stays '0' and the number 10002 becomes '10002',
 * since a TextInput takes a string.
 */
const shownText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The signed-in publisher's profile: id and account to copy, the public and the confidential fields. */
export const AccountSetting = observer(function AccountSetting() {
  const navigation = useNavigation();
  const userStore = useStore().user;
  // Taken once: the held user changes only when a save succeeds.
  const [copy, setCopy] = useState<ProfileCopy>(() => profileCopy(userStore.user));
  // Refreshed at each render, so a save reads the newest edits whichever render's callback the
  // submit guard runs.
  const latest = useRef(copy);
  latest.current = copy;
  // Read once at mount, so the cancellation entry cannot appear or vanish while the screen is
  // open.
  const [canCancellation] = useState(() => buildRecord.canCancellation);

  // a save answered after the user went on to another screen leaves that screen where it is
  const save = useSubmitGuard(async () => {
    // The order matters: isFocused() is asked after the save has finished, not when the button was
    // pressed. A false result from saveProfile leaves the screen open with the edits in place.
    if ((await saveProfile(userStore, latest.current)) && navigation.isFocused()) {
      navigation.goBack();
    }
  });

  // Builds the handler for one field. The updater form starts from the current copy, so edits to
  // two fields before the next render both survive.
  const edit = (field: ProfileField) => (value: string) =>
    setCopy((current) => ({ ...current, [field]: value }));

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount its input and drop the focus at each
  // keystroke.
  const row = ({ field, label, required, multiline, placeholder }: Row) => (
    <View key={field} style={[styles.row, multiline ? styles.rowTall : null]}>
      <Text style={styles.label}>
        {t(label)}
        {required ? <Text style={styles.star}>*</Text> : null}
      </Text>
      <TextInput
        value={shownText(copy[field])}
        aria-label={t(label)}
        onChangeText={edit(field)}
        placeholder={placeholder ? t(placeholder) : undefined}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline ? styles.box : null]}
        testID={`profile-${field}`}
      />
    </View>
  );

  // The raw value goes to copyValue, while shownText only serves the display.
  const readOnly = (label: TextKey, value: unknown, testID: string) => (
    <Touchable style={styles.row} onPress={() => copyValue(value)} testID={testID}>
      <Text style={styles.label}>{t(label)}</Text>
      <Text style={styles.readOnly}>{shownText(value)}</Text>
    </Touchable>
  );

  return (
    <Page style={styles.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar
        title={t('essentialInfo')}
        leftPressHandle={() => navigation.goBack()}
        rightText={t('save')}
        rightTextStyle={styles.save}
        rightPressHandle={save}
      />
      <ScrollView testID="account-setting">
        <Text style={styles.section}>
          <Text style={styles.sectionDark}>{t('accountInfo_desc1')}</Text>
          {t('accountInfo_desc2')}
          <Text style={styles.sectionBlue}>{t('accountInfo_desc3')}</Text>
          {t('accountInfo_desc4')}
        </Text>
        <View style={styles.card}>
          {readOnly('userId', copy.userId, 'profile-copy-userId')}
          {readOnly('account', copy.account, 'profile-copy-account')}
          {PUBLIC_ROWS.map(row)}
        </View>
        <Text style={styles.section}>
          <Text style={styles.sectionDark}>{t('confidentialInfo')}</Text>
          {t('forEmergencyContact')}
        </Text>
        <View style={styles.card}>{PRIVATE_ROWS.map(row)}</View>
        {canCancellation ? (
          <Touchable
            style={styles.cancel}
            onPress={() => navigation.navigate('Cancellation')}
            testID="profile-cancellation"
          >
            <Text style={styles.cancelText}>{t('cancellationAccount')}</Text>
          </Touchable>
        ) : (
          <View style={styles.cancel} />
        )}
      </ScrollView>
    </Page>
  );
});

/**
 * Later entries of a style array win: on a multiline input, box overrides input, so the text is
 * aligned left instead of right and the minimum height is d(140) instead of d(60). The cancel
 * style also serves the empty View, which keeps the same space at the end without the entry.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  save: { color: colors.primary },
  section: {
    fontSize: d(24),
    color: colors.textFaint,
    marginHorizontal: d(30),
    marginVertical: d(24),
  },
  sectionDark: { color: colors.text, fontSize: d(28) },
  sectionBlue: { color: colors.primary },
  card: { backgroundColor: colors.white, paddingHorizontal: d(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: d(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowTall: { alignItems: 'flex-start', paddingVertical: d(24) },
  label: { width: d(180), fontSize: d(28), color: colors.text },
  star: { color: colors.danger },
  input: { flex: 1, fontSize: d(28), color: colors.text, textAlign: 'right', minHeight: d(60) },
  box: {
    minHeight: d(140),
    textAlign: 'left',
    backgroundColor: colors.cardBackground,
    borderRadius: d(8),
    padding: d(12),
  },
  readOnly: { flex: 1, fontSize: d(28), color: colors.textFaint, textAlign: 'right' },
  cancel: { height: d(120), alignItems: 'center', justifyContent: 'center', marginTop: d(40) },
  cancelText: { color: colors.danger, fontSize: d(28) },
});
