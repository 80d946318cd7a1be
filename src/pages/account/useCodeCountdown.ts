import { useEffect, useState } from 'react';

import { t } from '@/i18n';

import { CodeCountdown } from './CodeCountdown';

/** The code button's label and countdown; the countdown ends with the screen. */
export function useCodeCountdown() {
  const [seconds, setSeconds] = useState<number | null>(null);
  const [countdown] = useState(() => new CodeCountdown(setSeconds));
  useEffect(() => () => countdown.stop(), [countdown]);
  const label = seconds === null ? t('get_verification_code') : t('reacquire_code', { s: seconds });
  return { countdown, label };
}
