/**
 * @jest-environment jsdom
 */
import { installHeldKeys } from './heldKeys.web';

beforeAll(installHeldKeys);

beforeEach(() => {
  document.body.innerHTML = `
    <button id="button">b</button>
    <input id="line" />
    <input id="box" type="checkbox" />
    <textarea id="lines"></textarea>
    <div id="link" role="link" tabindex="0">l</div>
    <div id="list" tabindex="0">a scrolled list</div>`;
});

/** Whether a keydown of `key` on `id` reaches the page's own handlers. */
function reaches(id: string, key: string, repeat: boolean): boolean {
  const target = document.getElementById(id) as HTMLElement;
  let heard = false;
  const hear = () => {
    heard = true;
  };
  target.addEventListener('keydown', hear);
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
  );
  target.removeEventListener('keydown', hear);
  return heard;
}

describe('a held Enter or space bar presses once', () => {
  it.each([
    ['Enter', 'button', false, true],
    ['Enter', 'button', true, false],
    [' ', 'button', true, false],
    ['Enter', 'link', true, false],
    ['Enter', 'line', false, true],
    ['Enter', 'line', true, false],
    [' ', 'box', true, false],
    // typing goes on: spaces in a field, new lines in a multi-line one
    [' ', 'line', true, true],
    ['Enter', 'lines', true, true],
    [' ', 'lines', true, true],
    // and the page scrolls on
    [' ', 'list', true, true],
    // other held keys repeat as ever
    ['a', 'button', true, true],
    ['ArrowDown', 'line', true, true],
  ])('%j on %s, repeated %s: reaches the page %s', (key, id, repeat, heard) => {
    expect(reaches(id, key, repeat)).toBe(heard);
  });
});
