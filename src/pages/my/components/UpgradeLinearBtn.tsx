/*
 * Draws a gradient card with a title, a line of tips and a button, worded for the signed-in user's
 * package. The package number is read from the user store, bannerTexts turns it into the three
 * texts, and a press goes to the handler the parent passed in. The component decides nothing about
 * what upgrading means.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';

import { bannerTexts } from '../myMenu';
import { colors } from '@/components/kit/theme';

/** The membership banner: the package's invitation and its button, which calls `onPress`. */
const UpgradeLinearBtn = observer(function UpgradeLinearBtn({ onPress }: { onPress: () => void }) {
  // With nobody signed in this is undefined, which bannerTexts matches to no group, so the free
  // package's texts are shown and the banner needs no empty state.
  const uType = useStore().user.user?.uType;
  const texts = useMemo(() => bannerTexts(uType), [uType]);
  return (
    <View style={styles.block} testID="my-banner">
      <LinearGradient
        colors={['#fff5e4', '#ffeac5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.card}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.tips} numberOfLines={1}>
            {texts.tips}
          </Text>
        </View>
        <Touchable activeOpacity={1} onPress={onPress} testID="my-banner-button">
          <LinearGradient
            colors={['#fad7aa', '#e6b16f']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{texts.btn}</Text>
          </LinearGradient>
        </Touchable>
      </LinearGradient>
    </View>
  );
});

export default UpgradeLinearBtn;

/**
 * The card is 120 high at the bottom of a 168 block, which leaves 48 of white above it; only its
 * top corners are round, so it sits flat on the lower edge. The button's radius of 28 is half its
 * height of 56, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  block: {
    height: d(168),
    backgroundColor: colors.white,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: {
    width: d(694),
    height: d(120),
    borderTopLeftRadius: d(20),
    borderTopRightRadius: d(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(28),
  },
  texts: { flex: 1, marginRight: d(16) },
  title: { fontSize: d(28), fontWeight: 'bold', color: '#6a3214' },
  tips: { marginTop: d(6), fontSize: d(24), color: '#8a5a3c' },
  button: {
    width: d(144),
    height: d(56),
    borderRadius: d(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: d(24), color: '#6a3214' },
});
