/** The device services of the welfare dialog: the picture utilities and the system's link opener. */
import { Linking } from 'react-native';

import type { WelfareDevice } from './welfareSteps';

export const welfareDevice: WelfareDevice = {
  toBase64: async () => '',
  detectQr: async () => [],
  savePicture: async () => undefined,
  canOpen: (link) => Linking.canOpenURL(link),
  open: (link) => Linking.openURL(link),
};
