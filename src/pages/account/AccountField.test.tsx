/*
 * Renders the account field for no password, a current one and a new one, and checks the props
 * that reach the native input.
 */
import { render, screen } from '@testing-library/react-native';

import { AccountField } from './AccountField';

describe('AccountField password hints', () => {
  it.each([
    [undefined, { secureTextEntry: undefined, textContentType: undefined, autoComplete: 'off' }],
    [
      'current',
      { secureTextEntry: true, textContentType: 'password', autoComplete: 'current-password' },
    ],
    [
      'new',
      { secureTextEntry: true, textContentType: 'newPassword', autoComplete: 'new-password' },
    ],
  ] as const)(
    'password=%s hides the text and names it for the password manager',
    (password, hints) => {
      // Without a password the field adds no hints, so the expected `off` comes from the input
      // beneath.
      render(<AccountField value="" placeholder="p" password={password} testID="f" />);
      const field = screen.getByTestId('f');
      expect(field.props).toMatchObject({ placeholderTextColor: '#999' });
      for (const [name, value] of Object.entries(hints)) expect(field.props[name]).toBe(value);
    },
  );
});
