import { useEffect, useState } from 'react';

import { t } from '@/i18n';

import { CodeCountdown, type CountdownOptions } from './CodeCountdown';

/** A countdown for the screen and the number it shows; it ends with the screen. */
export function useCountdown(options?: CountdownOptions) {
  const [seconds, setSeconds] = useState<number | null>(null);
  const [countdown] = useState(() => new CodeCountdown(setSeconds, options));
  useEffect(() => () => countdown.stop(), [countdown]);
  return { countdown, seconds };
}

/** The code button's label and countdown; the countdown ends with the screen. */
export function useCodeCountdown() {
  const { countdown, seconds } = useCountdown();
  const label = seconds === null ? t('get_verification_code') : t('reacquire_code', { s: seconds });
  return { countdown, label };
}
