/*
 * Checks requireSignIn against the real slot module and a navigation object reduced to a mocked
 * navigate. The callback is fired through callSlotFunction, so the tests see what would run after
 * a sign-in and not merely what was stored.
 */
import { callSlotFunction, getSlot, resetSlotsForTest } from '@/components/global/slots';

import { requireSignIn } from './requireSignIn';

// Slots outlive a single test; a callback left by an earlier one would break the toBeUndefined
// check below.
beforeEach(() => resetSlotsForTest());

describe('requireSignIn', () => {
  it('lets a signed-in user through without opening anything', () => {
    const navigation = { navigate: jest.fn() };
    expect(requireSignIn(true, navigation, { back: 'Upload', resume: jest.fn() })).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getSlot('signInSuccessCallback')).toBeUndefined();
  });

  it('opens SignIn with the route to return to and leaves the resume in the slot', () => {
    const navigation = { navigate: jest.fn() };
    const resume = jest.fn();
    expect(requireSignIn(false, navigation, { back: 'UpgradePromotion', resume })).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { back: 'UpgradePromotion' });
    callSlotFunction('signInSuccessCallback');
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("a caller without a resume replaces an earlier caller's callback", () => {
    const navigation = { navigate: jest.fn() };
    const stale = jest.fn();
    requireSignIn(false, navigation, { resume: stale });
    requireSignIn(false, navigation);
    // Without a back route the params are undefined, not an object with an empty back.
    expect(navigation.navigate).toHaveBeenLastCalledWith('SignIn', undefined);
    callSlotFunction('signInSuccessCallback');
    expect(stale).not.toHaveBeenCalled();
  });
});
