/*
 * Collects a new password and its repeat, then sets it for the account named in the route params.
 * The button and the keyboard's submit key on the second field both run `next`, which hands the
 * account and the two texts to `setNewPassword`. Only a true answer, arriving while this screen is
 * still in front, opens the success page; otherwise the screen stays as it is with its texts.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { Text } from '@/components/kit/Text';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { AccountField } from './AccountField';
import { accountStyles as st } from './accountStyles';
import { FormBody } from './FormBody';
import { NavBar, Page } from './frame';
import { setNewPassword } from './resetSteps';
import { SubmitButton } from './SubmitButton';
import { useSubmitGuard } from './useSubmitGuard';

/** Takes the new password twice and sets it for the account checked on `Forget`. */
export const Resetpassword = observer(function Resetpassword() {
  const navigation = useNavigation();
  // The params can be absent, hence the `?.` in `next`; the account is then passed on as an empty
  // string.
  const params = useRouteParams('Resetpassword');
  const user = useStore().user;
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const form = useRef({ password, repeat });
  // Rewritten on each render, so `next` reads the texts of the latest render even if an older copy
  // of the handler is the one that runs.
  form.current = { password, repeat };

  const next = useSubmitGuard(async () => {
    const account = params?.account ?? '';
    // Both texts are read before the wait, so edits made while the request runs do not change what
    // was sent.
    const taken = await setNewPassword(user, account, form.current.password, form.current.repeat);
    // taken after the user left this screen: the screen the user is on stays
    if (taken && navigation.isFocused()) {
      navigation.navigate('Resetsuccessfully');
    }
  });

  return (
    <Page style={st.page}>
      <NavBar title={t('resetPwd')} leftPressHandle={() => navigation.goBack()} />
      <FormBody>
        <AccountField
          value={password}
          onChangeText={setPassword}
          placeholder={t('newPwd')}
          password="new"
          testID="reset-password"
        />
        <AccountField
          value={repeat}
          onChangeText={setRepeat}
          placeholder={t('inputRepwd_text')}
          password="new"
          onSubmitEditing={next}
          testID="reset-repeat"
        />
        <SubmitButton
          title={t('nextStep')}
          buttonStyle={st.button}
          onPress={next}
          testID="reset-next"
        />
        <Text style={[st.hint, { textAlign: 'left', width: d(578) }]}>
          <Text style={{ color: 'red' }}>* </Text>
          {t('invalidPwdLength')}
        </Text>
      </FormBody>
    </Page>
  );
});
