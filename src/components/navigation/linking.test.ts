import type { PartialState, NavigationState } from '@react-navigation/native';

import { addressOfState, stateOfAddress } from './linking';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

type State = PartialState<NavigationState>;
const stack = (...routes: State['routes']): State => ({ index: routes.length - 1, routes });

describe('the address of a navigation state', () => {
  it.each<[string, State, string]>([
    ['the first tab', stack({ name: 'Dashboard' }), '/'],
    [
      'another tab, from the tab frame state',
      stack({ name: 'Dashboard', state: { index: 1, routes: [{ name: 'Home' }, { name: 'My' }] } }),
      '/My',
    ],
    [
      'another tab, from the opening parameter',
      stack({ name: 'Dashboard', params: { screen: 'Documents' } }),
      '/Documents',
    ],
    ['a stack screen', stack({ name: 'Dashboard' }, { name: 'Terms' }), '/Terms'],
    [
      'an allow-listed parameter',
      stack({ name: 'Dashboard' }, { name: 'SignIn', params: { back: 'Dashboard' } }),
      '/SignIn?back=Dashboard',
    ],
    [
      'an allow-listed parameter with a value it may not carry',
      stack({ name: 'Dashboard' }, { name: 'SignIn', params: { back: 'https://evil.example/' } }),
      '/SignIn',
    ],
  ])('%s', (_, state, address) => {
    expect(addressOfState(state)).toBe(address);
  });

  it('never carries an account, code, password, token or record', () => {
    const secret = {
      account: '13912345678',
      code: '246810',
      password: 'Demo1234',
      token: 'tk-1',
      smsCode: '1357',
      target: { id: 7, title: 'x' },
      url: 'https://svc/page?ticket=9',
    };
    for (const name of [
      'Resetpassword',
      'ConfirmCancellation',
      'Cancellation',
      'WebPage',
      'SignIn',
      'Register',
    ]) {
      const address = addressOfState(stack({ name: 'Dashboard' }, { name, params: secret }));
      expect(address).toBe(`/${name}`);
    }
  });
});

describe('the stack an address opens', () => {
  it.each<[string, ReturnType<typeof stateOfAddress>]>([
    ['/', undefined],
    ['/My', { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }] }],
    ['/Terms', { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Terms' }] }],
    ['/Privacy/', { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Privacy' }] }],
    [
      '/SignIn?back=Terms&password=x',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'SignIn', params: { back: 'Terms' } }] },
    ],
    [
      '/SignIn?back=Resetpassword',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'SignIn' }] },
    ],
    // Screens that need what a flow hands them, or a signed-in account, start on the tab frame.
    ['/Resetpassword?account=13912345678', undefined],
    ['/ConfirmCancellation', undefined],
    ['/Stats', undefined],
    ['/NoSuchRoute', undefined],
    ['/Terms/extra', undefined],
    ['/%E0%A4%A', undefined],
    // Developer screens only in debug and demo builds.
    ['/KitGallery', undefined],
  ])('%s', (address, state) => {
    expect(stateOfAddress(address)).toEqual(state);
  });

  it('reads back the address of every state it opens', () => {
    for (const address of ['/My', '/Terms', '/SignIn?back=Terms']) {
      expect(addressOfState(stateOfAddress(address) as State)).toBe(address);
    }
  });
});
