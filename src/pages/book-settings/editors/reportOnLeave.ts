import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A field dropped while typed in (its page slid away, its panel closed) gets
 * no blur: `report`, what its blur reports as the field stands, runs as it
 * goes. Answers the flag the field sets as it takes the focus and clears as
 * it gives it up.
 */
export function useReportOnLeave(report: () => void): RefObject<boolean> {
  const typing = useRef(false);
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  useEffect(
    () => () => {
      if (typing.current) latest.current();
    },
    [],
  );
  return typing;
}
