import { Dimensions } from 'react-native';

/** The page's scale that shows a column `columnWidth` wide whole in a window `windowWidth` wide. */
export function columnScale(columnWidth: number, windowWidth: number): number {
  if (!(columnWidth > 0) || !(windowWidth > 0) || windowWidth >= columnWidth) return 1;
  return windowWidth / columnWidth;
}

/**
 * Keeps the app column within the window. Every length is laid out for the width the column
 * was first drawn at (styles are made once), so a window that becomes narrower than the column
 * afterwards (a phone turned upright after a start on its side, a desktop window narrowed)
 * would cut its right side off. The page is then scaled down as a whole, dialogs and toasts
 * drawn outside the column included, so the column keeps its layout and fills the window's
 * width; a window as wide as the column or wider shows it at its own size. Answers the stop.
 */
export function fitColumnToWindow(columnWidth: number): () => void {
  const body = typeof document === 'undefined' ? undefined : document.body;
  if (!body) return () => undefined;
  const fit = () => {
    const zoom = String(columnScale(columnWidth, Dimensions.get('window').width));
    // written only on a change: a window that keeps the column's width costs the page nothing
    if ((body.style.getPropertyValue('zoom') || '1') === zoom) return;
    if (zoom === '1') body.style.removeProperty('zoom');
    else body.style.setProperty('zoom', zoom);
  };
  fit();
  const subscription = Dimensions.addEventListener('change', fit);
  return () => {
    subscription.remove();
    body.style.removeProperty('zoom');
  };
}
