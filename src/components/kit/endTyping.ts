/**
 * The text field being typed in, and a way to end that typing before a
 * button acts. Fields hand their text over when they lose the focus, but on a
 * phone a press on a button outside a scroll view leaves the field focused, so
 * a save pressed straight after typing would go without the typed text.
 */

/** What the app's text input tells while it has the focus. */
interface FocusedField {
  blur(): void;
}

let focused: FocusedField | undefined;
let waiting: (() => void)[] = [];

/** How long a blur may take to come back before the button acts anyway. */
export const END_TYPING_MS = 500;

/** A field took the focus. */
export function fieldFocused(field: FocusedField): void {
  focused = field;
}

/** A field gave the focus up, after its own blur handler ran. */
export function fieldBlurred(field: FocusedField): void {
  if (focused !== field) return;
  focused = undefined;
  const done = waiting;
  waiting = [];
  done.forEach((resolve) => resolve());
}

/**
 * Makes the focused field give up the focus and resolves once it has handed
 * its text over (or after `END_TYPING_MS`); undefined when no field has it,
 * so a button with nothing typed acts within its press.
 */
export function endTyping(): Promise<void> | undefined {
  const field = focused;
  if (!field) return undefined;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, END_TYPING_MS);
    function finish() {
      clearTimeout(timer);
      waiting = waiting.filter((w) => w !== finish);
      resolve();
    }
    waiting.push(finish);
    field.blur();
  });
}

/**
 * Runs `act` once the field being typed in has handed its text over and the
 * screen has drawn what it handed (a turn later); at once when none is typed in.
 */
export function afterTyping<T>(act: () => T): T | Promise<T> {
  const typing = endTyping();
  if (!typing) return act();
  return typing.then(() => new Promise((drawn) => setTimeout(drawn, 0))).then(act);
}
