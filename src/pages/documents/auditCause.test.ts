import { auditDialogOf } from './auditCause';

/**
 * Has to equal SUBMIT_LINK in auditCause.ts character for character, even the space after
 * "target=", because the link is dropped by an exact string match.
 */
const LINK = "<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>";

describe('the text of the review-opinion dialog', () => {
  it.each([
    ['an empty opinion reads as a blank', '', ' '],
    ['a missing opinion reads as a blank', undefined, ' '],
    ['the submit link is dropped', `涉及版权。${LINK}`, '涉及版权。'],
    ['only its first occurrence', `${LINK}版权${LINK}`, `版权${LINK}`],
    ['other markup is kept as written', ' <b>版权</b> &amp; ', ' <b>版权</b> &amp; '],
    ['an opinion that is only the link leaves nothing', LINK, ''],
  ])('%s', (_case, opinion, text) => {
    expect(auditDialogOf(opinion).text).toBe(text);
  });

  it('a copyright refusal is told by the word "版权"', () => {
    expect(auditDialogOf(`侵犯版权${LINK}`).copyright).toBe(true);
    expect(auditDialogOf('内容违规').copyright).toBe(false);
  });
});
