import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { BLUE } from './accountStyles';
import { AGREEMENT_INTRO, numberedChapters } from './agreementText';
import { NavBar, Page } from './frame';

const ICON = require('./images/agreement_icon.png');

const chapters = numberedChapters();

/** The registration agreement. */
export function Agreement() {
  const navigation = useNavigation();
  return (
    <Page style={{ backgroundColor: '#fff' }}>
      <NavBar title={t('registrationAgreement')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView>
        <View
          style={{
            height: d(260),
            backgroundColor: BLUE,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: d(50),
          }}
        >
          <View>
            <Text style={{ color: '#fff', fontSize: d(52), fontWeight: 'bold' }}>Tolvane</Text>
            <Text style={{ color: '#fff', fontSize: d(52), fontWeight: 'bold' }}>用户注册协议</Text>
          </View>
          <Image source={ICON} style={{ width: d(200), height: d(200) }} resizeMode="contain" />
        </View>
        <View style={{ padding: d(32) }}>
          <Text style={body}>{AGREEMENT_INTRO}</Text>
          {chapters.map((c) => (
            <View key={c.heading}>
              <Text style={heading}>{c.heading}</Text>
              <Text style={body}>{c.articles.join('\n')}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

const body = { fontSize: d(24), color: '#333940', lineHeight: d(40) } as const;
const heading = {
  fontSize: d(32),
  fontWeight: 'bold',
  color: '#333940',
  marginTop: d(30),
  marginBottom: d(12),
} as const;
