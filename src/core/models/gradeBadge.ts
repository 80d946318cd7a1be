/**
 * Names of the grade badge pictures by package id. The My tab maps a name to
 * its picture; packages without a badge give undefined.
 */
export type GradeBadge =
  | 'my_grade_0.png'
  | 'my_grade_1.png'
  | 'my_grade_2.png'
  | 'my_grade_3.png'
  | 'my_grade_4.png'
  | 'my_grade_5.png'
  | 'my_grade_13.png'
  | 'my_grade_28.png'
  | 'my_grade_29.png'
  | 'my_grade_30.png'
  | 'my_grade_31.png'
  | 'my_grade_32.png'
  | 'my_grade_35.png';

const BADGE_GROUPS: [GradeBadge, number[]][] = [
  ['my_grade_0.png', [0]],
  ['my_grade_1.png', [1]],
  ['my_grade_2.png', [2]],
  ['my_grade_3.png', [3, 6, 7, 8, 9, 10, 11]],
  ['my_grade_4.png', [4]],
  ['my_grade_5.png', [5]],
  ['my_grade_13.png', [13, 15, 16, 17, 18, 19, 20]],
  ['my_grade_28.png', [28]],
  ['my_grade_29.png', [29]],
  ['my_grade_30.png', [30]],
  ['my_grade_31.png', [31]],
  ['my_grade_32.png', [32, 33]],
  ['my_grade_35.png', [35]],
];

const BADGES = new Map<number, GradeBadge>(
  BADGE_GROUPS.flatMap(([badge, ids]) => ids.map((id) => [id, badge] as [number, GradeBadge])),
);

export function gradeBadge(uType: unknown): GradeBadge | undefined {
  return BADGES.get(Number(uType));
}
