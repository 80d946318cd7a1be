import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { showLoading, stopLoading } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { Page } from '@/components/page/Page';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

/**
 * The My tab as far as account entry needs it: the profile row (the sign-in
 * link while nobody is signed in, name and id otherwise) and the sign-out
 * row. The menu, banner and shortcut bar join with their own screens.
 */
export const My = observer(function My() {
  const navigation = useNavigation();
  const userStore = useStore().user;
  const insets = useSafeInsets();
  const { user } = userStore;

  const signOut = click(async () => {
    showLoading();
    const result = await userStore.signOut();
    stopLoading();
    if (!result.isOK) result.showMessage();
  });

  return (
    <Page style={styles.page}>
      <View style={styles.body} testID="tab-screen-My">
        <View style={[styles.head, { paddingTop: Math.max(insets.top, d(32)) }]}>
          <View style={styles.profile} testID="my-profile">
            <View style={styles.portrait} />
            {user ? (
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {user.uName}
                </Text>
                <Text style={styles.id} numberOfLines={1}>
                  {`ID: ${user.userId ?? ''}`}
                </Text>
              </View>
            ) : (
              <Text style={styles.signIn} onPress={() => navigation.navigate('SignIn')}>
                {t('signIn')}
              </Text>
            )}
          </View>
        </View>
        {user ? (
          <Pressable style={styles.signOutRow} onPress={signOut} accessibilityRole="button">
            <Text style={styles.signOut}>{t('signOut')}</Text>
          </Pressable>
        ) : null}
        <View style={{ height: d(216) + insets.bottom }} />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#F4F5F7' },
  body: { flex: 1 },
  head: { backgroundColor: '#fff', paddingHorizontal: d(30), paddingBottom: d(40) },
  profile: { flexDirection: 'row', alignItems: 'center', height: d(90) },
  portrait: { width: d(90), height: d(90), borderRadius: d(45), backgroundColor: '#E8E8E8' },
  names: { flex: 1, marginLeft: d(24) },
  name: { fontSize: d(32), fontWeight: 'bold', color: '#333' },
  id: { fontSize: d(22), color: '#999', marginTop: d(8) },
  signIn: { marginLeft: d(24), fontSize: d(32), fontWeight: 'bold', color: '#333' },
  signOutRow: {
    marginTop: d(20),
    height: d(98),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: { fontSize: d(32), color: '#FF1919' },
});
