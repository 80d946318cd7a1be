import { Image } from 'react-native';

import { Text } from '@/components/kit/Text';
import { ScrollView } from '@/components/page/ScrollView';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { t } from '@/i18n';

import { accountStyles as st } from './accountStyles';
import { Page } from './frame';
import { SubmitButton } from './SubmitButton';

const SUCCESS = require('./images/success.png');

/** The success page shape shared by sign-up and password reset. */
export function SuccessPage({
  title,
  line,
  onSignIn,
}: {
  title: string;
  line: string;
  onSignIn: () => void;
}) {
  useScreenTitle(title);
  return (
    <Page style={st.page}>
      {/* scrolls where the page is shorter than the picture, the texts and the button */}
      <ScrollView contentContainerStyle={st.successPage}>
        <Image source={SUCCESS} style={st.successImage} resizeMode="contain" />
        <Text style={st.successTitle}>{title}</Text>
        <Text style={st.successLine}>{line}</Text>
        <SubmitButton title={t('signInNow')} onPress={onSignIn} testID="success-signin" />
      </ScrollView>
    </Page>
  );
}
