/*
 * Runs wheelAcross over a table of wheel turns and strip positions, comparing the position it
 * returns, or null where the browser keeps the turn. Rows are built by spreading two base values
 * and changing the one or two fields the case is about.
 */
import { wheelAcross } from './wheelAcross';

/**
 * A turn of 100 pixels down, without modifier keys; deltaMode 0 counts in pixels.
 */
const plain = { deltaX: 0, deltaY: 100, deltaMode: 0, ctrlKey: false, shiftKey: false };
// a strip 390 wide showing the first part of 528
const strip = { scrollLeft: 0, scrollWidth: 528, clientWidth: 390 };

describe('a mouse wheel over a strip that scrolls only sideways', () => {
  // The strip can move by 528 - 390 = 138. From 90 a turn of 100 would reach 190 and is cut to
  // 138; from 138 it moves nothing, hence null. Three lines give 3 * 16 = 48. The page row widens
  // the content to 1000, because one page is 390 and would otherwise be cut to 138.
  it.each`
    case                                              | turn                                     | box                                | next
    ${'a turn down moves it on'}                      | ${plain}                                 | ${strip}                           | ${100}
    ${'a turn up moves it back'}                      | ${{ ...plain, deltaY: -60 }}             | ${{ ...strip, scrollLeft: 100 }}   | ${40}
    ${'it stops at its end'}                          | ${plain}                                 | ${{ ...strip, scrollLeft: 90 }}    | ${138}
    ${'at its end the page scrolls on'}               | ${plain}                                 | ${{ ...strip, scrollLeft: 138 }}   | ${null}
    ${'at its start a turn up goes to the page'}      | ${{ ...plain, deltaY: -100 }}            | ${strip}                           | ${null}
    ${'a strip that fits leaves the turn'}            | ${plain}                                 | ${{ ...strip, scrollWidth: 390 }}  | ${null}
    ${'a turn counted in lines'}                      | ${{ ...plain, deltaY: 3, deltaMode: 1 }} | ${strip}                           | ${48}
    ${'a turn counted in pages'}                      | ${{ ...plain, deltaY: 1, deltaMode: 2 }} | ${{ ...strip, scrollWidth: 1000 }} | ${390}
    ${"a trackpad's sideways swipe is the browser's"} | ${{ ...plain, deltaX: 80, deltaY: 10 }}  | ${strip}                           | ${null}
    ${"Shift with the wheel is the browser's"}        | ${{ ...plain, shiftKey: true }}          | ${strip}                           | ${null}
    ${'a pinch zooms the page'}                       | ${{ ...plain, ctrlKey: true }}           | ${strip}                           | ${null}
  `('$case', ({ turn, box, next }) => {
    // toBe keeps null apart from 0, which is a real position: the start of the strip.
    expect(wheelAcross(turn, box)).toBe(next);
  });
});
