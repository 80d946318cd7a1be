import type { ReactNode } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';

import { ErrorView } from '../page/ErrorView';
import { colors } from '@/components/kit/theme';

interface WebFrameProps {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** Covers the page with the load-failure panel. */
  failed: boolean;
  /** What the panel's reload button does; without it the button does nothing. */
  onReload?: () => void;
  children: ReactNode;
}

/** The box around a web page (web view or iframe) with its load-failure panel on top. */
export function WebFrame({ width, height, style, failed, onReload, children }: WebFrameProps) {
  return (
    <View style={style}>
      <View style={{ width, height, overflow: 'hidden' }}>
        {children}
        {failed ? (
          <View style={styles.failed}>
            <ErrorView
              title={t('loadException')}
              reloadText={t('reload')}
              style={styles.errorMargin}
              reloadHandle={onReload}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorMargin: { marginBottom: 100 },
});
