/*
 * Checks the tag rules and the opening rule as one chain: every table row turns three codes into a
 * tag, compares its text and colour, then passes that same tag to opensFromRow. Some expected
 * texts come from the translations, so the table holds only while those resolve to Chinese.
 */
import { bookcaseStatusTag, opensFromRow } from './bookcaseStatus';

describe('the status tag of a bookcase book', () => {
  // Pins the order of the rules as well as the texts: '4' with review 0 and package 0 gives 已停用,
  // because the book status is tested before the review. An undefined package counts as 0, and 5
  // or an undefined book status ends in the 已停用 fallback once the review is 1.
  it.each`
    bStatus      | auditStatus  | uType        | text            | color        | opens
    ${2}         | ${1}         | ${28}        | ${'会员过期'}   | ${'#908C90'} | ${true}
    ${3}         | ${1}         | ${28}        | ${'已停用'}     | ${'#FF424D'} | ${true}
    ${'4'}       | ${0}         | ${0}         | ${'已停用'}     | ${'#FF424D'} | ${true}
    ${-2}        | ${1}         | ${28}        | ${'转换中'}     | ${'#ff941a'} | ${false}
    ${-3}        | ${0}         | ${0}         | ${'转换失败'}   | ${'#FF424D'} | ${true}
    ${-5}        | ${1}         | ${28}        | ${'正在克隆'}   | ${'#5cb85c'} | ${false}
    ${-6}        | ${1}         | ${28}        | ${'克隆失败'}   | ${'#FF424D'} | ${true}
    ${1}         | ${1}         | ${0}         | ${'已发布'}     | ${'#5cb85c'} | ${true}
    ${1}         | ${0}         | ${0}         | ${'审核中'}     | ${'#ff941a'} | ${false}
    ${1}         | ${0}         | ${undefined} | ${'审核中'}     | ${'#ff941a'} | ${false}
    ${1}         | ${'0'}       | ${28}        | ${'已发布'}     | ${'#5cb85c'} | ${true}
    ${0}         | ${1}         | ${28}        | ${'用户停用'}   | ${'#FF424D'} | ${true}
    ${5}         | ${1}         | ${28}        | ${'已停用'}     | ${'#FF424D'} | ${true}
    ${undefined} | ${1}         | ${28}        | ${'已停用'}     | ${'#FF424D'} | ${true}
    ${1}         | ${2}         | ${28}        | ${'审核未通过'} | ${'#908C90'} | ${true}
    ${1}         | ${undefined} | ${0}         | ${'审核未通过'} | ${'#908C90'} | ${true}
  `(
    'book $bStatus, review $auditStatus, package $uType: $text',
    ({ bStatus, auditStatus, uType, text, color, opens }) => {
      const tag = bookcaseStatusTag({ bStatus, auditStatus }, uType);
      // a colour is the same whichever case its hex digits are written in
      expect({ ...tag, color: tag?.color.toUpperCase() }).toEqual({
        text,
        color: color.toUpperCase(),
      });
      expect(opensFromRow(tag)).toBe(opens);
    },
  );

  it('rows without a tag (bookcases, folders) always open', () => {
    // Null stands for a row that has no tag at all.
    expect(opensFromRow(null)).toBe(true);
  });
});
