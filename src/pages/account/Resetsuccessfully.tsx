import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { t } from '@/i18n';

import type { AccountRoutes } from './routes';
import { SuccessPage } from './SuccessPage';

/**
 * The password-reset success page; opens the sign-in screen, returning to the
 * one already on the stack (and removing the reset screens above it).
 */
export function Resetsuccessfully() {
  const navigation = useNavigation<StackNavigationProp<AccountRoutes>>();
  return (
    <SuccessPage
      title={t('reset_successfully')}
      line={t('prynsp')}
      onSignIn={() => navigation.popTo('SignIn')}
    />
  );
}
