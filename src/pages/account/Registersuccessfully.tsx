import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { t } from '@/i18n';

import type { AccountRoutes } from './routes';
import { SuccessPage } from './SuccessPage';

/** The sign-up success page; leads back to the sign-in screen. */
export function Registersuccessfully() {
  const navigation = useNavigation<StackNavigationProp<AccountRoutes>>();
  return (
    <SuccessPage
      title={t('register_success')}
      line={t('prynsanap')}
      onSignIn={() => navigation.popTo('SignIn')}
    />
  );
}
