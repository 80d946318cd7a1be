import {
  Image,
  type ImageProps,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
} from 'react-native';

import { useRefetchOnReconnect } from './useRefetchOnReconnect';

/** An image fetched from the network that is fetched again once a lost connection is back. */
export function NetworkImage({ onError, ...props }: ImageProps) {
  const again = useRefetchOnReconnect();
  const failed = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    again.onError();
    onError?.(event);
  };
  return <Image key={again.key} {...props} onError={failed} />;
}
