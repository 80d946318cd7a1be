/*
 * Gives the kit's `Button` one fixed size and colouring; the caller's props are spread last, but
 * their type lets through only title, press, style and test id.
 */
import { Button, type ButtonProps } from '@/components/kit/Button';
import { d } from '@/core/utils';

import { BLUE } from './accountStyles';
import { colors } from '@/components/kit/theme';

/** The wide blue button that sends an account screen's form. */
export function SubmitButton(
  props: Pick<ButtonProps, 'title' | 'onPress' | 'buttonStyle' | 'testID'>,
) {
  return (
    <Button
      width={d(578)}
      height={d(90)}
      borderRadius={d(45)}
      backgroundColor={BLUE}
      color={colors.white}
      fontSize={d(36)}
      {...props}
    />
  );
}
