import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/**
 * Screens call `navigate` to go back to a route that is already on the stack
 * (the sign-in screen after a reset, the document list after moving a book).
 * The stack router pushes a second copy unless the action asks to pop, so every
 * `navigate` is turned into one that returns to the latest route of that name
 * when there is one, and pushes only when there is none.
 */
export function returnToExisting<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { pop?: boolean };
        if (payload.pop === undefined)
          action = { ...action, payload: { ...payload, pop: true } } as Action;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
