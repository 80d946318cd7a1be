/*
 * Checks the scanner while the camera permission is refused: it asks once, keeps the waiting
 * indicator, and its back button returns to the screen beneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { checkCameraPermission } from '@/core/permissions';
import { d } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { QrCodeScanner } from './QrCodeScanner';

jest.mock('@/core/permissions', () => ({ checkCameraPermission: jest.fn(async () => false) }));
// The camera view is replaced by an empty component, so importing the scanner does not pull in the
// real one.
jest.mock('./scanner/ScanCamera', () => ({ ScanCamera: () => null }));

it('without the camera permission: the waiting indicator and a back button, a white circle of 48', async () => {
  const view = await renderScreen('QrCodeScanner', QrCodeScanner, { below: ['Dashboard'] });
  await settle();
  expect(checkCameraPermission).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('scanner-waiting')).toBeTruthy();
  const back = screen.getByTestId('scanner-back');
  expect(back).toHaveStyle({ width: d(48), height: d(48), borderRadius: d(24) });
  fireEvent.press(back);
  await settle();
  expect(view.currentRoute()?.name).toBe('Dashboard');
});
