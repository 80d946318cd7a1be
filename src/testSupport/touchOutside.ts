import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Starts a touch on `element` as the responder system does: the frames above it are asked,
 * outermost first, whether they take the touch; the first that does is granted it.
 * Says whether one took it (a touch no frame takes goes on to the element itself).
 */
export function touchOutside(element: ReactTestInstance): boolean {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) chain.unshift(node);
  const event = { nativeEvent: { pageX: 1, pageY: 1, touches: [], changedTouches: [] } };
  const taker = chain.find((node) => node.props.onStartShouldSetResponderCapture?.(event) === true);
  if (!taker) return false;
  act(() => taker.props.onResponderGrant?.(event));
  return true;
}
