import { useRefetchOnReconnect } from './useRefetchOnReconnect';

/**
 * The browser's own picture element, scaled to fit its box (the web build's forms of `Picture`
 * and of list covers use it; it draws nothing on a phone). The web `Image` watches its box for
 * layout changes whether anyone asks or not, which every picture of a long list pays for while
 * it scrolls; a picture drawn this way never needs its size. A picture that failed to arrive is
 * fetched again once a lost connection is back.
 */
export function PlainPicture({
  src,
  width = '100%',
  height = '100%',
}: {
  src: string | undefined;
  width?: number | string;
  height?: number | string;
}) {
  const again = useRefetchOnReconnect();
  return (
    <img
      key={again.key}
      onError={again.onError}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={{ display: 'block', objectFit: 'contain', width, height, pointerEvents: 'none' }}
    />
  );
}
