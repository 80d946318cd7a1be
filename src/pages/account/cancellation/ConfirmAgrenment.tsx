/*
 * Shows the cancellation agreement and holds its agree button shut until `useAgreementGate`
 * reports open. The text is cut into three runs of blocks so that the middle one, the reminder,
 * can have a background of its own. Agreeing leads to the identity check, while the back button
 * works from the start.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import {
  CANCELLATION_AGREEMENT_TITLE,
  cancellationRoadBlocks,
  LegalText,
  REMINDER_BLOCKS,
} from '@/pages/legal';

import { NavBar, Page } from '../frame';
import { BLUE, cancellationStyles as st } from './cancellationStyles';
import { useAgreementGate } from './timers';
import { colors } from '@/components/kit/theme';

/**
 * Built once when the module loads, not on each draw, so reopening the screen shows the same
 * blocks.
 */
const blocks = cancellationRoadBlocks();
/**
 * The three cuts share their bounds, so no block is lost or shown twice. With bounds 2 and 4, for
 * instance, blocks 0 and 1 lead, 2 and 3 are the reminder, and the agreement starts at 4.
 */
const lead = blocks.slice(0, REMINDER_BLOCKS.from);
const reminder = blocks.slice(REMINDER_BLOCKS.from, REMINDER_BLOCKS.to);
const agreement = blocks.slice(REMINDER_BLOCKS.to);

/** The cancellation agreement; its agree button unlocks 10 seconds after the screen opens. */
export function ConfirmAgrenment() {
  const navigation = useNavigation();
  // Title, colour and press handler of the agree button all follow `open`. While it is false the
  // button has no handler at all and its title ends in the remaining time, such as "7s".
  const { seconds, open } = useAgreementGate();
  return (
    <Page style={st.page}>
      <NavBar title={CANCELLATION_AGREEMENT_TITLE} leftPressHandle={() => navigation.goBack()} />
      <ScrollView testID="cancellation-agreement">
        <View style={styles.top} />
        <LegalText blocks={lead} />
        <View style={styles.reminder}>
          <LegalText blocks={reminder} />
        </View>
        <LegalText blocks={agreement} />
      </ScrollView>
      <View style={[st.footer, styles.buttons]}>
        <Button
          title={t('back')}
          width={d(320)}
          height={d(88)}
          borderRadius={d(12)}
          color={BLUE}
          backgroundColor={colors.blueBackgroundSoft}
          onPress={() => navigation.goBack()}
          testID="agreement-back"
        />
        <Button
          title={open ? t('readAndAgreed') : `${t('readAndAgreed')} ${seconds}s`}
          width={d(320)}
          height={d(88)}
          borderRadius={d(12)}
          color={colors.white}
          backgroundColor={open ? BLUE : colors.disabledLight}
          onPress={open ? () => navigation.navigate('ConfirmIdentify') : undefined}
          testID="agreement-agree"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  top: { height: d(36) },
  reminder: { backgroundColor: colors.greyBackgroundLight, paddingTop: d(24), marginBottom: d(12) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
