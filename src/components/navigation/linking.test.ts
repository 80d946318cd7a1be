/*
 * Checks the translation between browser addresses and navigation states in both directions, and
 * the later opening of a screen that an address named before the account was back. The tables at
 * the top call pure functions. The rest goes through `linking.getStateFromPath`, which may set a
 * screen aside in module variables, and then `openAddressAfterSignIn`, which takes it out again
 * and acts on a fake container. That order of calls matters, and so does the module's record of
 * having started. The blocks in the middle share one copy of the module, while `startPage` loads a
 * new copy wherever a test depends on the very first address of a page.
 */
import { StackActions } from '@react-navigation/native';
import type { PartialState, NavigationState } from '@react-navigation/native';

import type { Runtime } from '@/core/runtime/Runtime';
import { installRuntime } from '@/core/runtime/getRuntime';

import {
  addressOfState,
  linking,
  openAddressAfterSignIn,
  stateOfAddress,
  titleOfPage,
} from './linking';

// Jest's Babel transform moves this call above the imports, so anything that loads the package
// while './linking' is imported already gets the stub, whose view renders nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The partial form lets a fixture leave out keys and `index`, details that a mounted navigator
 * would fill in.
 */
type State = PartialState<NavigationState>;
/**
 * The last route given is the focused one: two routes give index 1. `addressOfState` writes the
 * address of that route and looks at the first one only to find the tab beneath.
 */
const stack = (...routes: State['routes']): State => ({ index: routes.length - 1, routes });

describe('the address of a navigation state', () => {
  // The checkout row shows the whole path. Four routes focus `Order`; its `type` of "vip" passes
  // the check, `orderId` is not in the table and is dropped, and the first route's inner state
  // shows Documents. Since `Order` can be opened from any tab and Documents is not the first one,
  // the result is "/Order?type=vip&tab=Documents".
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
    [
      "a folder's id, and nothing of the search that opened it",
      stack(
        { name: 'Dashboard' },
        { name: 'BookList', params: { folderId: 6002, isSearchResult: { keyword: '报价' } } },
      ),
      '/BookList?folderId=6002',
    ],
    [
      "a book's id, without its record",
      stack(
        { name: 'Dashboard' },
        { name: 'PrivacySetting', params: { bookId: 1001, book: { bookId: 1001, title: 'x' } } },
      ),
      '/PrivacySetting?bookId=1001',
    ],
    [
      'an id that is no whole number',
      stack({ name: 'Dashboard' }, { name: 'BookSettings', params: { bookId: 1.5 } }),
      '/BookSettings',
    ],
    [
      'what an order buys, without its amount, number or account',
      stack(
        { name: 'Dashboard' },
        {
          name: 'Order',
          params: { type: 'flow', orderId: 7101, amount: 44, uname: '13800000002' },
        },
      ),
      '/Order?type=flow',
    ],
    [
      'a tab choice',
      stack({ name: 'Dashboard' }, { name: 'Stats', params: { type: 'reader' } }),
      '/Stats?type=reader',
    ],
    // the upgrade offer and its orders, opened from any tab, name the tab beneath them
    [
      'the upgrade offer over a later tab',
      stack({ name: 'Dashboard', params: { screen: 'My' } }, { name: 'UpgradePromotion' }),
      '/UpgradePromotion?tab=My',
    ],
    [
      'a checkout over the library tab, behind the screens it was opened from',
      stack(
        {
          name: 'Dashboard',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'Documents' }] },
        },
        { name: 'BookSettings', params: { bookId: 1001 } },
        { name: 'UpgradePromotion' },
        { name: 'Order', params: { type: 'vip', orderId: 7101 } },
      ),
      '/Order?type=vip&tab=Documents',
    ],
    [
      'the order list over the first tab',
      stack({ name: 'Dashboard', params: { screen: 'Home' } }, { name: 'OrderList' }),
      '/OrderList',
    ],
    [
      'a screen with a tab of its own',
      stack({ name: 'Dashboard', params: { screen: 'Documents' } }, { name: 'Stats' }),
      '/Stats',
    ],
  ])('%s', (_, state, address) => {
    // The text is compared exactly, so the order of the query counts: the tab is added after the
    // route's own parameters.
    expect(addressOfState(state)).toBe(address);
  });

  it('never carries an account, code, password, token or record', () => {
    // Of the routes below, only SignIn has allow-listed parameters, and its single key is `back`,
    // which is not among these. Allowing one of these keys for any of those routes would put its
    // value in the address and fail the test.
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
      // Equality with the bare path rules out any query at all, not just the values listed above.
      expect(address).toBe(`/${name}`);
    }
  });
});

describe('the stack an address opens', () => {
  // An expected `undefined` means the address yields no stack and the navigator uses its own
  // start. Two steps decide most other rows: a flow's screen is first swapped for its start, then
  // the tab beneath is looked up for the swapped name. So "/Order?type=flow&tab=Documents" becomes
  // PayReadNumber, which has My as its own tab, and the tab in the address is ignored.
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
    // a sign-in returns to no screen of signing in, up or anew
    ...['SignIn', 'Register', 'Forget'].map((back): [string, State] => [
      `/SignIn?back=${back}`,
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'SignIn' }] },
    ]),
    [
      '/SignIn?back=UpgradePromotion',
      {
        index: 1,
        routes: [{ name: 'Dashboard' }, { name: 'SignIn', params: { back: 'UpgradePromotion' } }],
      },
    ],
    // names every object inherits are no route and no kind of goods
    [
      '/Order?type=toString',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'UpgradePromotion' }] },
    ],
    [
      '/OrderSuccess?type=constructor',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'OrderList' }] },
    ],
    ['/constructor', undefined],
    ['/__proto__?type=flow', undefined],
    // Screens of the signed-in account, with the ids their address may carry.
    // screens opened from the account tab stand over it, so the back button returns there
    [
      '/Stats',
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Stats' }],
      },
    ],
    [
      '/BookList?folderId=6002&isSearchResult=true',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } },
          { name: 'BookList', params: { folderId: 6002 } },
        ],
      },
    ],
    // a book's settings stand over the library, where its row is
    ...['BookSettings', 'PrivacySetting', 'ReadPassword', 'ReadPhoneLimit'].map(
      (name): [string, State] => [
        `/${name}?bookId=1001x`,
        {
          index: 1,
          routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } }, { name }],
        },
      ],
    ),
    // the upgrade offer and its orders stand over the tab their address names
    [
      '/UpgradePromotion?tab=My',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'UpgradePromotion' },
        ],
      },
    ],
    [
      '/OrderSuccess?type=vip&tab=Documents',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } },
          { name: 'OrderList' },
        ],
      },
    ],
    ...[
      '/UpgradePromotion?tab=Home',
      '/UpgradePromotion?tab=constructor',
      '/UpgradePromotion?tab=SignIn',
    ].map((address): [string, State] => [
      address,
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'UpgradePromotion' }] },
    ]),
    // read counts are bought from the account tab, whatever tab the address names
    [
      '/Order?type=flow&tab=Documents',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'PayReadNumber' },
        ],
      },
    ],
    // the tab is no parameter of screens with their own
    [
      '/Aboutus?tab=Documents',
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Aboutus' }],
      },
    ],
    ['/Terms?tab=My', { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Terms' }] }],
    // the bookcases are reached only through the scanner of the account tab, and stand over it
    [
      '/Bookcases',
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Bookcases' }],
      },
    ],
    [
      '/BookcaseSetting?bookcaseId=12',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'BookcaseSetting', params: { bookcaseId: 12 } },
        ],
      },
    ],
    ...['PreviewBookcase', 'BasicSetting', 'AdvancedSetting'].map((name): [string, State] => [
      `/${name}`,
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Bookcases' }],
      },
    ]),
    // a book's basic page holds the scanner's record: the account tab of the scanner
    [
      '/BasicBook?bookId=1001',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }] },
    ],
    [
      '/Stats?type=all',
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Stats' }],
      },
    ],
    // Screens that need what a flow hands them open where the flow starts.
    [
      '/Resetpassword?account=13912345678',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Forget' }] },
    ],
    [
      '/ConfirmCancellation?token=tk-1',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'Cancellation' },
        ],
      },
    ],
    [
      '/OfflineReadPage?bookId=90000',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'OfflineReading' },
        ],
      },
    ],
    [
      '/CollectSetting?bookId=1001',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } }] },
    ],
    [
      '/ApplyForm',
      {
        index: 1,
        routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Apply' }],
      },
    ],
    // a checkout starts again where its goods are chosen, its result on its own order list
    [
      '/Order?type=vip',
      { index: 1, routes: [{ name: 'Dashboard' }, { name: 'UpgradePromotion' }] },
    ],
    [
      '/Order?type=flow',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'PayReadNumber' },
        ],
      },
    ],
    ['/Order?type=x', { index: 1, routes: [{ name: 'Dashboard' }, { name: 'UpgradePromotion' }] }],
    [
      '/OrderSuccess?type=flow',
      {
        index: 1,
        routes: [
          { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
          { name: 'OrderHistory' },
        ],
      },
    ],
    ['/OrderSuccess', { index: 1, routes: [{ name: 'Dashboard' }, { name: 'OrderList' }] }],
    [
      '/Upload?folderId=6002',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Home' }] } }] },
    ],
    ['/WebPage?url=https://evil.example/', undefined],
    ['/NoSuchRoute', undefined],
    ['/Terms/extra', undefined],
    ['/%E0%A4%A', undefined],
    // Developer screens only in debug and demo builds.
    ['/KitGallery', undefined],
  ])('%s', (address, state) => {
    // `toEqual` treats a property set to undefined like an absent one. A value that fails its
    // check must still leave no trace: "1001x" is not digits only, so `bookId` is dropped and the
    // route carries no parameters.
    expect(stateOfAddress(address)).toEqual(state);
  });

  it('reads back the address of every state it opens', () => {
    // Only addresses that open their own screen can make the round trip. One that is redirected,
    // such as "/OrderSuccess?type=vip", comes back as the address of the screen it opened, here
    // "/OrderList", and does not belong in this list.
    for (const address of [
      '/My',
      '/Terms',
      '/SignIn?back=Terms',
      '/SignIn?back=UpgradePromotion',
      '/BookList?folderId=6002',
      '/ReadPassword?bookId=1001',
      '/Stats?type=share',
      '/UpgradePromotion?tab=My',
      '/OrderList?tab=Documents',
    ]) {
      // The states have no `index` on their inner tab state, so reading them back relies on the
      // last route counting as focused. An address that opened nothing would read back as "/" and
      // fail the comparison rather than throw.
      expect(addressOfState(stateOfAddress(address) as State)).toBe(address);
    }
  });
});

/** The navigation container the opening after sign-in is given, over the state `root`. */
const container = (root: NavigationState | undefined) => ({
  // A container that is not ready makes `openAddressAfterSignIn` return after it has already
  // forgotten the awaited screen. Being ready here leaves the outcome to the root state and the
  // account.
  isReady: () => true,
  // The root stays the same after a call to `navigate`, since the mocks change nothing. A second
  // opening attempt therefore still finds the tab frame alone, and only the cleared variables in
  // the module can stop it.
  getRootState: () => root,
  navigate: jest.fn(),
  dispatch: jest.fn(),
  resetRoot: jest.fn(),
});

describe('a screen of the account named by the address at start', () => {
  // The module looks the runtime up at each check, so installing another one between two calls
  // plays the start-up sign-in finishing. The store holds no user record here, so the id of the
  // signed-in account reads as null.
  const signedInAs = (alreadySignIn: boolean) =>
    installRuntime({ store: { user: { alreadySignIn } } } as unknown as Runtime);
  // These calls go to the copy of the module imported at the top, so what one call leaves waiting
  // stays until the next address is read or an opening takes it.
  const fromAddress = (path: string) => linking.getStateFromPath!(path, undefined);
  // The inner state is needed because the opening compares the focused tab with the one the screen
  // was meant to stand over. The casts cover the fields of a full state that the code under test
  // does not read.
  const tabFrame = (tab: string) =>
    ({
      index: 0,
      routes: [{ name: 'Dashboard', key: 'd', state: { index: 0, routes: [{ name: tab }] } }],
    }) as unknown as NavigationState;
  // Takes the runtime away again so that the account of one test does not decide the outcome of
  // the next.
  afterEach(() => installRuntime(undefined));

  it('waits on the tab frame for the start-up sign-in, then opens over it', () => {
    signedInAs(false);
    // The address alone would give two routes, My's tab frame and Stats. As Stats needs an account
    // and none is signed in, Stats is set aside with its parameters and only the frame is
    // returned.
    expect(fromAddress('/Stats?type=view')).toEqual({
      routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }],
    });
    signedInAs(true);
    const nav = container(tabFrame('My'));
    openAddressAfterSignIn(nav);
    expect(nav.navigate).toHaveBeenCalledWith('Stats', { type: 'view' });
    // once only
    openAddressAfterSignIn(nav);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string, string, object | undefined]>([
    [
      'the upgrade offer on the tab it was opened from',
      '/UpgradePromotion?tab=Documents',
      'Documents',
      'UpgradePromotion',
      undefined,
    ],
    [
      "a folder's list on the library tab",
      '/BookList?folderId=6002',
      'Documents',
      'BookList',
      { folderId: 6002 },
    ],
  ])(
    'waits for %s, then opens it over that tab, so that back returns there',
    (_what, address, tab, route, params) => {
      signedInAs(false);
      expect(fromAddress(address)).toEqual({
        routes: [{ name: 'Dashboard', state: { routes: [{ name: tab }] } }],
      });
      signedInAs(true);
      const home = container(tabFrame('Home'));
      openAddressAfterSignIn(home);
      // The screen was meant for another tab than Home, so it stays closed. The attempt has used
      // it up all the same, which is why the address is read a second time below.
      expect(home.navigate).not.toHaveBeenCalled();
      // Signing out comes before reading the address again: with an account signed in, the started
      // module would return the whole stack at once and leave nothing waiting.
      signedInAs(false);
      fromAddress(address);
      signedInAs(true);
      const over = container(tabFrame(tab));
      openAddressAfterSignIn(over);
      expect(over.navigate).toHaveBeenCalledWith(route, params);
    },
  );

  // Each row meets a different guard: a screen of the account without an account, a focused tab of
  // Home where My was expected, and a root with two routes where the frame should stand alone.
  it.each<[string, boolean, NavigationState | undefined]>([
    ['no account came back', false, tabFrame('My')],
    ['another tab was opened meanwhile', true, tabFrame('Home')],
    [
      'a screen was opened meanwhile',
      true,
      {
        index: 1,
        routes: [{ name: 'Dashboard' }, { name: 'Terms' }],
      } as unknown as NavigationState,
    ],
  ])('stays where it is when %s', (_, signedIn, root) => {
    signedInAs(false);
    fromAddress('/Stats');
    signedInAs(signedIn);
    const nav = container(root);
    openAddressAfterSignIn(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  describe('the sign-in screen, once the start-up has brought the account back', () => {
    // A shown sign-in screen is recognised only in a root of exactly two routes with it on top, so
    // this shape is what makes closing possible. The row with three routes falls outside it.
    const shownOverFrame = (params?: object, name = 'SignIn') =>
      ({
        index: 1,
        routes: [
          { name: 'Dashboard', key: 'd' },
          { name, key: 's', params },
        ],
      }) as unknown as NavigationState;
    it.each<[string, boolean, NavigationState, string | undefined]>([
      ['closes to the tab frame', true, shownOverFrame(), 'Dashboard'],
      // signing up or setting a new password stay open to a signed-in account
      // a road from the sign-in screen, whose end signs its new account in
      [
        'closes the sign-up screen to the tab frame',
        true,
        shownOverFrame({}, 'Register'),
        'Dashboard',
      ],
      ['leaves the password reset shown', true, shownOverFrame({}, 'Forget'), undefined],
      [
        'goes on to the route it was to return to',
        true,
        shownOverFrame({ back: 'UpgradePromotion' }),
        'UpgradePromotion',
      ],
      ['stays while nobody is signed in', false, shownOverFrame(), undefined],
      [
        'stays when it was left meanwhile',
        true,
        {
          index: 2,
          routes: [{ name: 'Dashboard' }, { name: 'SignIn' }, { name: 'Register' }],
        } as unknown as NavigationState,
        undefined,
      ],
    ])('%s', (_, signedIn, root, to) => {
      signedInAs(false);
      // The module has started in the tests above and SignIn needs no account, so its stack is
      // returned at once and nothing is left waiting. The closing below is therefore judged from
      // the container's root, not from an awaited route.
      fromAddress('/SignIn');
      signedInAs(signedIn);
      const nav = container(root);
      openAddressAfterSignIn(nav);
      // The action is built by the same library call as in the code under test, and the two are
      // compared by content.
      if (to) expect(nav.dispatch).toHaveBeenCalledWith(StackActions.popTo(to));
      else expect(nav.dispatch).not.toHaveBeenCalled();
      expect(nav.navigate).not.toHaveBeenCalled();
    });
  });

  // This relies on the tests above having already asked the shared module for a stack. A page's
  // first address would be held back instead, even with an account signed in.
  it('opens at once while an account is signed in', () => {
    signedInAs(true);
    expect(fromAddress('/Stats?type=reader')).toEqual({
      index: 1,
      routes: [
        { name: 'Dashboard', state: { routes: [{ name: 'My' }] } },
        { name: 'Stats', params: { type: 'reader' } },
      ],
    });
  });
});

/**
 * A fresh copy of the module, as a page starts it; `ahead`: the history holds entries of the
 * page ahead of the one shown.
 */
function startPage(ahead = false, signedIn = true, entryFor?: number) {
  let mod: typeof import('./linking') | undefined;
  // the start-up sign-in may bring the account back later (`user.alreadySignIn = true`)
  const user: { alreadySignIn: boolean; user?: { userId: number } } = { alreadySignIn: signedIn };
  // A separate module registry gives the new copy its initial variables: not started, nothing
  // awaited. The callback runs synchronously, so `mod` is set by the time it is returned.
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use this function's
    // arguments, but it has to run before './linking' is required. `stampEntriesWith` is not
    // provided; a test of the function that closes account screens after history moves would need
    // it here.
    jest.doMock('@/core/native/backKey', () => ({
      entriesAhead: () => ahead,
      // the account the entry shown was written for
      accountOfEntry: () => entryFor,
    }));
    // The runtime module has to come from the same registry as './linking'. The `installRuntime`
    // imported at the top writes to another copy, which the new page would not read.
    const runtime: typeof import('@/core/runtime/getRuntime') = require('@/core/runtime/getRuntime');
    runtime.installRuntime({ store: { user } } as unknown as Runtime);
    mod = require('./linking');
  });
  return { ...mod!, user };
}

describe('the stack of an address the history returns to once the page has started', () => {
  // The mock registered by `startPage` would otherwise still apply to later loads of that module.
  afterEach(() => jest.dontMock('@/core/native/backKey'));
  const FIRST: State = { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Home' }] } }] };
  // Without a tab the frame carries no inner state, which is how a screen over the first tab is
  // written.
  const over = (tab: string | undefined, route: State['routes'][number]): State => ({
    index: 1,
    routes: [
      tab ? { name: 'Dashboard', state: { routes: [{ name: tab }] } } : { name: 'Dashboard' },
      route,
    ],
  });
  it.each<[string, string, boolean, State | undefined]>([
    [
      'a screen with its ids',
      '/BookSettings?bookId=1001',
      true,
      over('Documents', { name: 'BookSettings', params: { bookId: 1001 } }),
    ],
    ['a screen shown without an account', '/Aboutus', false, over('My', { name: 'Aboutus' })],
    [
      'a tab',
      '/My',
      true,
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }] },
    ],
    // named, not left out: without a stack the navigator would keep the screen it shows
    ['the first tab', '/', true, FIRST],
    ['an address of no screen, as the first tab', '/nowhere/at/all', true, FIRST],
    ["a flow's screen, where its flow starts", '/ApplyForm', true, over('My', { name: 'Apply' })],
    // without an account, as the address opens at start: the tab frame the screen stands over
    [
      "an account's screen, signed out",
      '/BookSettings?bookId=1001',
      false,
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } }] },
    ],
    ["an account's screen over the first tab, signed out", '/UpgradePromotion', false, FIRST],
    ['the sign-in screen, signed out', '/SignIn', false, over(undefined, { name: 'SignIn' })],
    // the kept books are on the device: listed without an account
    [
      'the offline list, signed out',
      '/OfflineReading',
      false,
      over('My', { name: 'OfflineReading' }),
    ],
    ['the sign-in screen over a signed-in account', '/SignIn', true, FIRST],
    ['the sign-up screen over a signed-in account', '/Register', true, FIRST],
    ['the sign-up screen, signed out', '/Register', false, over(undefined, { name: 'Register' })],
  ])('%s', (_, address, signedIn, state) => {
    const { linking: page } = startPage(false, signedIn);
    // This first call marks the page as started. Without it the address below would count as the
    // page's start, and a screen would be held back for a later opening.
    page.getStateFromPath!('/', undefined);
    // "/UpgradePromotion" signed out takes the longest way: the screen is set aside, its frame has
    // no inner state and so gives no stack, and for a started page that is replaced by the first
    // tab, named outright.
    expect(page.getStateFromPath!(address, undefined)).toEqual(state);
  });
});

describe('the page title', () => {
  it.each<[string, { title?: string } | undefined, string]>([
    ['a screen without a title', undefined, 'Tolvane'],
    ['a blank title', { title: '  ' }, 'Tolvane'],
    ['a screen with its title', { title: '隐私设置' }, '隐私设置 - Tolvane'],
  ])('%s', (_, options, title) => {
    // The expected names are written out, so a change of the configured app name has to be made
    // here too. The blank title is trimmed to an empty text and gets no separator.
    expect(titleOfPage(options)).toBe(title);
  });
});

describe('the address a page starts on in a browser, opened anew or reloaded', () => {
  afterEach(() => jest.dontMock('@/core/native/backKey'));
  const homeFrame = {
    index: 0,
    routes: [{ name: 'Dashboard', key: 'd', state: { index: 0, routes: [{ name: 'Home' }] } }],
  } as unknown as NavigationState;
  const libraryFrame = {
    index: 0,
    routes: [{ name: 'Dashboard', key: 'd', state: { index: 0, routes: [{ name: 'Documents' }] } }],
  } as unknown as NavigationState;
  const myFrame = {
    index: 0,
    routes: [{ name: 'Dashboard', key: 'd', state: { index: 0, routes: [{ name: 'My' }] } }],
  } as unknown as NavigationState;
  // The second column is what the navigator gets first, the last two what is opened afterwards. A
  // tab is opened through its frame: "/Documents" gives no first stack, waits over Home, and then
  // becomes a navigation to Dashboard with `screen` set to Documents.
  it.each<[string, State | undefined, NavigationState, string, object | undefined]>([
    [
      '/Aboutus',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }] },
      myFrame,
      'Aboutus',
      undefined,
    ],
    ['/Documents', undefined, homeFrame, 'Dashboard', { screen: 'Documents' }],
    ['/My', undefined, homeFrame, 'Dashboard', { screen: 'My' }],
    [
      '/BookList?folderId=6002',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } }] },
      libraryFrame,
      'BookList',
      { folderId: 6002 },
    ],
    [
      '/Stats?type=view',
      { routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }] },
      myFrame,
      'Stats',
      { type: 'view' },
    ],
  ])(
    '%s starts on the tab frame and opens over it, so the frame and the screen have an entry each',
    (address, first, frame, name, params) => {
      // The defaults are an account signed in and no entries ahead. Even screens that could open
      // at once are then held back, because this is the page's first address.
      const { linking: fresh, openAddressAfterSignIn: open } = startPage();
      expect(fresh.getStateFromPath!(address, undefined)).toEqual(first);
      const nav = container(frame);
      open(nav);
      expect(nav.navigate).toHaveBeenCalledWith(name, params);
    },
  );

  it.each<[string, string]>([
    ['/Aboutus', 'Aboutus'],
    ['/OfflineReading', 'OfflineReading'],
  ])('%s opens over the tab frame without an account too', (address, name) => {
    // Nobody signs in during this test. The opening asks for an account only when the awaited
    // route is one of the account's screens, and these two are not.
    const { linking: fresh, openAddressAfterSignIn: open } = startPage(false, false);
    fresh.getStateFromPath!(address, undefined);
    const nav = container(myFrame);
    open(nav);
    expect(nav.navigate).toHaveBeenCalledWith(name, undefined);
  });

  it.each<[string, boolean, number]>([
    ['an address the history returns to later', false, 2],
    // the screen's push would drop the entries the forward button leads to
    ['the reload of an entry with entries of the page ahead of it', true, 1],
  ])('%s opens its screen at once', (_, ahead, call) => {
    const { linking: fresh } = startPage(ahead);
    // Uses up the page's start, so the address below is its second. In the other row it stays the
    // first, and the entries ahead alone make the screen open at once.
    if (call === 2) fresh.getStateFromPath!('/', undefined);
    expect(fresh.getStateFromPath!('/Aboutus', undefined)).toEqual({
      index: 1,
      routes: [{ name: 'Dashboard', state: { routes: [{ name: 'My' }] } }, { name: 'Aboutus' }],
    });
  });

  it.each<[string, boolean]>([
    ['with nothing ahead, over its tab on an entry of its own', false],
    // a new entry would drop the entries the forward button leads to
    ['with entries of the page ahead, over its tab on the entry shown', true],
  ])('a reloaded screen of the account opens once the account is back: %s', (_, ahead) => {
    // Starting signed out is what makes the screen wait in both rows; with entries ahead and an
    // account already there, its stack would be returned at once.
    const { linking: fresh, openAddressAfterSignIn: open, user } = startPage(ahead, false);
    expect(fresh.getStateFromPath!('/BookList?folderId=6002', undefined)).toEqual({
      routes: [{ name: 'Dashboard', state: { routes: [{ name: 'Documents' }] } }],
    });
    user.alreadySignIn = true;
    const nav = container(libraryFrame);
    open(nav);
    if (ahead) {
      expect(nav.navigate).not.toHaveBeenCalled();
      // The new root keeps the frame's existing route, taken from the container, and puts the
      // awaited screen on top with index 1.
      expect(nav.resetRoot).toHaveBeenCalledWith({
        index: 1,
        routes: [libraryFrame.routes[0], { name: 'BookList', params: { folderId: 6002 } }],
      });
    } else {
      expect(nav.navigate).toHaveBeenCalledWith('BookList', { folderId: 6002 });
      expect(nav.resetRoot).not.toHaveBeenCalled();
    }
  });

  it.each<[string, number | undefined, number, boolean]>([
    ['written for the account the start-up brings back', 10005, 10005, true],
    ['written before entries kept their account', undefined, 10005, true],
    // the session's account changed while the page was away (another tab signed it in)
    ['written for another account', 10005, 10002, false],
  ])('a reloaded screen of the account on an entry %s', (_, entryFor, account, opens) => {
    // The entry's account is read when the address is turned into a stack, and compared only at
    // the opening. An entry for 10005 opens for account 10005 and stays closed for 10002; an entry
    // without an account is not held against anyone.
    const {
      linking: fresh,
      openAddressAfterSignIn: open,
      user,
    } = startPage(false, false, entryFor);
    fresh.getStateFromPath!('/BookList?folderId=6002', undefined);
    user.alreadySignIn = true;
    // The id counts only together with `alreadySignIn`; the comparison uses null for the account
    // while that flag is false.
    user.user = { userId: account };
    const nav = container(libraryFrame);
    open(nav);
    expect(nav.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(nav.resetRoot).not.toHaveBeenCalled();
  });

  it.each<[string, string | undefined]>([
    ['/SignIn', undefined],
    ['/SignIn?back=UpgradePromotion', 'UpgradePromotion'],
  ])('%s is not opened over an account the start-up brought back', (address, to) => {
    // The account is there from the start, yet the sign-in screen still waits, as any screen named
    // by a page's first address does with nothing ahead. The opening then recognises it as
    // awaited: without `back` the frame already shown is enough, otherwise it moves on to the
    // route named.
    const { linking: fresh, openAddressAfterSignIn: open } = startPage();
    fresh.getStateFromPath!(address, undefined);
    const nav = container(homeFrame);
    open(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    if (to) expect(nav.dispatch).toHaveBeenCalledWith(StackActions.popTo(to));
    else expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('the first tab opens as it is', () => {
    const { linking: fresh, openAddressAfterSignIn: open } = startPage();
    // "/" has no path segment and so names no route. At start that absence is passed on to the
    // navigator, whereas a started page would get the first tab by name.
    expect(fresh.getStateFromPath!('/', undefined)).toBeUndefined();
    const nav = container(homeFrame);
    open(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
