/*
 * Draws the contact inputs of a verification form without holding any state. The values come in
 * through `form`, and each edit goes out as a patch that the parent merges and passes back down.
 * The parent also decides which fields carry the star, whether the code row is there and whether a
 * code can be sent; checking the values is left to the submit step.
 */
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import type { ContactForm } from '../attestSubmission';
import { colors } from '@/components/kit/theme';

export interface ContactCardProps {
  form: ContactForm;
  /**
   * Receives the changed field alone, so the parent has to merge it; storing the patch as the
   * whole form would drop the other fields.
   */
  onChange: (patch: Partial<ContactForm>) => void;
  phoneLabel: string;
  /** Which fields carry the red "*". */
  required: (keyof ContactForm)[];
  /**
   * The personal form derives it from `codeNeeded`, so the row follows each change of the number.
   */
  showCode: boolean;
  codeLabel: string;
  /**
   * While true, the send button is disabled and its label takes the border colour.
   */
  codeCounting: boolean;
  /**
   * Gets no arguments: the parent adds the typed number and the user's id.
   */
  onSendCode: () => void;
}

/** The contact's fields of a verification form, with the code row while a code is needed. */
export function ContactCard(props: ContactCardProps) {
  const { form, onChange, required, showCode } = props;
  // A plain function that returns elements, not a component: a component type created inside this
  // one would be new on every render, and its input would remount and lose focus at each
  // keystroke.
  const field = (
    key: keyof ContactForm,
    label: string,
    keyboard?: 'phone-pad' | 'email-address',
  ) => (
    <View style={styles.row} key={key}>
      <Text style={styles.label}>
        {required.includes(key) ? <Text style={styles.star}>* </Text> : null}
        {label}
      </Text>
      <TextInput
        value={form[key]}
        onChangeText={(value) => onChange({ [key]: value })}
        placeholder="请输入"
        keyboardType={keyboard}
        style={styles.input}
        testID={`contact-${key}`}
      />
    </View>
  );
  // The code row is written out because it needs a send button beside its input; it draws no star,
  // even if `required` names `code`.
  return (
    <View style={styles.card}>
      {field('name', '个人姓名')}
      {field('phone', props.phoneLabel, 'phone-pad')}
      {showCode ? (
        <View style={styles.row}>
          <Text style={styles.label}>验证码</Text>
          <TextInput
            value={form.code}
            onChangeText={(code) => onChange({ code })}
            placeholder={t('inputCode')}
            keyboardType="number-pad"
            style={styles.input}
            testID="contact-code"
          />
          <Touchable
            style={styles.send}
            disabled={props.codeCounting}
            onPress={props.onSendCode}
            testID="contact-send-code"
          >
            <Text
              style={[styles.sendText, { color: props.codeCounting ? colors.border : colors.link }]}
            >
              {props.codeLabel}
            </Text>
          </Touchable>
        </View>
      ) : null}
      {field('qq', t('qq'))}
      {field('email', '邮箱', 'email-address')}
    </View>
  );
}

/**
 * The fixed label width lines up the rows, and the input takes the rest.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: d(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: d(170), fontSize: d(28), color: colors.textDark },
  star: { color: colors.danger },
  input: { flex: 1, fontSize: d(28), color: colors.textDark, textAlign: 'right', height: d(90) },
  send: {
    marginLeft: d(16),
    backgroundColor: colors.pageBackground,
    borderRadius: d(8),
    paddingHorizontal: d(16),
    height: d(60),
    justifyContent: 'center',
  },
  sendText: { fontSize: d(24) },
});
