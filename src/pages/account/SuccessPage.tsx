import { Image } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { accountStyles as st, BLUE } from './accountStyles';
import { Page } from './frame';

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
  return (
    <Page style={st.page} containStyle={st.successPage}>
      <Image source={SUCCESS} style={st.successImage} resizeMode="contain" />
      <Text style={st.successTitle}>{title}</Text>
      <Text style={st.successLine}>{line}</Text>
      <Button
        title={t('signInNow')}
        width={d(578)}
        height={d(90)}
        borderRadius={d(45)}
        backgroundColor={BLUE}
        color="#fff"
        fontSize={d(36)}
        onPress={onSignIn}
        testID="success-signin"
      />
    </Page>
  );
}
