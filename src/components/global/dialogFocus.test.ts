/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';

import { followFocus, openFocusScope, tabbables } from './dialogFocus';
import { setUnderLoading, useUnderLoading } from './underLoading';

// jsdom lays nothing out: every element counts as drawn unless a test hides it
beforeAll(() => {
  // The code under test reads only the length of this list, so one empty object is enough for a
  // drawn box. Only the element's own inline display counts: hiding a parent here does not hide
  // its children.
  Element.prototype.getClientRects = function (this: Element) {
    const hidden = (this as HTMLElement).style?.display === 'none';
    return (hidden ? [] : [{}]) as unknown as DOMRectList;
  };
  // The listeners sit on document, so replacing the body's markup before each test leaves them in
  // place.
  followFocus();
});

beforeEach(() => {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <div id="layer" aria-modal="true" role="dialog">
      <input id="field" />
      <button id="hidden" style="display: none">x</button>
      <div aria-hidden="true"><button id="masked">m</button></div>
      <button id="last">ok</button>
    </div>
    <button id="after">after</button>`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => document.activeElement?.id;
function press(key: string, shiftKey = false): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // A dispatched Tab does not move the focus by itself, so any move seen after a press was made by
  // the scope's handler.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('a layer’s focus scope', () => {
  it('reaches only drawn controls that are not hidden from screen readers', () => {
    // The button "hidden" drops out for having no client rects, "masked" for its aria-hidden
    // parent.
    expect(tabbables(byId('layer')).map((el) => el.id)).toEqual(['field', 'last']);
  });

  it('takes the focus, wraps Tab both ways, and gives the focus back to its opener', () => {
    byId('opener').focus();
    const close = openFocusScope({ container: () => byId('layer') });
    expect(active()).toBe('field');

    byId('last').focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(active()).toBe('field');
    press('Tab', true);
    expect(active()).toBe('last');

    // a click or a script that moves the focus out is brought back
    byId('after').focus();
    // The scope's focusin listener runs within the focus() call, so the focus is already back on
    // the layer's first control here.
    expect(active()).toBe('field');

    close();
    expect(active()).toBe('opener');
  });

  it('Escape does what the layer says, and nothing when it says nothing', () => {
    byId('opener').focus();
    const onEscape = jest.fn();
    const close = openFocusScope({ container: () => byId('layer'), onEscape });
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    close();

    const closeQuiet = openFocusScope({ container: () => byId('layer') });
    // With no onEscape the key falls through to the Tab check and is left to the page.
    expect(press('Escape').defaultPrevented).toBe(false);
    closeQuiet();
  });

  it('a field that focused itself as the layer was drawn leaves the opener as it was', () => {
    byId('opener').focus();
    // The active element is now inside the layer, so openFocusScope takes the one focused before
    // it, which followFocus recorded, as the opener.
    byId('field').focus(); // autofocus, before the scope opens
    const close = openFocusScope({ container: () => byId('layer') });
    close();
    expect(active()).toBe('opener');
  });

  it('a layer opened over another takes over until it closes, then the one below holds again', () => {
    byId('opener').focus();
    const closeLower = openFocusScope({ container: () => byId('layer') });
    const upper = document.createElement('div');
    upper.innerHTML = '<button id="upper">upper</button>';
    document.body.appendChild(upper);
    const closeUpper = openFocusScope({ container: () => upper });
    expect(active()).toBe('upper');
    // The field sits in an aria-modal element outside the upper layer, yet that element belongs to
    // an open scope, so it does not count as a foreign window and the focus is pulled back up.
    byId('field').focus();
    expect(active()).toBe('upper');

    // Removing the focused button drops the focus to the body, which the closing scope treats as
    // lost and so restores its opener.
    upper.remove();
    closeUpper();
    // the upper one's opener (the field below) takes the focus back
    expect(active()).toBe('field');
    byId('after').focus();
    expect(active()).toBe('field');
    closeLower();
    expect(active()).toBe('opener');
  });

  it('does not take the focus back from where the user moved it after the layer closed', () => {
    byId('opener').focus();
    const close = openFocusScope({ container: () => byId('layer') });
    close();
    byId('after').focus();
    const again = openFocusScope({ container: () => byId('layer') });
    // From here container() returns null, so the scope no longer pulls the focus back, and closing
    // finds it neither lost nor inside the layer.
    byId('layer').remove();
    byId('after').focus();
    again();
    expect(active()).toBe('after');
  });

  it('Enter and Space on the control given the focus back wait until the layer has gone', () => {
    byId('opener').focus();
    const close = openFocusScope({ container: () => byId('layer') });
    // The layer is still in the page, so closing remembers the opener together with it, and the
    // key guard stays active until the layer is no longer drawn.
    close();
    expect(active()).toBe('opener');
    // the layer slides out: a second Enter meant for its field does not press the opener
    for (const key of ['Enter', ' ']) expect(press(key).defaultPrevented).toBe(true);
    expect(press('Tab').defaultPrevented).toBe(false);
    byId('after').focus();
    expect(press('Enter').defaultPrevented).toBe(false);
    byId('opener').focus();
    // No client rects means no longer drawn: the next Enter clears the guard and goes through.
    byId('layer').style.display = 'none';
    expect(press('Enter').defaultPrevented).toBe(false);
  });

  it('a panel within its screen closes on Escape but neither takes nor holds the focus', () => {
    document.getElementById('layer')!.removeAttribute('aria-modal');
    byId('opener').focus();
    const onEscape = jest.fn();
    const close = openFocusScope({ container: () => byId('layer'), onEscape, holdsFocus: false });
    expect(active()).toBe('opener');
    byId('last').focus();
    // A scope that held the focus would wrap from this last control to the field.
    expect(press('Tab').defaultPrevented).toBe(false);
    byId('after').focus();
    expect(active()).toBe('after');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    // a modal window drawn over the panel (a date picker) takes Escape itself, focused or not
    const picker = document.createElement('div');
    // Appended at the end of the body, the picker follows the panel in document order, which is
    // how a window drawn over it is recognised while the focus is elsewhere.
    picker.setAttribute('aria-modal', 'true');
    picker.innerHTML = '<button id="day">1</button>';
    document.body.appendChild(picker);
    expect(press('Escape').defaultPrevented).toBe(false);
    byId('day').focus();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(onEscape).toHaveBeenCalledTimes(1);
    picker.remove();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(2);
    close();
  });

  describe('over the loading overlay', () => {
    // the screens' layer goes inert under the overlay and its focused control loses the focus
    const cover = (on: boolean) => {
      setUnderLoading(on);
      if (on) byId('screens').setAttribute('inert', '');
      else byId('screens').removeAttribute('inert');
      const focused = document.activeElement as HTMLElement | null;
      // The body then has the focus, which openFocusScope reads as lost, so it asks
      // focusLostToLoading for the opener.
      if (on && focused && byId('screens').contains(focused)) focused.blur();
    };
    const overlay = (on: boolean) => act(() => cover(on));
    beforeEach(() => {
      // The layer stays a sibling of "screens", so it can take the focus while they are inert. The
      // new button keeps the id "opener".
      byId('opener').outerHTML = '<div id="screens"><button id="opener">open</button></div>';
      renderHook(() => useUnderLoading());
      // as in a browser, nothing in an inert part of the page takes the focus
      const focus = HTMLElement.prototype.focus;
      // The original method was saved first, so calling it from the replacement does not recurse.
      jest.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
        this: HTMLElement,
        options?: FocusOptions,
      ) {
        if (!this.closest('[inert]')) focus.call(this, options);
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['opened and closed under it', true, true],
      ['opened under it, closed after it has gone', true, false],
      ['opened before it, closed under it', false, true],
      ['opened as it goes', 'as it goes', false],
    ] as const)(
      'a layer %s gives the focus back to the control beneath',
      (_when, openedUnder, closedUnder) => {
        byId('opener').focus();
        // The string 'as it goes' is truthy too, so in that row the overlay is up before the layer
        // opens.
        if (openedUnder) overlay(true);
        let close = () => undefined as void;
        // the dialog of a refusal opens in the moment the overlay goes, before the screens redraw
        act(() => {
          // Uses cover, since this already runs inside act: the layer opens before the hook's
          // re-render is flushed.
          if (openedUnder === 'as it goes') cover(false);
          close = openFocusScope({ container: () => byId('layer') });
        });
        expect(active()).toBe('field');
        if (!openedUnder) overlay(true);
        // Strictly true, because in the 'as it goes' row the overlay has already gone.
        if (openedUnder === true && !closedUnder) overlay(false);
        act(() => {
          // If the opener is inert at this point, it is passed to focusAfterLoading, and the focus
          // reaches it only once the overlay goes below.
          close();
          byId('layer').remove();
        });
        if (closedUnder) overlay(false);
        expect(active()).toBe('opener');
      },
    );
  });
});
