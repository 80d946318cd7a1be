/*
 * Draws the registration agreement as a scrolling page: a coloured title band, an introduction,
 * then the chapters as pairs of heading and paragraph. The words and their article numbering come
 * from the agreement text module, and this screen only lays them out. Its one action is the back
 * button of the navigation bar.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { BLUE } from './accountStyles';
import { AGREEMENT_INTRO, numberedChapters } from './agreementText';
import { NavBar, Page } from './frame';
import { colors } from '@/components/kit/theme';

const ICON = require('./images/agreement_icon.png');

/**
 * Built once when the module loads, since the text does not depend on props or state. The headings
 * serve as React keys below, so no two chapters may share one.
 */
const chapters = numberedChapters();

/** The registration agreement. */
export function Agreement() {
  const navigation = useNavigation();
  return (
    <Page style={styles.page}>
      <NavBar title={t('registrationAgreement')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView>
        <View style={styles.band}>
          <View>
            <Text style={styles.bandTitle}>Tolvane</Text>
            <Text style={styles.bandTitle}>用户注册协议</Text>
          </View>
          <Image source={ICON} style={styles.icon} resizeMode="contain" />
        </View>
        <View style={styles.text} testID="agreement-text">
          <Text style={[styles.body, styles.intro]}>{AGREEMENT_INTRO}</Text>
          {chapters.map((c) => (
            <View key={c.heading}>
              <Text style={styles.heading}>{c.heading}</Text>
              <Text style={[styles.body, styles.article]}>{c.paragraph}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * `body` carries the type shared by the introduction and the articles; `intro` and `article` come
 * after it in the style arrays and add only their margins.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  band: {
    height: d(260),
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(50),
  },
  bandTitle: { color: colors.white, fontSize: d(52), fontWeight: 'bold' },
  icon: { width: d(200), height: d(200) },
  // The same margin on both sides of the text.
  text: { paddingHorizontal: d(32), paddingVertical: d(32) },
  body: { fontSize: d(24), color: colors.text, lineHeight: d(40) },
  intro: { marginBottom: d(6) },
  article: { marginTop: d(12) },
  heading: {
    fontSize: d(32),
    fontWeight: 'bold',
    color: colors.text,
    marginTop: d(30),
  },
});
