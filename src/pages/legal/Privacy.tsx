import { copyAndTell } from '@/components/global/copyAndTell';
import { ABOUT_PRIVACY } from '@/components/images/pictures';
import { t } from '@/i18n';

import { LegalText } from './LegalText';
import { privacyBlocks } from './privacyText';
import { TextPage } from './TextPage';

const blocks = privacyBlocks('page');

/** Puts the address alone on the clipboard and says with a toast whether it took. */
function copyAddress(address: string): void {
  void copyAndTell(address);
}

/** The privacy policy as a page of its own; the payment provider's link line copies its address. */
export function Privacy() {
  return (
    <TextPage title={t('privacyPolicy')} picture={ABOUT_PRIVACY} testID="privacy-page">
      <LegalText blocks={blocks} onCopy={copyAddress} />
    </TextPage>
  );
}
