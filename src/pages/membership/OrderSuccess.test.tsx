/*
 * Checks the two ways off the payment result: the back key, which the screen must leave to the
 * navigator, and the navbar arrow, which goes to the My tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetClickGuard } from '@/core/utils';
import { pressBack } from '@/testSupport/browserBackKey';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { OrderSuccess } from './OrderSuccess';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// Replaces the native back key module with the one `pressBack` drives.
jest.mock(
  '@/core/native/backKey',
  () => require('@/testSupport/browserBackKey').browserBackKeyModule,
);

beforeEach(() => resetClickGuard());

describe('the payment result', () => {
  // "Order" sits directly below the result, so an unhandled back key would land on the checkout.
  const open = () =>
    renderScreen('OrderSuccess', OrderSuccess, {
      params: { type: 'flow', amount: 49.5, orderId: 7101 },
      below: ['Dashboard', 'PayReadNumber', 'Order'],
    });

  it('leaves the back key to the stack, so it returns to the checkout', async () => {
    await open();
    // no listener of the screen takes the key: the stack goes back one screen, to "Order"
    expect(pressBack()).toBe(false);
  });

  it('its back arrow leads to the My tab', async () => {
    const view = await open();
    await act(async () => fireEvent.press(screen.getByTestId('navbar-back')));
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'Dashboard', params: { screen: 'My' } });
  });
});
