/*
 * Opens the road to cancelling an account with one screen that has two faces: step 0 lists what is
 * lost, the other steps list the conditions and whether each is met. On opening it asks the
 * service through `updateDeleteCheck`, keeps the answer, and lets `stepOf` turn it into a step.
 * `stepButton` then turns the step into the footer button's text, colours and kind of press. A
 * press either works out the step again from the held answer or goes on to the agreement.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { DeleteCheckAnswer } from '@/core/requests/userRequest';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { Fork, Hook } from '@/icons';
import { t, type TextKey } from '@/i18n';

import { NavBar, Page } from '../frame';
import { BLUE, cancellationStyles as st } from './cancellationStyles';
import { conditionRows, stepButton, stepOf, type CancelStep } from './deleteConditions';
import { colors } from '@/components/kit/theme';

/**
 * The text keys double as React keys, so a list must not name the same text twice.
 */
function Points({ keys }: { keys: TextKey[] }) {
  return (
    <View style={st.card}>
      {keys.map((key) => (
        <View key={key} style={st.point}>
          <View style={[st.dot, { backgroundColor: colors.textDark }]} />
          <Text style={st.pointText}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/** What cancelling costs, and whether the account meets the service's conditions for it. */
export const Cancellation = observer(function Cancellation() {
  const navigation = useNavigation();
  const user = useStore().user;
  const [step, setStep] = useState<CancelStep>(0);
  // Null until a good answer arrives, and it stays null when the check fails; `stepOf` and
  // `conditionRows` can therefore both be handed null.
  const [answer, setAnswer] = useState<DeleteCheckAnswer | null>(null);

  // Asked once when the screen opens; the screens after it leave this state as it is.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has closed, or after
    // `user` was replaced, sets no state.
    let open = true;
    void user.updateDeleteCheck().then((result) => {
      // A failed check changes nothing here: the step stays where it was and the button goes on
      // working from the held answer.
      if (!open || !result.isOK) return;
      setAnswer(result.data);
      setStep(stepOf(result.data));
    });
    return () => {
      open = false;
    };
  }, [user]);

  // Worked out from `step` on each draw instead of being stored, so text, colours and press cannot
  // disagree with the face shown.
  const button = stepButton(step);
  const press = () => {
    // No new request is made: 'decide' reads the answer already held, which is null if the press
    // comes before the reply. A kind other than 'decide' and 'next' does nothing.
    if (button.press === 'decide') setStep(stepOf(answer));
    else if (button.press === 'next') navigation.navigate('ConfirmAgrenment');
  };

  // In the condition list `met` alone picks dot, text colour and icon: a met row is `BLUE` with a
  // `Hook`, an unmet one has a black dot, dark text and a `Fork`. The test ids carry the same
  // split.
  return (
    <Page style={st.page}>
      <NavBar title={t('cancellationAccount')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView testID="cancellation">
        <View style={st.body}>
          {step === 0 ? (
            <>
              <Text style={st.title}>{t('dyhtfp')}</Text>
              <Points keys={['wmpilimais', 'wmabsiliap', 'htranawtse']} />
              <Text style={[st.pointText, { marginTop: d(24) }]}>
                {t('ctcuwhystp1')}
                <Text
                  style={{ color: BLUE }}
                  onPress={() => navigation.navigate('Callwe')}
                  testID="cancellation-contact"
                >
                  {t('contactUs')}
                </Text>
                {t('ctcuwhystp2')}
              </Text>
              <Text style={st.title}>{t('adyc')}</Text>
              <Points keys={['eyuacota', 'ywnbatut', 'wuytpapb']} />
            </>
          ) : (
            <>
              <Text style={st.title}>{t('accountDeletionCondition')}</Text>
              <View style={st.card}>
                {conditionRows(answer).map((row) => (
                  <View key={row.field} style={st.point} testID={`condition-${row.field}`}>
                    <View style={[st.dot, { backgroundColor: row.met ? BLUE : colors.black }]} />
                    <Text style={[st.pointText, { color: row.met ? BLUE : colors.textDark }]}>
                      {row.text}
                    </Text>
                    <View testID={row.met ? 'condition-met' : 'condition-unmet'}>
                      {row.met ? (
                        <Hook width={d(28)} height={d(28)} fill={BLUE} />
                      ) : (
                        <Fork width={d(28)} height={d(28)} fill={colors.conditionUnmet} />
                      )}
                    </View>
                  </View>
                ))}
              </View>
            </>
          )}
        </View>
      </ScrollView>
      <View style={st.footer}>
        <Button
          title={button.text}
          width="100%"
          height={d(88)}
          borderRadius={d(12)}
          color={button.color}
          backgroundColor={button.background}
          fontSize={d(30)}
          onPress={press}
          testID="cancellation-button"
        />
      </View>
    </Page>
  );
});
