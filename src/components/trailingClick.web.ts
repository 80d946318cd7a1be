/**
 * A browser ends a long touch with a click where the finger lifts, which lands
 * on whatever the long press put there (a row's selection layer, the mask of a
 * sheet it slid in) and would press it. The next click is dropped, unless a new
 * press begins first.
 */
export function dropTrailingClick(): void {
  const drop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    document.removeEventListener('click', drop, true);
    document.removeEventListener('pointerdown', done, true);
    document.removeEventListener('keydown', done, true);
  };
  document.addEventListener('click', drop, true);
  document.addEventListener('pointerdown', done, true);
  document.addEventListener('keydown', done, true);
}
