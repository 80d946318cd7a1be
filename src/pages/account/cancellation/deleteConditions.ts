/** What the delete check's answer shows: the step it leads to and each condition's row. */
import type { DeleteCheckAnswer } from '@/core/requests/userRequest';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** 0 the introduction; 1 the account may be cancelled; -1 it may not. */
export type CancelStep = 0 | 1 | -1;

/** The step an answer leads to: a boolean is itself the verdict, a record its `status`; none refuses. */
export function stepOf(answer: DeleteCheckAnswer | null | undefined): 1 | -1 {
  if (answer === null || answer === undefined) return -1;
  const may = typeof answer === 'boolean' ? answer : Boolean(answer.status);
  return may ? 1 : -1;
}

const CONDITIONS = ['books', 'bookcases', 'self_team_member', 'other_team_member'] as const;

export interface ConditionRow {
  field: (typeof CONDITIONS)[number];
  text: string;
  met: boolean;
}

/**
 * The four condition rows. A record's count is met when it is absent, null
 * or the number 0. An answer without counts (a boolean, or none after a
 * failed check) shows every row as met: the rows only inform, the button
 * follows the verdict.
 */
export function conditionRows(answer: DeleteCheckAnswer | null | undefined): ConditionRow[] {
  const texts = [t('abitahbcd'), t('abkcitahbcd'), t('casacbyta'), '退出账号所属的全部他人团队'];
  return CONDITIONS.map((field, i) => {
    const value = answer && typeof answer === 'object' ? answer[field] : undefined;
    return { field, text: texts[i], met: value === undefined || value === null || value === 0 };
  });
}

/** The bottom button of each step: its text, colours and what a press does. */
export function stepButton(step: CancelStep): {
  text: string;
  color: string;
  background: string;
  press: 'decide' | 'next' | 'none';
} {
  if (step === 0)
    return {
      text: t('forCancellation'),
      color: colors.redPlain,
      background: colors.redBackgroundLight,
      press: 'decide',
    };
  if (step === 1)
    return {
      text: t('nextStep'),
      color: colors.action,
      background: colors.nextStepBackground,
      press: 'next',
    };
  return {
    text: t('tdcanm'),
    color: colors.white,
    background: colors.disabledLight,
    press: 'none',
  };
}
