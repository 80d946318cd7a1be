/*
 * Shows the phone's back camera, passes the text of each scanned QR code to the caller and zooms
 * by pinching. If the camera fails to mount, a spinner takes the place of the view.
 */
import { CameraView } from 'expo-camera';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ScanCameraProps } from './scanCameraTypes';
import { colors } from '@/components/kit/theme';

export type { ScanCameraProps } from './scanCameraTypes';

/** Phones: the back camera with the platform's QR reader, and pinch to zoom. */
export function ScanCamera({ active, onCodes }: ScanCameraProps) {
  const [zoom, setZoom] = useState(0);
  const [failed, setFailed] = useState(false);
  // The zoom when the pinch began. The gesture's scale is relative to its own start, so adding it
  // to the live zoom would count the same movement repeatedly.
  const [pinchStart, setPinchStart] = useState(0);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setPinchStart(zoom))
    .onUpdate((event) => {
      // Keeps the zoom within 0 to 1. From 0.2, a scale of 2 gives 0.6, while 3.5 would give 1.2
      // and is held at 1.
      setZoom(Math.min(1, Math.max(0, pinchStart + (event.scale - 1) * 0.4)));
    });

  if (failed) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.scanner} size="large" />
      </View>
    );
  }
  return (
    <GestureDetector gesture={pinch}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        active={active}
        zoom={zoom}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onCodes(result?.data ? [result.data] : [])}
        onMountError={() => setFailed(true)}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
