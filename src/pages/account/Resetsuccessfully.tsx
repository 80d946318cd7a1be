import { useNavigation } from '@/components/navigation/useNavigation';
import { t } from '@/i18n';

import { SuccessPage } from './SuccessPage';

/**
 * The password-reset success page; opens the sign-in screen, returning to the
 * one already on the stack (and removing the reset screens above it).
 */
export function Resetsuccessfully() {
  const navigation = useNavigation();
  return (
    <SuccessPage
      title={t('reset_successfully')}
      line={t('prynsp')}
      onSignIn={() => navigation.popTo('SignIn')}
    />
  );
}
