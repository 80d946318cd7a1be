import * as Clipboard from 'expo-clipboard';

import { showMessage } from '@/components/global/api';
import { ABOUT_PRIVACY } from '@/components/images/pictures';
import { t } from '@/i18n';

import { LegalText } from './LegalText';
import { privacyBlocks } from './privacyText';
import { TextPage } from './TextPage';

const blocks = privacyBlocks('page');

/** Puts the address alone on the clipboard and confirms it with a toast. */
function copyAddress(address: string): void {
  Clipboard.setStringAsync(address).catch(() => undefined);
  showMessage(t('copySucceeded'));
}

/** The privacy policy as a page of its own; the payment provider's link line copies its address. */
export function Privacy() {
  return (
    <TextPage title={t('privacyPolicy')} picture={ABOUT_PRIVACY} testID="privacy-page">
      <LegalText blocks={blocks} onCopy={copyAddress} />
    </TextPage>
  );
}
