import { Button, type ButtonProps } from '@/components/kit/Button';
import { FooterButtonBar } from '@/components/kit/FooterButtonBar';
import { d } from '@/core/utils';

/** The one wide action at the foot of a questionnaire screen. */
export function FooterAction(props: ButtonProps) {
  return (
    <FooterButtonBar>
      <Button
        width={d(686)}
        height={d(88)}
        borderRadius={d(44)}
        backgroundColor="#2878FF"
        color="#fff"
        fontSize={d(30)}
        {...props}
      />
    </FooterButtonBar>
  );
}
