import { useNavigation } from '@/components/navigation/useNavigation';
import { t } from '@/i18n';

import { SuccessPage } from './SuccessPage';

/** The sign-up success page; leads back to the sign-in screen. */
export function Registersuccessfully() {
  const navigation = useNavigation();
  return (
    <SuccessPage
      title={t('register_success')}
      line={t('prynsanap')}
      onSignIn={() => navigation.popTo('SignIn')}
    />
  );
}
