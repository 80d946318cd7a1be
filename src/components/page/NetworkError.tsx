import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { t } from '@/i18n';
import { columnWidth, d, getWindow } from '@/core/utils';

import { WIFI } from '../images/pictures';
import { Picture } from '../images/Picture';
import { colors } from '@/components/kit/theme';

export interface NetworkErrorProps {
  backgroundColor?: string;
  onReload?: () => void;
}

/** Full-window view shown while the device has no network. */
export function NetworkError({ backgroundColor = 'transparent', onReload }: NetworkErrorProps) {
  // as wide as the app column: on a window wider than the column a window-wide view
  // would centre its content beyond the column's right edge, out of sight
  const { height } = getWindow();
  const width = columnWidth();
  return (
    <View style={[styles.root, { width, height, backgroundColor }]} testID="network-error">
      <Picture source={WIFI} width={d(362)} height={d(220)} />
      <Text style={styles.text}>{t('network_error')}</Text>
      <View style={styles.row}>
        <Touchable activeOpacity={0.9} onPress={onReload} style={styles.button}>
          <Text style={styles.buttonText}>{t('reload')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: colors.textSecondary,
    fontSize: d(28),
    marginTop: d(48),
    textAlign: 'center',
    width: d(620),
  },
  row: { flexDirection: 'row', marginTop: d(48) },
  button: {
    paddingVertical: d(24),
    paddingHorizontal: d(112),
    borderRadius: d(92),
    backgroundColor: colors.action,
  },
  buttonText: { color: colors.white, fontSize: d(28) },
});
