/*
 * Takes an account, a password and an agreement tick, and decides what a press on the button leads
 * to. `onSignInPress` looks at `runtime.isDecline` first, then at the tick, and calls `signIn`
 * only when neither stops it; the drawer's confirm button is the second road to `signIn`. State
 * drives the drawing, while the `fields` ref mirrors it for callbacks that may outlive the draw
 * they were made in. A stored form fills in the account and the tick after mounting, the password
 * stays empty. A successful sign-in pops to the route's `back`, or to Dashboard where none was
 * given.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { closeDialogDrawer, showDialogDrawer } from '@/components/global/api';
import { callSlotFunction } from '@/components/global/slots';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { Text } from '@/components/kit/Text';
import { useRuntime, useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';
import { UserAgreement, type UserAgreementHandle } from '@/pages/legal';

import { AccountField } from './AccountField';
import { accountStyles as st } from './accountStyles';
import { AgreementRow } from './AgreementRow';
import { FormBody } from './FormBody';
import { NavBar, Page } from './frame';
import { readSignInForm } from './signInForm';
import { signInWithPassword } from './signInSteps';
import { SubmitButton } from './SubmitButton';
import { useSubmitGuard } from './useSubmitGuard';
import { colors } from '@/components/kit/theme';

/**
 * Reports the route name instead of navigating itself, because the caller has a drawer to close
 * before the screen changes.
 */
function AgreementLinks({ onOpen }: { onOpen: (route: 'Terms' | 'Privacy') => void }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: d(30) }}>
      <Text style={{ color: colors.primary, fontSize: d(28) }} onPress={() => onOpen('Terms')}>
        {t('userAgreement')}
      </Text>
      <Text style={{ fontSize: d(28) }}>、</Text>
      <Text style={{ color: colors.primary, fontSize: d(28) }} onPress={() => onOpen('Privacy')}>
        {t('privacyPolicy')}
      </Text>
    </View>
  );
}

/** The sign-in screen: account and password, agreement tick, and the way to sign-up and reset. */
export const SignIn = observer(function SignIn() {
  const navigation = useNavigation();
  // the bar stays blank: the form's heading names the screen
  useScreenTitle(t('userSignIn'));
  const params = useRouteParams('SignIn');
  const user = useStore().user;
  const runtime = useRuntime();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Filled by the `UserAgreement` at the foot of the page and null until that is mounted, hence
  // the optional calls on it.
  const consent = useRef<UserAgreementHandle>(null);
  // The steps read the fields as they are at the moment they run.
  const fields = useRef({ account, password, agreed });
  // Reassigned on each draw, so a value written straight into the ref lasts only until the next
  // one. Whoever writes here, as the drawer does with `agreed`, has to set the matching state as
  // well.
  fields.current = { account, password, agreed };

  useEffect(() => {
    // The read may answer after the screen has closed; the cleanup turns this flag off and the
    // late form is dropped.
    let open = true;
    void readSignInForm().then((form) => {
      if (!open || !form) return;
      // The updater form sees what was typed while the read was under way: an empty field takes
      // the stored account, but "ann" already typed stays "ann".
      setAccount((typed) => typed || form.account);
      setAgreed(form.read);
    });
    return () => {
      open = false;
    };
  }, []);

  const signIn = useSubmitGuard(async () => {
    const { account: a, password: p } = fields.current;
    const ok = await signInWithPassword(user, a, p);
    if (!ok) return;
    // `back` names any route, so the action is built by name rather than through the typed `popTo`;
    // a sign-in answered after the user left this screen leaves the screen the user chose
    if (navigation.isFocused())
      navigation.dispatch(StackActions.popTo(params?.back ?? 'Dashboard'));
    // Stands outside the focus check, so it runs after a successful sign-in even when the user has
    // moved on and nothing was popped.
    callSlotFunction('signInSuccessCallback');
  });

  const openAgreementDrawer = () => {
    showDialogDrawer({
      title: t('agreeTerms_text'),
      content: (
        <AgreementLinks
          onOpen={(name) => {
            // Opening an agreement closes the drawer without touching the tick: reading the text
            // does not count as accepting it, and the next press on the button brings the drawer
            // back.
            closeDialogDrawer();
            navigation.navigate(name);
          }}
        />
      ),
      confirm_text: t('agreeAndContinue'),
      confirmHandle: () => {
        // `setAgreed` shows only at the next draw, so the ref is written too and a press before
        // that draw already finds the tick. `signIn` is called directly, as the drawer's
        // confirmation has just answered the question `onSignInPress` would ask.
        fields.current.agreed = true;
        setAgreed(true);
        signIn();
      },
    });
  };

  // The press guard's record is shared by all handlers, so a fresh one per draw is fine.
  const onSignInPress = click(() => {
    // Comes before the tick check, so while consent is declined the drawer cannot open and its
    // confirm button offers no way past the prompt.
    if (runtime.isDecline) {
      consent.current?.show();
      return;
    }
    // Reads the ref and not `agreed`, which would be the value of the draw this handler was made
    // in.
    if (!fields.current.agreed) {
      openAgreementDrawer();
      return;
    }
    signIn();
  });

  // Sign-up is held back by the same declined consent as sign-in, but it does not ask for this
  // screen's tick.
  const onRegisterPress = () => {
    if (runtime.isDecline) consent.current?.show();
    else navigation.navigate('Register');
  };

  return (
    <Page style={st.page}>
      <NavBar title=" " leftPressHandle={() => navigation.goBack()} />
      <FormBody>
        <View style={st.titleRow}>
          <Text style={st.title}>{t('userSignIn')}</Text>
          <Text style={st.titleLink} onPress={onRegisterPress} testID="signin-register">
            {t('register')}
          </Text>
        </View>
        <AccountField
          value={account}
          onChangeText={setAccount}
          placeholder={t('enter_account_text')}
          keyboardType="default"
          account="account"
          testID="signin-account"
        />
        <AccountField
          value={password}
          onChangeText={setPassword}
          placeholder={t('enter_pwd_text')}
          password="current"
          onSubmitEditing={onSignInPress}
          testID="signin-password"
        />
        <SubmitButton
          title={t('userSignIn')}
          buttonStyle={st.button}
          onPress={onSignInPress}
          testID="signin-submit"
        />
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((v) => !v)}
          iconSize={d(28)}
          links={[
            { name: t('userAgreement'), onPress: () => navigation.navigate('Terms') },
            { name: t('privacyPolicy'), onPress: () => navigation.navigate('Privacy') },
          ]}
          testID="signin-agree"
        />
        <Touchable
          activeOpacity={1}
          style={st.centerLink}
          onPress={() => navigation.navigate('Forget')}
          testID="signin-forget"
        >
          <Text style={[st.link, st.underline]}>{t('forgotPassword')}</Text>
        </Touchable>
        <View style={st.footerLinks}>
          <Text style={[st.link, st.underline]} onPress={() => navigation.navigate('Aboutus')}>
            {t('aboutUs')}
          </Text>
          <View style={st.footerGap} />
          <Text style={[st.link, st.underline]} onPress={() => navigation.navigate('Callwe')}>
            {t('contactUs')}
          </Text>
        </View>
      </FormBody>
      <UserAgreement ref={consent} />
    </Page>
  );
});
