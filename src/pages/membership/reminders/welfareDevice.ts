/** The device services of the welfare dialog: the app's picture utilities and the system's link opener. */
import { Linking } from 'react-native';

import { detectQrCodes, savePicture, urlToBase64 } from '@/core/utils/imageUtils';

import type { WelfareDevice } from './welfareSteps';

export const welfareDevice: WelfareDevice = {
  toBase64: urlToBase64,
  detectQr: detectQrCodes,
  savePicture: (address) => savePicture(address),
  canOpen: (link) => Linking.canOpenURL(link),
  open: (link) => Linking.openURL(link),
};
