import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Closes an open drop-down when its screen goes out of view (another screen pushed over it, as
 * a late reply's navigation does): a list left open there would take the next screen's first
 * touch for a press outside it.
 */
export function useCloseOnBlur(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.addListener('blur', () => latest.current());
  }, [open, navigation]);
}
