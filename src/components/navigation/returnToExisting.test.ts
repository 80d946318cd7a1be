/*
 * Runs actions through a real StackRouter with the `returnToExisting` override laid over it, as
 * plain state transitions with no navigator rendered. `stackOf` builds the starting stack, one
 * more action goes through the same router, and `names` reduces the result to route names to
 * compare.
 */
import { CommonActions, StackActions, StackRouter } from '@react-navigation/native';

import { returnToExisting } from './returnToExisting';

const routeNames = ['Dashboard', 'SignIn', 'Forget', 'Resetpassword', 'Stats'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const base = StackRouter({});
/**
 * Spread last, so that the override's `getStateForAction` replaces the one from `base`, to which
 * it still delegates.
 */
const router = { ...base, ...returnToExisting(base) };

function stackOf(names: string[]) {
  let state = router.getInitialState({ ...options, routeNames });
  // The initial state already holds 'Dashboard', the first of `routeNames`, so pushing starts at
  // the second name and every list must begin with 'Dashboard'.
  for (const name of names.slice(1))
    state = router.getStateForAction(state, StackActions.push(name), options) as typeof state;
  return state;
}
const names = (state: unknown) =>
  (state as { routes: { name: string }[] }).routes.map((r) => r.name);

describe('navigate on the stack', () => {
  it.each([
    // [stack before, navigate to, stack after]
    [['Dashboard', 'SignIn', 'Forget', 'Resetpassword'], 'SignIn', ['Dashboard', 'SignIn']],
    [['Dashboard', 'SignIn'], 'Forget', ['Dashboard', 'SignIn', 'Forget']],
    [['Dashboard', 'Stats'], 'Stats', ['Dashboard', 'Stats']],
    [
      ['Dashboard', 'SignIn', 'Stats', 'SignIn'],
      'SignIn',
      ['Dashboard', 'SignIn', 'Stats', 'SignIn'],
    ],
  ])('from %j navigate(%s) gives %j', (before, target, after) => {
    const next = router.getStateForAction(stackOf(before), CommonActions.navigate(target), options);
    expect(names(next)).toEqual(after);
  });

  it('hands the new params to the route it returns to', () => {
    const next = router.getStateForAction(
      stackOf(['Dashboard', 'SignIn', 'Forget']),
      CommonActions.navigate('SignIn', { back: 'Upload' }),
      options,
    ) as { routes: { params?: object }[] };
    // Index 1 is the SignIn that was already there, with Forget popped from above it.
    expect(next.routes[1].params).toEqual({ back: 'Upload' });
  });

  it('keeps push pushing a copy', () => {
    const next = router.getStateForAction(
      stackOf(['Dashboard', 'SignIn']),
      StackActions.push('SignIn'),
      options,
    );
    expect(names(next)).toEqual(['Dashboard', 'SignIn', 'SignIn']);
  });
});
