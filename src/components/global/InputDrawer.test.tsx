/*
 * Drives the drawer as its callers do: each test renders it, opens it through its registered slot
 * and then acts on the field and buttons by test id. What is checked is the handler's calls, the
 * text in the field and whether the sheet is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InputDrawer, type InputDrawerOptions } from './InputDrawer';
import { getSlot, resetSlotsForTest } from './slots';

/**
 * Wrapped in `act` so that the state set by `show` is drawn before the next expectation. With no
 * drawer mounted it does nothing.
 */
const show = (options: InputDrawerOptions) => act(() => getSlot('inputDrawer')?.show(options));
const isOpen = () => screen.queryByTestId('input-drawer-field') !== null;

describe('input drawer', () => {
  beforeEach(() => {
    // Each showing starts a focus timer; fake timers keep it from firing in the middle of a test.
    jest.useFakeTimers();
    resetSlotsForTest();
  });
  afterEach(() => jest.useRealTimers());

  it('a handler that gives false keeps the sheet open with the text as typed; one giving nothing closes it', () => {
    render(<InputDrawer />);
    const reject = jest.fn(() => false);
    show({ title: '添加标签', defaultValue: '旧', onChangeValue: reject });
    expect(screen.getByText('添加标签')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-drawer-field'), '太长的标签');
    fireEvent.press(screen.getByTestId('input-drawer-confirm'));
    expect(reject).toHaveBeenCalledWith('太长的标签');
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('input-drawer-field').props.value).toBe('太长的标签');

    const accept = jest.fn();
    // Shown again while still open: the new handler replaces the rejecting one.
    show({ title: '添加标签', onChangeValue: accept });
    fireEvent(screen.getByTestId('input-drawer-field'), 'submitEditing');
    // confirming without typing passes the default as given: nothing here
    expect(accept).toHaveBeenCalledWith(undefined);
    expect(isOpen()).toBe(false);
  });

  it('cancel and a tap outside close without calling the handler', () => {
    render(<InputDrawer />);
    const handler = jest.fn();
    // The second round also proves that a closed drawer can be opened again.
    for (const id of ['input-drawer-cancel', 'input-drawer-outside']) {
      show({ defaultValue: 'a', onChangeValue: handler });
      fireEvent.press(screen.getByTestId(id));
      expect(isOpen()).toBe(false);
    }
    expect(handler).not.toHaveBeenCalled();
  });

  it('starts from the default, takes the caller placeholder, and a new showing forgets the old text', () => {
    render(<InputDrawer />);
    show({ defaultValue: '标签一', props: { placeholder: '最多十个字' } });
    // Looked up anew each time, so the props are those of the latest render.
    const field = () => screen.getByTestId('input-drawer-field');
    expect(field().props.value).toBe('标签一');
    expect(field().props.placeholder).toBe('最多十个字');
    fireEvent.changeText(field(), '改过的');
    show({});
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('这是一段输入提示');
  });
});
