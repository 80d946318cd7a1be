import { ABOUT_TORT } from '@/components/images/pictures';
import { t } from '@/i18n';

import { LegalText } from './LegalText';
import { TextPage } from './TextPage';
import { tortBlocks } from './tortText';

const blocks = tortBlocks();

/** How to report infringing content: the written notice and counter-notice. */
export function Tort() {
  return (
    <TextPage title={t('infringementTreatment')} picture={ABOUT_TORT} testID="tort-page">
      <LegalText blocks={blocks} />
    </TextPage>
  );
}
