/*
 * Checks the fixed legal texts mostly as data: blocks are flattened to strings, then found by
 * their opening characters and compared in order. The agreement is tested in its page form and in
 * its cancellation road form, which must differ in layout but not in wording. Rendering is used
 * only for what the blocks cannot show, such as the colour on screen and the page titles.
 */
import { render, screen } from '@testing-library/react-native';

import { CancellationAgreement } from './CancellationAgreement';
import {
  CANCELLATION_PATH_COLOR,
  cancellationBlocks,
  cancellationRoadBlocks,
} from './cancellationText';
import { blockText } from './legalBlocks';
import { Tort } from './Tort';
import { tortBlocks } from './tortText';

// The pages are rendered without a navigator, so the hook is replaced by one with nothing to go
// back to.
jest.mock('@/components/navigation/useNavigation', () => ({
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

describe('the cancellation agreement', () => {
  const blocks = cancellationBlocks();
  const texts = blocks.map(blockText);
  // An opening that is not found gives index -1, so the slice starts at 0 and returns the whole
  // list.
  const after = (start: string) => texts.slice(texts.findIndex((t) => t.startsWith(start)) + 1);
  // Collects the item numbers of one part, stopping at the next part's heading. Under 二、 it takes
  // "1. " to "3. ", passes over the unnumbered paragraph and stops at 三、. Indented sub-items start
  // with wide spaces and don't match.
  const numbered = (start: string) => {
    const items: string[] = [];
    for (const t of after(start)) {
      if (/^[一二三]、/.test(t)) break;
      if (/^\d\. /.test(t)) items.push(t.slice(0, 3));
    }
    return items;
  };

  it('keeps its fixed parts in order: lead, reminder, title, three numbered parts', () => {
    expect(blocks[0]).toMatchObject({ kind: 'lead', spans: [{ text: '账号注销：' }] });
    expect(texts[1]).toBe('温馨提示');
    // Lead at 0, reminder title at 1, its six points at 2 to 7, so the title falls on 8.
    expect(blocks[8]).toMatchObject({
      kind: 'heading',
      spans: [{ text: '《Tolvane账号注销协议》' }],
    });
    expect(texts[9].startsWith('【特别说明】')).toBe(true);
    const sections = blocks.filter((b) => /^[一二三]、/.test(blockText(b)));
    expect(sections.map((b) => [blockText(b).slice(0, 2), b.kind])).toEqual([
      ['一、', 'body'],
      ['二、', 'body'],
      ['三、', 'body'],
    ]);
    expect(numbered('一、')).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ']);
    expect(numbered('二、')).toEqual(['1. ', '2. ', '3. ']);
    expect(numbered('三、')).toEqual(['1. ', '2. ', '3. ', '4. ']);
    // One lead and one heading; the part headings are plain body blocks.
    expect(blocks.filter((b) => b.kind === 'lead' || b.kind === 'heading')).toHaveLength(2);
    expect(texts.join('')).toContain('Tolvane');
  });

  it('shows the red path remark inside its line on a page titled "用户注销协议"', () => {
    const line = blocks.find((b) => b.spans.some((s) => s.color));
    expect(line?.spans.map((s) => s.color)).toEqual([
      undefined,
      CANCELLATION_PATH_COLOR,
      undefined,
    ]);
    expect(line?.spans[1].text).toContain('我的-账号信息-注销账号');
    render(<CancellationAgreement />);
    expect(screen.getByText('用户注销协议')).toBeTruthy();
    const remark = screen.getByText(/我的-账号信息-注销账号/, { exact: false });
    // The literal pins the shade itself, which comparing with the constant would not.
    expect(remark).toHaveStyle({ color: '#ff4243' });
    expect(screen.getByText(/通过Tolvane官方渠道在线申请注销/)).not.toHaveStyle({
      color: '#ff4243',
    });
  });
});

describe('the agreement on the cancellation road', () => {
  const blocks = cancellationRoadBlocks();
  const texts = blocks.map(blockText);
  const at = (start: string) => texts.findIndex((t) => t.startsWith(start));

  it('sets the note apart from the call to read first, three ways to cancel and three closing paragraphs', () => {
    const note = at('【特别说明】');
    expect(texts[note]).not.toContain('请先仔细阅读本协议');
    expect(texts[note + 1]).toContain('请先仔细阅读本协议');
    // The bracketed line follows directly, which shows the note became exactly two blocks.
    expect(texts[note + 2]).toMatch(/^（.*）$/);
    const how = at('三、');
    expect(texts.slice(how + 1, how + 4).map((t) => t.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
    // The page's fourth item loses its number here and becomes the first closing paragraph.
    const closing = texts.slice(how + 4);
    expect(closing).toHaveLength(3);
    expect(closing[0]).toMatch(/^本协议未尽事宜.*用户协议、隐私政策/);
    expect(closing[1]).toContain('联系客服');
    expect(closing[2]).toContain('法律');
    const path = blocks[how + 1].spans.find((span) => span.color);
    expect(path).toMatchObject({ text: '（我的-账号信息-注销账号）', color: '#ff3839' });
  });

  it('keeps the sentences of the agreement page', () => {
    // Drops item numbers, cuts after each closing mark and sorts, since the road moves the call to
    // read first behind the rest of the note. A sentence lost, added or doubled still shows.
    const sentences = (all: string[]) =>
      all
        .join('')
        .replace(/\d\. /g, '')
        .split(/(?<=[。；：）])/)
        .sort();
    expect(sentences(texts)).toEqual(sentences(cancellationBlocks().map(blockText)));
  });
});

describe('the infringement notice', () => {
  it('runs the notice and counter-notice items on inside one paragraph each', () => {
    const blocks = tortBlocks();
    const headings = blocks.filter((b) => b.kind === 'heading').map(blockText);
    expect(headings).toEqual(['书面权利通知', '书面权利反通知']);
    for (const heading of headings) {
      // The block right after the heading must hold all the items, so splitting them into separate
      // blocks fails.
      const paragraph = blockText(blocks[blocks.findIndex((b) => blockText(b) === heading) + 1]);
      for (const item of ['一、', '二、', '三、', '四、', '五、', '六、', '1、', '2、', '3、'])
        expect(paragraph).toContain(item);
    }
    render(<Tort />);
    // The title appears in the navigation bar and again in the title block.
    expect(screen.getAllByText('侵权处理').length).toBeGreaterThanOrEqual(2);
  });
});
