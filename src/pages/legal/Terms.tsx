import { t } from '@/i18n';

import { ABOUT_TERMS } from '@/components/images/pictures';

import { LegalText } from './LegalText';
import { TextPage } from './TextPage';
import { termsBlocks } from './termsText';

const blocks = termsBlocks(false);

/** The user agreement as a page of its own; nothing on it reacts to a tap but the back button. */
export function Terms() {
  return (
    <TextPage title={t('userAgreement')} picture={ABOUT_TERMS} testID="terms-page">
      <LegalText blocks={blocks} />
    </TextPage>
  );
}
