import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { controlNames } from '@/components/kit/controlNames';
import { columnWidth, getWindow } from '@/core/utils';

import type { LoadingHandle } from './api';
import { LiveRegion } from './LiveRegion';
import { setUnderLoading } from './underLoading';
import { colors } from '@/components/kit/theme';

/** Once shown, the overlay stays at least this long, so it never flashes. */
export const MIN_SHOWING_TIME = 200;

export interface AppLoadingProps {
  ref?: Ref<LoadingHandle>;
}

/** Translucent layer with a large spinner that blocks the screen during long operations. */
export function AppLoading({ ref }: AppLoadingProps) {
  const [isLoading, setLoadingState] = useState(false);
  // The overlay's actual state, readable at once (state updates are deferred).
  const loading = useRef(false);
  const startTime = useRef(0);
  const deferredHide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setIsLoading = (want: boolean) => {
    if (want) {
      // A show during a deferred hide keeps the overlay for the new operation.
      if (deferredHide.current) {
        clearTimeout(deferredHide.current);
        deferredHide.current = undefined;
      }
      if (loading.current) return;
      loading.current = true;
      startTime.current = Date.now();
      setLoadingState(true);
      return;
    }
    if (!loading.current || deferredHide.current) return;
    const elapsed = Date.now() - startTime.current;
    const hide = () => {
      deferredHide.current = undefined;
      loading.current = false;
      setLoadingState(false);
    };
    if (elapsed < MIN_SHOWING_TIME)
      deferredHide.current = setTimeout(hide, MIN_SHOWING_TIME - elapsed);
    else hide();
  };

  useImperativeHandle(ref, () => ({
    showLoading: () => setIsLoading(true),
    dismissLoading: () => setIsLoading(false),
  }));
  useEffect(
    () => () => {
      if (deferredHide.current) clearTimeout(deferredHide.current);
    },
    [],
  );
  // the screens beneath are out of reach while the overlay is drawn
  useEffect(() => setUnderLoading(isLoading), [isLoading]);
  useEffect(() => () => setUnderLoading(false), []);

  const region = <LiveRegion text={isLoading ? controlNames.loading : ''} />;
  if (!isLoading) return region;
  const { height } = getWindow();
  // The app column: the window, or the centred column on a wide window.
  const width = columnWidth();
  return (
    <>
      {region}
      <View style={[styles.layer, { width, height: height + 87 }]} testID="app-loading">
        <View style={[styles.box, { top: (height - 80) / 2, left: (width - 100) / 2 }]}>
          <ActivityIndicator size="large" color={colors.link} aria-label={controlNames.loading} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.loadingVeil },
  box: {
    position: 'absolute',
    width: 100,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
