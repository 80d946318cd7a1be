/*
 * Collects the details for one invoice and sends them off together with the invoice store, which
 * carries the orders chosen earlier. The values live in one state object, changed through a single
 * setter by typing, by the choices of type and kind, and by the default data that arrives after
 * opening. Two refs stand beside it: the set of fields already typed in, which shields them from
 * the late default data, and the submission record handed to every send. The type and kind decide
 * which fields are drawn, and a successful application closes the form if it is still in front.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Input } from '@/components/kit/Input';
import { Radiobox } from '@/components/kit/Radiobox';
import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useCloseOnOutsidePress } from '@/components/dropdown/outsidePress';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import { invoiceTypeList } from '@/core/options/invoice';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { EysPreview } from '@/icons';

import { BLUE, GREY, RED, readCountStyles as rs } from '../readCounts/readCountStyles';
import {
  isCompanyForm,
  prefill,
  START_VALUES,
  type InvoiceFormValues,
  type PrefilledField,
} from './invoiceForm';
import {
  applyForInvoice,
  loadDefaultInvoice,
  showInvoiceSamples,
  type Submission,
} from './invoiceSteps';
import { colors } from '@/components/kit/theme';

function Line() {
  return <View style={styles.rule} />;
}

/**
 * A controlled text row with its divider. It keeps no text itself: every change goes up through
 * onChange and comes back as value.
 */
function Field({
  label,
  required,
  value,
  placeholder,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Draws the red star and nothing more; the row itself does not check for an empty value.
   */
  required?: boolean;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <>
      <View style={styles.field}>
        <Text style={styles.label}>
          {required ? <Text style={styles.star}>* </Text> : null}
          {label}：
        </Text>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          onChangeText={onChange}
          testID={testID}
        />
      </View>
      <Line />
    </>
  );
}

/** The type list: the chosen type in blue; pressed, the types unfold over the form below. */
function TypePicker({ value, onChange }: { value: 1 | 4; onChange: (value: 1 | 4) => void }) {
  // Whether the list is unfolded is known only here; the chosen type belongs to the form.
  const [open, setOpen] = useState(false);
  // The returned props are spread on the unfolded list so that the hook can tell a press inside it
  // from one outside, which closes it.
  const listTarget = useCloseOnOutsidePress(open, () => setOpen(false));
  // A value the list does not hold falls back to the first entry, so there is a text to show as
  // long as the list is not empty.
  const chosen = invoiceTypeList.find((entry) => entry.value === value) ?? invoiceTypeList[0];
  return (
    <View style={styles.picker}>
      <Touchable onPress={() => setOpen(!open)} testID="invoice-type">
        <Text style={styles.pickerValue}>{chosen.text}</Text>
      </Touchable>
      {open ? (
        <View style={styles.options} testID="invoice-type-options" {...listTarget}>
          {invoiceTypeList.map((entry) => (
            <Touchable
              key={entry.value}
              style={styles.option}
              onPress={() => {
                // The cast narrows the option's value to the two types the form knows. An entry
                // added to invoiceTypeList with another number would pass the compiler here, so
                // the form's types and branches must be extended along with it.
                onChange(entry.value as 1 | 4);
                // The list closes on every choice, including a press on the type already chosen.
                setOpen(false);
              }}
              testID={`invoice-type-${entry.value}`}
            >
              <Text style={[styles.optionText, entry.value === value && styles.optionChosen]}>
                {entry.text}
              </Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The application for one invoice over the ticked orders, pre-filled from the last invoice data. */
export const ApplyForm = observer(function ApplyForm() {
  const navigation = useNavigation();
  const invoice = useStore().invoice;
  // The start values are copied, so the shared constant is not the object held in state.
  const [values, setValues] = useState<InvoiceFormValues>({ ...START_VALUES });
  // A ref rather than state, because noting a field needs no redraw and the reply handler, created
  // on the first render, must see the names added since then.
  const typed = useRef(new Set<PrefilledField>());
  // One record lasts as long as the form is mounted, so its sending flag survives redraws and a
  // second press on the button hands over the same object as the first.
  const submission = useRef<Submission>({ sending: false });

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the form is gone no longer touches its
    // state.
    let open = true;
    // Without data the start values stay. With data, the current values are merged instead of
    // replaced: if the phone number was typed while waiting, rePhone is in the set and prefill is
    // told to leave it, while untouched fields can still be filled.
    void loadDefaultInvoice().then((data) => {
      // A field typed in before the reply arrived keeps what was typed.
      if (open && data) setValues((current) => prefill(current, data, typed.current));
    });
    return () => {
      open = false;
    };
  }, []);

  // Builds on the latest state instead of the values of this render, so two changes made before a
  // redraw, or a change next to the arriving default data, do not undo each other.
  const set = <K extends keyof InvoiceFormValues>(key: K, value: InvoiceFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  // Makes the change handler for a field that default data may fill. Type, kind and remarks call
  // set directly and are not recorded.
  const type = (key: PrefilledField) => (text: string) => {
    // Clearing a field counts as typing too, so default data does not refill what the user
    // emptied.
    typed.current.add(key);
    set(key, text);
  };
  // Chooses the label of the title field and whether the tax number is drawn. Switching away from
  // a company only hides that field; its text stays in the values and is there again on switching
  // back.
  const company = isCompanyForm(values);

  // an application taken after the user left the form leaves the screen the user is on
  const apply = () =>
    applyForInvoice(values, invoice, submission.current, () => {
      if (navigation.isFocused()) navigation.goBack();
    });

  // The applicant's kind is offered for type 1 alone, and changing the type does not reset it. The
  // type card stands outside the scroll view, so its list can unfold over the fields. With taps
  // persisting as "handled", a press on the apply button works while the keyboard is up instead of
  // merely closing it.
  return (
    <Page style={rs.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar
        title={t('invoiceRequest')}
        leftText={t('cancel')}
        leftPressHandle={() => navigation.goBack()}
      />
      <View style={[styles.card, styles.fixed]}>
        <View style={styles.typeRow}>
          <Text style={styles.label}>{t('invoiceType')}:</Text>
          <Touchable
            style={styles.samples}
            onPress={() => showInvoiceSamples(values.iType)}
            testID="invoice-samples"
          >
            <EysPreview fill={GREY} width={d(22)} height={d(22)} />
            <Text style={styles.samplesText}>查看样式</Text>
          </Touchable>
        </View>
        <TypePicker value={values.iType} onChange={(iType) => set('iType', iType)} />
        <Line />
        <Text style={[styles.label, styles.contentLabel]}>{t('invoicingContent')}：</Text>
        <Text style={styles.content}>*其他软件服务*Tolvane电子杂志制作平台V3.0</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="apply-form"
      >
        <View style={styles.card}>
          {values.iType === 1 ? (
            <>
              <View style={styles.field}>
                <Text style={styles.label}>{t('applicant')}：</Text>
                <View style={styles.kinds}>
                  <Radiobox
                    value={values.kind === 1}
                    title={t('invoicInstitution')}
                    position="leading"
                    onPress={() => set('kind', 1)}
                    style={styles.kind}
                    testID="invoice-kind-company"
                  />
                  <Radiobox
                    value={values.kind === 2}
                    title={t('invoicPersonal')}
                    position="leading"
                    onPress={() => set('kind', 2)}
                    style={styles.kind}
                    testID="invoice-kind-person"
                  />
                </View>
              </View>
              <Line />
            </>
          ) : null}
          <Field
            label={company ? t('companyName') : t('invoicName')}
            required
            value={values.title}
            placeholder={t('petn')}
            onChange={type('title')}
            testID="invoice-title"
          />
          {company ? (
            <Field
              label={t('taxNumber')}
              required
              value={values.taxNumber}
              placeholder={t('pfittn')}
              onChange={type('taxNumber')}
              testID="invoice-tax-number"
            />
          ) : null}
          <Field
            label={t('phoneNumber')}
            required
            value={values.rePhone}
            placeholder={t('pfitcpn')}
            onChange={type('rePhone')}
            testID="invoice-phone"
          />
          <Field
            label={t('receiveEmail')}
            required
            value={values.reEmail}
            placeholder={t('pfitrm')}
            onChange={type('reEmail')}
            testID="invoice-email"
          />
          <Input
            title={
              <Text style={styles.label}>
                {t('invoiceRemarks')}
                <Text style={styles.remarkHint}>（{t('fmtosiot')}）</Text>
              </Text>
            }
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            autoCapitalize="none"
            autoCorrect={false}
            value={values.remarks}
            onChangeText={(text) => set('remarks', text)}
            style={styles.remarks}
            inputStyle={styles.remarksInput}
            testID="invoice-remarks"
          />
          <Button
            title={t('apply')}
            width={d(686)}
            height={d(98)}
            borderRadius={d(24)}
            backgroundColor={colors.primary}
            color={colors.white}
            fontSize={d(32)}
            buttonStyle={styles.apply}
            onPress={apply}
            testID="invoice-apply"
          />
          <View style={styles.end} />
        </View>
      </ScrollView>
    </Page>
  );
});

/**
 * The fixed card and the picker carry a zIndex because the unfolded list is positioned absolutely
 * and must lie above the form drawn after it. The list's top offset clears the picker's padding
 * and its one line of text, so it has to follow when either of them changes.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginHorizontal: d(24), borderRadius: d(16) },
  fixed: { marginTop: d(24), paddingHorizontal: d(28), paddingVertical: d(20), zIndex: 2 },
  scroll: { paddingTop: d(24), paddingBottom: d(40) },
  typeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  samples: { flexDirection: 'row', alignItems: 'center' },
  samplesText: { fontSize: d(24), color: GREY, marginLeft: d(8) },
  picker: { paddingVertical: d(20), zIndex: 3 },
  pickerValue: { fontSize: d(28), color: BLUE },
  options: {
    position: 'absolute',
    top: d(76),
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderRadius: d(12),
    borderWidth: 1,
    borderColor: colors.borderCool,
    boxShadow: `0px 4px 16px ${colors.shadowDropdown}`,
  },
  option: { paddingVertical: d(24), paddingHorizontal: d(24) },
  optionText: { fontSize: d(28), color: colors.text },
  optionChosen: { color: BLUE },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderCool },
  contentLabel: { marginTop: d(20) },
  content: { fontSize: d(26), color: BLUE, marginTop: d(12) },
  field: { paddingHorizontal: d(28), paddingTop: d(24), paddingBottom: d(16) },
  label: { fontSize: d(28), color: colors.text },
  star: { color: RED },
  input: { fontSize: d(28), color: colors.text, paddingVertical: d(12), paddingHorizontal: 0 },
  kinds: { flexDirection: 'row', marginTop: d(16) },
  kind: { marginRight: d(40) },
  remarks: { paddingHorizontal: d(28) },
  remarkHint: { color: RED, fontSize: d(22) },
  remarksInput: { height: d(120), width: '100%' },
  apply: { alignSelf: 'center', marginTop: d(20) },
  end: { height: 60 },
});
