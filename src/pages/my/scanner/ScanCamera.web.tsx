/*
 * Runs the browser's camera while active, reads a frame at a fixed interval and passes any QR
 * texts to the caller. A picture chosen through the hidden file input goes through the same
 * detector, whatever state the camera is in. One effect owns the stream, the timer and the video
 * source, and releases them when active changes or the view unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { pictureDevice } from '@/core/native/pictureDevice';
import { d } from '@/core/utils';

import { fileDataUri, frameDataUri } from './scanImages';
import type { ScanCameraProps } from './scanCameraTypes';
import { colors } from '@/components/kit/theme';

export type { ScanCameraProps } from './scanCameraTypes';

/** How often a camera frame is read, in ms. */
const FRAME_MS = 250;

type CameraState = 'starting' | 'running' | 'unavailable';

/**
 * Browsers leave mediaDevices undefined on pages that are not a secure context, so both the object
 * and its method are checked before use.
 */
function mediaDevices(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return media?.getUserMedia ? media : undefined;
}

/**
 * Browsers: the back camera through the media API where the browser has one
 * and the user allows it, each frame read for a QR code; a picture file
 * chosen by the user is read the same way, also when there is no camera.
 */
export function ScanCamera({ active, onCodes }: ScanCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const picker = useRef<HTMLInputElement | null>(null);
  const [state, setState] = useState<CameraState>(() =>
    mediaDevices() ? 'starting' : 'unavailable',
  );
  // Holds the newest callback, so the camera effect can depend on active alone. With onCodes as a
  // dependency, a caller passing a new function on each render would restart the camera each time.
  const onCodesRef = useRef(onCodes);
  useEffect(() => {
    onCodesRef.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    const media = mediaDevices();
    const element = video.current;
    if (!active || !media) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Turns false on cleanup, so that a permission answer or a detection finishing later can tell
    // its run is over.
    let live = true;
    const canvas = document.createElement('canvas');
    let reading = false;
    const readFrame = async () => {
      // Skips the tick while an earlier frame is still being read. If a detection takes 600 ms,
      // the ticks at 250 and 500 ms do nothing and the one at 750 ms reads the next frame.
      const frame = element && !reading ? frameDataUri(element, canvas) : null;
      if (!frame) return;
      reading = true;
      try {
        const texts = await pictureDevice.detectQr(frame);
        if (live && texts.length > 0) onCodesRef.current(texts);
      } finally {
        // Also resets after a failed detection; otherwise one rejection would block all later
        // frames.
        reading = false;
      }
    };
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // Permission can be granted after cleanup has run, when stream was still null. The tracks
        // must be stopped here, or the camera would stay on with nobody holding it.
        if (!live) {
          s.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = s;
        if (element) {
          element.srcObject = s;
          void element.play().catch(() => undefined);
        }
        setState('running');
        timer = setInterval(() => void readFrame().catch(() => undefined), FRAME_MS);
      })
      .catch(() => {
        if (live) setState('unavailable');
      });
    return () => {
      live = false;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (element) element.srcObject = null;
    };
  }, [active]);

  const readPicture = async (file: File | undefined) => {
    // Undefined when the input's change event carries no file.
    if (!file) return;
    let texts: string[];
    try {
      texts = await pictureDevice.detectQr(await fileDataUri(file));
    } catch {
      showMessage({ type: 'error', message: '图片无法读取' });
      return;
    }
    // Unlike a camera frame, where finding no code is normal and stays silent, a chosen picture is
    // a single request and gets an answer.
    if (texts.length > 0) onCodesRef.current(texts);
    else showMessage({ type: 'warning', message: '未识别到二维码' });
  };

  return (
    <View style={styles.frame}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: state === 'running' ? 'block' : 'none',
        }}
      />
      {state === 'starting' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.scanner} size="large" />
        </View>
      ) : null}
      {state === 'unavailable' ? (
        <View style={styles.centre} testID="scan-no-camera">
          <Text style={styles.note}>无法使用摄像头，可选择一张二维码图片识别</Text>
        </View>
      ) : null}
      <input
        ref={picker}
        type="file"
        accept="image/*"
        data-testid="scan-picture-input"
        style={{ display: 'none' }}
        onChange={(event) => {
          // The file is taken before the input is cleared, since clearing empties its list.
          // Without the clearing, choosing the same picture twice in a row would fire no change
          // event.
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = '';
          void readPicture(file);
        }}
      />
      <Touchable
        activeOpacity={1}
        style={styles.pictureButton}
        onPress={() => picker.current?.click()}
        testID="scan-picture"
      >
        <Text style={styles.pictureText}>从相册选择</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.textDeepest,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: d(60),
  },
  note: { color: colors.white, fontSize: d(28), textAlign: 'center', lineHeight: d(44) },
  pictureButton: {
    position: 'absolute',
    bottom: d(120),
    alignSelf: 'center',
    height: d(80),
    paddingHorizontal: d(48),
    borderRadius: d(40),
    backgroundColor: 'rgba(255,255,255,0.92)',
    justifyContent: 'center',
  },
  pictureText: { fontSize: d(28), color: colors.textBlack, fontWeight: 'bold' },
});
