import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/**
 * Types into a field and stays in it, as on a phone where a press on a button
 * leaves the field focused: the field gives the focus up (its blur event)
 * only when the app tells it to.
 */
export function typeAndStay(testID: string, text: string): void {
  const input = screen.getByTestId(testID);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  const platform = (TextInput as unknown as { prototype: { blur(): void } }).prototype;
  jest.spyOn(platform, 'blur').mockImplementationOnce(() => fireEvent(input, 'blur'));
}

/**
 * Types into a field as a phone reports it: the field's whole text after the change
 * (a key typed, a paste, a deletion), each change drawn before the next.
 */
export function typeInto(testID: string, ...texts: string[]): void {
  for (const text of texts) fireEvent.changeText(screen.getByTestId(testID), text);
}
