/*
 * Shows the logo, a version text and a card of rows that each open another route. The version
 * starts as the build's own and is replaced if the native side answers while the page is still
 * mounted. The rows are drawn from ABOUT_ROWS, whose labels are functions so that they are
 * translated at render time, not when the module loads; a line goes before each row but the first,
 * so five rows get four lines.
 */
import { Fragment, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { RIGHT } from '@/components/images/pictures';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { buildVersion, getAppVersion } from '@/core/native/appInfo';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

const LOGO = require('@/splash/tolvane.png');

/** The about page's rows in order: label and the route each opens (without parameters). */
export const ABOUT_ROWS = [
  { label: () => t('introductionTolvane'), route: 'Introduce' },
  { label: () => t('userAgreement'), route: 'Terms' },
  { label: () => t('privacyPolicy'), route: 'Privacy' },
  { label: () => t('cancellationArgee'), route: 'CancellationAgreement' },
  { label: () => t('infringementTreatment'), route: 'Tort' },
] as const;

/** The about page: logo, the installed version and the rows to the introduction and the legal texts. */
export function Aboutus() {
  const navigation = useNavigation();
  // The function itself is passed, so React calls it for the first render only.
  const [version, setVersion] = useState(buildVersion);
  // Asked once per opening; a refusal keeps the build's version.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the page has closed sets no state.
    let open = true;
    // The second handler swallows a rejection: the state is left alone, the build's version stays
    // on screen and no unhandled rejection is raised.
    getAppVersion().then(
      (answer) => {
        if (open) setVersion(answer);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  // With no screen to return to, the press does nothing.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Page style={styles.page}>
      <NavBar title={t('aboutTolvane')} leftPressHandle={back} />
      <ScrollView style={styles.scroll} testID="about-page">
        <View style={styles.logoBlock}>
          <Image source={LOGO} style={styles.logo} />
          <Text style={styles.version}>{`版本号 ${version}`}</Text>
        </View>
        <View style={styles.card}>
          {ABOUT_ROWS.map((row, i) => (
            <Fragment key={row.route}>
              {i > 0 ? <View style={styles.line} /> : null}
              <Touchable
                style={styles.row}
                activeOpacity={0.7}
                onPress={() => navigation.navigate(row.route)}
              >
                <Text style={styles.label}>{row.label()}</Text>
                <Picture source={RIGHT} width={d(20)} height={d(20)} />
              </Touchable>
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

/**
 * Sizes go through d() except the dividing line, whose height stays 1 whatever the scale.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.paleGround },
  scroll: { marginTop: d(88) },
  logoBlock: { height: d(300), alignItems: 'center', justifyContent: 'center' },
  logo: { width: d(160), height: d(160), borderRadius: d(28) },
  version: { marginTop: d(24), fontSize: d(28), color: colors.textFaint },
  card: { marginHorizontal: d(32), borderRadius: d(8), backgroundColor: colors.white },
  line: { height: 1, backgroundColor: colors.dividerLight },
  row: {
    height: d(108),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
  },
  label: { fontSize: d(28), color: colors.text },
});
