import { Button, type ButtonProps } from '@/components/kit/Button';
import { FooterButtonBar } from '@/components/kit/FooterButtonBar';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** The one wide action at the foot of a questionnaire screen. */
export function FooterAction(props: ButtonProps) {
  return (
    <FooterButtonBar>
      <Button
        width={d(686)}
        height={d(88)}
        borderRadius={d(44)}
        backgroundColor={colors.action}
        color={colors.white}
        fontSize={d(30)}
        {...props}
      />
    </FooterButtonBar>
  );
}
