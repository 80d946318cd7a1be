import { useState } from 'react';

import { useRefetchOnReconnect } from './useRefetchOnReconnect';

/**
 * The browser's own picture element, scaled to fit its box (the web build's forms of `Picture`
 * and of list covers use it; it draws nothing on a phone). The web `Image` watches its box for
 * layout changes whether anyone asks or not, which every picture of a long list pays for while
 * it scrolls; a picture drawn this way never needs its size. A picture that failed to arrive is
 * fetched again once a lost connection is back; until then it draws nothing in its box, as an
 * image that failed does on a phone, instead of the browser's broken-picture mark.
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
  // the fetch that failed: this address, at this try, until a picture loads
  const [failed, setFailed] = useState<{ key: number; src: string | undefined } | null>(null);
  const empty = failed?.key === again.key && failed.src === src;
  const onError = () => {
    setFailed({ key: again.key, src });
    again.onError();
  };
  return (
    <img
      key={again.key}
      onError={onError}
      // an address that failed before and is shown again (a reused list row) may load this
      // time; a load with nothing to clear (every cover of a scrolled list) changes nothing
      onLoad={failed ? () => setFailed(null) : undefined}
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        display: 'block',
        objectFit: 'contain',
        width,
        height,
        pointerEvents: 'none',
        // nothing set otherwise: a hidden box around the picture keeps it hidden
        visibility: empty ? 'hidden' : undefined,
      }}
    />
  );
}
