import { View } from 'react-native';

import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { t } from '@/i18n';

import { MYINFO_ABOUT } from './aboutPictures';
import { INTRODUCE_TEXT } from './introduceText';
import { LegalText } from './LegalText';
import { TextPage } from './TextPage';

/** The service introduction, in the layout of the fixed-text pages. */
export function Introduce() {
  const insets = useSafeInsets();
  return (
    <TextPage
      title={t('introductionTolvane')}
      picture={MYINFO_ABOUT}
      pictureBox={{ width: 141, height: 95, right: 111, top: 78 }}
      testID="introduce-page"
    >
      <LegalText blocks={INTRODUCE_TEXT} />
      {/* the last paragraph clears the home indicator */}
      <View style={{ height: insets.bottom }} />
    </TextPage>
  );
}
