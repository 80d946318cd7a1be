import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialogDrawer } from '@/components/global/api';
import { callSlotFunction } from '@/components/global/slots';
import { Checkbox } from '@/components/kit/Checkbox';
import { controlNames } from '@/components/kit/controlNames';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { Text } from '@/components/kit/Text';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';
import { Edit } from '@/icons';

import { AccountField } from './AccountField';
import { accountStyles as st } from './accountStyles';
import { AgreementRow } from './AgreementRow';
import { CodeField } from './CodeField';
import { isInvitationCode, phoneDigits } from './fieldChecks';
import { NavBar, Page } from './frame';
import { InvitationField } from './InvitationField';
import {
  invitationRowText,
  requestRegisterCode,
  submitRegister,
  type MadeAccounts,
} from './registerSteps';
import { SubmitButton } from './SubmitButton';
import { toastKey } from './toasts';
import { useCodeCountdown } from './useCodeCountdown';
import { useSubmitGuard } from './useSubmitGuard';
import { colors } from '@/components/kit/theme';

// below the form: the invitation row's distance from the bottom, its own height and as much again
const INVITE_ROOM = d(32) * 3;

/** Sign-up by mobile number and SMS code, then an automatic sign-in. */
export const Register = observer(function Register() {
  const navigation = useNavigation();
  // the bar stays blank: the form's heading names the screen
  useScreenTitle(t('userRegister'));
  const user = useStore().user;
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [inviteCode, setInviteCode] = useState('');
  const [inviteTicked, setInviteTicked] = useState(false);
  const { countdown, label } = useCodeCountdown();
  const drawerText = useRef('');
  const form = useRef({ phone, code, password, agreed, inviteCode });
  form.current = { phone, code, password, agreed, inviteCode };

  // The press guard's record is shared by all handlers, so a fresh one per draw is fine.
  const requestCode = click(
    useSubmitGuard(() => requestRegisterCode(user, form.current.phone, countdown)),
  );

  // accounts this screen made whose sign-in has not followed yet
  const madeAccounts = useRef<MadeAccounts>(new Map());
  const register = click(
    useSubmitGuard(async () => {
      const ok = await submitRegister(user, form.current, madeAccounts.current);
      if (!ok) return;
      // an account made after the user left this screen leaves the screen the user is on
      if (navigation.isFocused()) navigation.popToTop();
      callSlotFunction('signInSuccessCallback');
    }),
  );

  const openInvitation = () => {
    drawerText.current = form.current.inviteCode;
    showDialogDrawer({
      title: t('inputInvitationCode2'),
      content: (
        <InvitationField
          initial={form.current.inviteCode}
          onChange={(v) => {
            drawerText.current = v;
          }}
        />
      ),
      confirm_text: t('confirm'),
      cancel_text: t('cancel'),
      buttonLayout: 'horizontal',
      autoClose: false,
      confirmHandle: (_form, close) => {
        const text = drawerText.current;
        if (!isInvitationCode(text)) {
          toastKey('invigation_code_error', 'error', true);
          return;
        }
        setInviteCode(text);
        setInviteTicked(true);
        close();
      },
      cancelHandle: () => setInviteTicked(false),
    });
  };

  // The three controls of the invitation row, each behind the press guard.
  const onInviteTick = click(() => {
    if (inviteTicked) setInviteTicked(false);
    else openInvitation();
  });
  const onInviteText = click(() => {
    if (!inviteTicked) openInvitation();
  });
  const onInviteEdit = click(openInvitation);
  // "登录" leads to the sign-in screen: back to it when sign-up was opened from it, in place
  // of sign-up when an address (a reload) opened sign-up straight over the tab frame.
  const toSignIn = () => {
    const routes = navigation.getState()?.routes ?? [];
    if (routes[routes.length - 2]?.name === 'SignIn') navigation.goBack();
    else navigation.dispatch(StackActions.replace('SignIn'));
  };

  return (
    <Page style={st.page}>
      <NavBar title="" leftPressHandle={() => navigation.goBack()} />
      {/* the form scrolls in a short window (a phone keyboard up), and ends clear of the
          invitation row fixed at the bottom */}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={[st.body, { paddingBottom: insets.bottom + INVITE_ROOM }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={st.titleRow}>
          <Text style={st.title}>{t('userRegister')}</Text>
          <Text style={st.titleLink} onPress={toSignIn}>
            {t('signIn')}
          </Text>
        </View>
        <AccountField
          value={phone}
          filter={phoneDigits}
          onChangeText={setPhone}
          placeholder={t('inputPhone')}
          keyboardType="number-pad"
          account="phone"
          testID="register-phone"
        />
        <CodeField
          value={code}
          onChange={setCode}
          label={label}
          onRequest={requestCode}
          testID="register"
        />
        <AccountField
          value={password}
          onChangeText={setPassword}
          placeholder={t('inputPwd_text')}
          password="new"
          onSubmitEditing={register}
          testID="register-password"
        />
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((v) => !v)}
          iconSize={d(32)}
          links={[
            { name: t('registrationAgreement'), onPress: () => navigation.navigate('Agreement') },
          ]}
          testID="register-agree"
        />
        <SubmitButton
          title={t('register')}
          buttonStyle={{ marginTop: d(50) }}
          onPress={register}
          testID="register-submit"
        />
      </ScrollView>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: insets.bottom + d(32),
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Checkbox
          value={inviteTicked}
          iconSize={d(32)}
          onPress={onInviteTick}
          label={invitationRowText(inviteCode)}
          testID="register-invite-tick"
        />
        <Text style={[st.small, { marginLeft: d(10) }]} onPress={onInviteText}>
          {invitationRowText(inviteCode)}
        </Text>
        {inviteCode ? (
          <Touchable
            label={controlNames.editInvitation}
            activeOpacity={1}
            onPress={onInviteEdit}
            hitSlop={10}
            style={{ marginLeft: d(10) }}
          >
            <Edit width={d(32)} height={d(32)} fill={colors.penIcon} />
          </Touchable>
        ) : null}
      </View>
    </Page>
  );
});
