/*
 * Checks in three steps that the person leaving owns the account: request a code, enter it, then
 * enter the password. The steps only move forward, each after its own check has passed. The code
 * check yields a token, which waits in a ref until the password passes; the two then go into a
 * ticket for `ConfirmCancellation`. `send` and `check` each pair a flag in `busy`, which stops a
 * second press at once, with a state that draws the spinner. Every return to this screen drops the
 * waiting ticket, so the password has to be checked again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { ONE_TIME_CODE } from '../CodeField';
import { NavBar, Page } from '../frame';
import { dropTicket, holdTicket } from './cancelTicket';
import {
  checkCancellationCode,
  checkCancellationPassword,
  sendCancellationCode,
} from './cancellationSteps';
import { BLUE, cancellationStyles as st } from './cancellationStyles';
import { codeTarget } from './codeTarget';
import { useResendCountdown } from './timers';
import { colors } from '@/components/kit/theme';

/** The identity check of the cancellation: a code to the account's phone or e-mail, then the password. */
export const ConfirmIdentify = observer(function ConfirmIdentify() {
  const navigation = useNavigation();
  const user = useStore().user;
  // Worked out for the first draw only, so the masked address on screen and the one the code goes
  // to stay the same even if the user record changes meanwhile.
  const [target] = useState(() => codeTarget(user.user));
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  const [code, setCode] = useState('');
  const [upass, setUpass] = useState('');
  // Nothing drawn depends on it, so a ref is enough. It is empty until the code passes, and step 3
  // is reached only after it was set.
  const token = useRef('');
  // Flags read by presses that come before the next draw.
  const busy = useRef({ sending: false, checking: false });
  const countdown = useResendCountdown();
  // back on this screen (the last one closed, or was left before it opened): no ticket waits
  useFocusEffect(useCallback(() => dropTicket(), []));

  const send = async (fromStep1: boolean) => {
    // Covers both the first request and the resend label, which stays pressable: a press during a
    // running request or countdown ends here without a message.
    if (busy.current.sending || countdown.counting()) return;
    busy.current.sending = true;
    setSending(true);
    const accepted = await sendCancellationCode(target);
    busy.current.sending = false;
    setSending(false);
    // A refused request starts no countdown and leaves the step alone, so the user can press again
    // at once.
    if (!accepted) return;
    countdown.start();
    // Only the request from step 1 moves on. A resend must not set the step, or its late answer
    // could pull a user who has reached the password back to the code.
    if (fromStep1) setStep(2);
  };

  // The boolean from `run` is not used here. Callers do their follow-up work inside `run`, so that
  // storing the token or navigating is still covered by the flag.
  const check = async (run: () => Promise<boolean>) => {
    if (busy.current.checking) return;
    busy.current.checking = true;
    setChecking(true);
    try {
      await run();
    } finally {
      // In `finally`, so that a check that throws does not leave the button blocked; the error
      // itself still goes on to the caller.
      busy.current.checking = false;
      setChecking(false);
    }
  };

  const checkCode = () => {
    // An empty code is passed on outside `check`, so no flag is taken and no spinner shows, and as
    // the result is dropped the step cannot change. The password step does the same.
    if (!code) return void checkCancellationCode(code);
    return check(async () => {
      const passed = await checkCancellationCode(code);
      if (!passed) return false;
      // `passed` is the token itself, not just a yes, and is stored before the step changes
      // because the password step needs it for the ticket.
      token.current = passed;
      setStep(3);
      return true;
    });
  };

  const checkPassword = () => {
    if (!upass) return void checkCancellationPassword(upass);
    return check(async () => {
      if (!(await checkCancellationPassword(upass))) return false;
      // passed after the user left this screen: no password is held for a road no longer taken
      if (!navigation.isFocused()) return false;
      // Has to come before the navigation, since the next screen takes the ticket on its first
      // draw. The id goes in as the ticket's owner, with -1 used when no user is held.
      holdTicket(user.user?.userId ?? -1, token.current, upass);
      navigation.navigate('ConfirmCancellation');
      return true;
    });
  };

  // Enter in a step's field presses the step's button, which takes no press while checking
  const pressCodeNext = () => {
    if (!checking) void checkCode();
  };
  const pressPasswordNext = () => {
    if (!checking) void checkPassword();
  };

  // Only colours the resend label; the refusal of early presses sits in `send`. With 42 seconds
  // left the label is grey and ends in "42s", and at null it is the plain word, blue unless a
  // request is running.
  const free = countdown.seconds === null && !sending;
  const resendLabel =
    countdown.seconds === null ? t('resend') : `${t('resend')} ${countdown.seconds}s`;

  return (
    <Page style={st.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title={t('verifyIdentity')} leftPressHandle={() => navigation.goBack()} />
      <View style={st.body}>
        {step === 1 ? (
          <>
            <Text style={st.title}>{t('verificationCode')}</Text>
            <Text style={styles.line}>
              向 <Text style={{ color: BLUE }}>{target.masked}</Text> 发送验证码
            </Text>
            <StepButton
              title={t('sendVerifyCode')}
              loading={sending}
              onPress={() => void send(true)}
              testID="identify-send"
            />
          </>
        ) : null}
        {step === 2 ? (
          <>
            <View style={st.field}>
              <TextInput
                value={code}
                onChangeText={setCode}
                placeholder={t('inputCode')}
                keyboardType="number-pad"
                {...ONE_TIME_CODE}
                style={st.input}
                onSubmitEditing={pressCodeNext}
                testID="identify-code"
              />
              {sending ? <ActivityIndicator size="small" color={BLUE} /> : null}
              <Touchable onPress={() => void send(false)} testID="identify-resend">
                <Text style={[styles.resend, { color: free ? BLUE : colors.disabledLight }]}>
                  {resendLabel}
                </Text>
              </Touchable>
            </View>
            <StepButton
              title={t('nextStep')}
              loading={checking}
              onPress={pressCodeNext}
              testID="identify-code-next"
            />
          </>
        ) : null}
        {step === 3 ? (
          <>
            <Text style={st.title}>{t('vlp')}</Text>
            <View style={st.field}>
              <TextInput
                value={upass}
                onChangeText={setUpass}
                placeholder={t('etp')}
                secureTextEntry
                textContentType="password"
                autoComplete="current-password"
                style={st.input}
                onSubmitEditing={pressPasswordNext}
                testID="identify-password"
              />
            </View>
            <StepButton
              title={t('nextStep')}
              loading={checking}
              onPress={pressPasswordNext}
              testID="identify-password-next"
            />
          </>
        ) : null}
      </View>
    </Page>
  );
});

/** The full-width button that ends a step. */
function StepButton(props: {
  title: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The props are spread first, so the fixed size and colours after them win. `loading` passes
  // straight through to the kit's button.
  return (
    <Button
      {...props}
      width="100%"
      height={d(88)}
      borderRadius={d(12)}
      color={colors.white}
      backgroundColor={BLUE}
      buttonStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  line: { fontSize: d(28), color: colors.textSecondary, marginBottom: d(20) },
  button: { marginTop: d(60) },
  resend: { fontSize: d(26), marginLeft: d(16) },
});
