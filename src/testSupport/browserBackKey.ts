import { act } from '@testing-library/react-native';

/**
 * The back key as a browser offers it, for `jest.mock('@/core/native/backKey', …)`: to the
 * open layers, the last one added first.
 */
const listeners: (() => boolean)[] = [];

export const browserBackKeyModule = {
  MODALS_TAKE_BACK_KEY: false,
  addBackKeyListener: (listener: () => boolean) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  },
  screenStepsBack: () => undefined,
  screenMovesOn: () => undefined,
};

/** Presses the back key; answers whether a listener took it. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...listeners].reverse().some((listener) => listener());
  });
  return taken;
}
