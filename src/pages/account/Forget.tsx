import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { Text } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { t } from '@/i18n';

import { AccountField } from './AccountField';
import { accountStyles as st } from './accountStyles';
import { CodeField } from './CodeField';
import { FormBody } from './FormBody';
import { NavBar, Page } from './frame';
import { checkRecoveryCode, requestRecoveryCode } from './resetSteps';
import { SubmitButton } from './SubmitButton';
import { useCodeCountdown } from './useCodeCountdown';
import { useSubmitGuard } from './useSubmitGuard';

/** Proves control of the account's phone or e-mail address with a code. */
export const Forget = observer(function Forget() {
  const navigation = useNavigation();
  const user = useStore().user;
  const signedInAccount = user.user?.account ?? '';
  const [account, setAccount] = useState(signedInAccount);
  const typed = useRef(false);
  // After a reload the start-up sign-in brings the account back once the screen is open:
  // it fills the field then, unless the user has typed in it meanwhile.
  useEffect(() => {
    if (signedInAccount && !typed.current) setAccount(signedInAccount);
  }, [signedInAccount]);
  const [code, setCode] = useState('');
  const { countdown, label } = useCodeCountdown();
  const form = useRef({ account, code });
  form.current = { account, code };

  const requestCode = useSubmitGuard(() =>
    requestRecoveryCode(user, form.current.account, countdown),
  );

  const next = useSubmitGuard(async () => {
    const { account: a, code: c } = form.current;
    // a check passed after the user left this screen opens no reset over the one now shown
    if ((await checkRecoveryCode(user, a, c, countdown)) && navigation.isFocused()) {
      navigation.navigate('Resetpassword', { account: a });
    }
  });

  return (
    <Page style={st.page}>
      <NavBar
        title={t('verifyIndenidy')}
        leftPressHandle={() => {
          countdown.stop();
          navigation.goBack();
        }}
      />
      <FormBody>
        <AccountField
          value={account}
          onChangeText={(text) => {
            typed.current = true;
            setAccount(text);
          }}
          placeholder={t('inputAccount')}
          keyboardType="default"
          account="account"
          testID="forget-account"
        />
        <CodeField
          value={code}
          onChange={setCode}
          label={label}
          onRequest={requestCode}
          onSubmit={next}
          testID="forget"
        />
        <SubmitButton
          title={t('nextStep')}
          buttonStyle={st.button}
          onPress={next}
          testID="forget-next"
        />
        <Text style={st.hint}>{t('acountAvailable')}</Text>
      </FormBody>
    </Page>
  );
});
