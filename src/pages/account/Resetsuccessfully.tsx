import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { t } from '@/i18n';

import type { AccountRoutes } from './routes';
import { SuccessPage } from './SuccessPage';

/** The password-reset success page; opens the sign-in screen. */
export function Resetsuccessfully() {
  const navigation = useNavigation<StackNavigationProp<AccountRoutes>>();
  return (
    <SuccessPage
      title={t('reset_successfully')}
      line={t('prynsp')}
      onSignIn={() => navigation.navigate('SignIn')}
    />
  );
}
