/*
 * Asks for a reason and, after a last dialog, hands it to `deleteAccount` together with the ticket
 * left by the identity check. The choice is held as one string, `reason`: the text of a listed
 * cause, or what `typedReason` makes of the user's own words. The ticks, the text box and the
 * confirm button are all derived from it. The ticket belongs to the account held when the screen
 * opened and is emptied as soon as a different one, or none, is held.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { showDialog } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Checkbox } from '@/components/kit/Checkbox';
import { Text, TextInput } from '@/components/kit/Text';
import { ScrollView } from '@/components/page/ScrollView';
import { openTab } from '@/components/navigation/openTab';
import { useNavigation } from '@/components/navigation/useNavigation';
import { cancellationCauseList } from '@/core/options/account';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import { NavBar, Page } from '../frame';
import { useSubmitGuard } from '../useSubmitGuard';
import { NO_TICKET, takeTicket } from './cancelTicket';
import { deleteAccount } from './cancellationSteps';
import { cancellationStyles as st } from './cancellationStyles';
import { canConfirm, isOwnReason, OTHER_REASON, typedReason } from './reasons';
import { colors } from '@/components/kit/theme';

/** The built-in avatar of an account without a picture of its own. */
const DEFAULT_AVATAR = `<svg viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg"><circle cx="40" cy="40" r="40" fill="#E8EEF7"/><circle cx="40" cy="31" r="13" fill="#B7C6DD"/><path d="M16 66 C18 52 28 46 40 46 C52 46 62 52 64 66 Z" fill="#B7C6DD"/></svg>`;

/** The reason for leaving, a last confirmation, and the deletion with its sign-out. */
export const ConfirmCancellation = observer(function ConfirmCancellation() {
  const navigation = useNavigation();
  const userStore = useStore().user;
  // The password is held by this screen alone, while it is open and its account is held.
  const [owner] = useState(() => userStore.user?.userId);
  // Both initialisers serve the first draw only, so later draws keep this ticket in state and do
  // not ask for it again. `owner` has to come first, as the ticket is asked for by that id.
  const [ticket, setTicket] = useState(() => takeTicket(owner));
  const [reason, setReason] = useState('');
  // The raw words, kept beside `reason` because that holds the result of `typedReason` and could
  // not be shown back in the box as it stands.
  const [typed, setTyped] = useState('');
  // Has to hold for the bare `OTHER_REASON()` and for whatever `typedReason` returns, an emptied
  // box included; otherwise the box would vanish while the user is typing. Whether the reason is
  // enough to go on is a separate question, left to `canConfirm`.
  const own = isOwnReason(reason);
  const confirmable = canConfirm(reason);
  const user = userStore.user;
  const heldId = user?.userId;

  // signed out, or another account taken up meanwhile: the password goes with its account
  useEffect(() => {
    // On the first run the two ids are equal and nothing happens. Once emptied, the ticket is not
    // restored, even if the first account is taken up again while this screen is open.
    if (heldId !== owner) setTicket(NO_TICKET);
  }, [heldId, owner]);

  const choose = (text: string) => {
    // Leaving the own reason for a listed cause clears the words, so coming back starts with an
    // empty box that matches the bare `OTHER_REASON()`.
    setTyped('');
    setReason(text);
  };

  // The move to the tab is passed in as a callback, so `deleteAccount` decides when, and whether,
  // the user is taken there.
  const remove = useSubmitGuard(() =>
    deleteAccount(userStore, ticket, reason, () => openTab(navigation, 'My')),
  );

  const confirm = () => {
    // The button keeps its handler when no usable reason is chosen and only changes colour, so
    // this line is what stops such a press.
    if (!confirmable) return;
    // Nothing is deleted by the press itself; `remove` runs only from the dialog's confirm button.
    showDialog({
      title: t('reason'),
      content: t('ctcotaiwn'),
      confirmText: t('delete'),
      cancelText: t('cancel'),
      confirmHandle: remove,
    });
  };

  return (
    <Page style={st.page} keyboardAvoidingEnabled={Platform.OS === 'ios'}>
      <NavBar title={t('cancellationAccount')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView testID="confirm-cancellation">
        <View style={st.body}>
          <View style={styles.head}>
            {user?.userImg ? (
              <Image source={{ uri: user.userImg }} style={styles.avatar} />
            ) : (
              <Picture source={DEFAULT_AVATAR} width={d(120)} height={d(120)} />
            )}
            <Text style={styles.name}>{user?.uName ?? ''}</Text>
          </View>
          <Text style={st.title}>{t('reason')}</Text>
          {cancellationCauseList.map((cause) => (
            <Checkbox
              key={cause.text}
              value={reason === cause.text}
              text={cause.text}
              position="leading"
              textStyle={styles.reason}
              style={styles.row}
              onPress={() => choose(cause.text)}
            />
          ))}
          <Checkbox
            value={own}
            text={OTHER_REASON()}
            position="leading"
            textStyle={styles.reason}
            style={styles.row}
            onPress={() => choose(OTHER_REASON())}
          />
          {own ? (
            <TextInput
              value={typed}
              onChangeText={(text) => {
                // Both are set from the same text in one go: the raw words go back into the box,
                // the formed reason goes to the button's check and to the deletion.
                setTyped(text);
                setReason(typedReason(text));
              }}
              placeholder={t('pdyrwmd')}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={styles.area}
              testID="cancellation-own-reason"
            />
          ) : (
            <View style={styles.areaSpace} />
          )}
        </View>
      </ScrollView>
      <View style={st.footer}>
        <Button
          title={t('confirm')}
          width="100%"
          height={d(88)}
          borderRadius={d(12)}
          color={confirmable ? colors.redPlain : colors.white}
          backgroundColor={confirmable ? colors.redBackgroundLight : colors.disabledLight}
          onPress={confirm}
          testID="cancellation-confirm"
        />
      </View>
    </Page>
  );
});

/**
 * `areaSpace` repeats the height and top margin of `area`, d(200) and d(12), so the page keeps its
 * length when the text box comes and goes; change them together. The avatar's radius is half its
 * side, which makes it round.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', marginTop: d(40) },
  avatar: { width: d(120), height: d(120), borderRadius: d(60) },
  name: { fontSize: d(32), fontWeight: 'bold', color: colors.textDark, marginTop: d(20) },
  row: { justifyContent: 'flex-start', paddingVertical: d(18) },
  reason: { fontSize: d(28), color: colors.textDark, textAlign: 'left' },
  area: {
    height: d(200),
    borderWidth: 1,
    borderColor: colors.disabledLight,
    borderRadius: d(12),
    padding: d(20),
    fontSize: d(26),
    color: colors.textDark,
    marginTop: d(12),
  },
  areaSpace: { height: d(200), marginTop: d(12) },
});
