import { formattingText } from './formattingText';

describe('formattingText', () => {
  it.each([
    ['a short title as it is', '展会资料', '展会资料'],
    ['white space runs as one space', ' 品牌\n\n手册\t2026 ', '品牌 手册 2026'],
    [
      'a long title cut after 12 characters',
      '二零二六年度华东区域市场部资料汇总',
      '二零二六年度华东区域市场…',
    ],
    // a family emoji is seven code points, a flag two: the cut keeps or drops each whole
    ['an emoji at the cut kept whole', '年度市场部资料汇总归档👨‍👩‍👧‍👦家庭', '年度市场部资料汇总归档👨‍👩‍👧‍👦…'],
    ['a flag at the cut kept whole', '华东区域市场部资料汇总🇨🇳中国', '华东区域市场部资料汇总🇨🇳…'],
    [
      'a title of 12 characters with an emoji shown whole',
      '华东区域市场部资料汇总🇨🇳',
      '华东区域市场部资料汇总🇨🇳',
    ],
  ])('%s', (_, title, shown) => {
    expect(formattingText(title)).toBe(shown);
  });
});
