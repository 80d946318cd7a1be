import { Button } from '@/components/kit/Button';
import { d } from '@/core/utils';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** The small round button at the end of a verification row. */
export function RowButton({
  backgroundColor = colors.link,
  ...props
}: {
  title: string;
  onPress: () => void;
  testID: string;
  backgroundColor?: string;
}) {
  return (
    <Button
      {...props}
      width={d(160)}
      height={d(56)}
      borderRadius={d(28)}
      color={colors.white}
      fontSize={d(24)}
      backgroundColor={backgroundColor}
    />
  );
}

/** A document row's button title: "查看" once files are there, else the upload text. */
export function fileButtonTitle(present: boolean): string {
  return present ? '查看' : t('uploadFiles');
}
