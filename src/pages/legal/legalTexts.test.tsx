/*
 * Checks the fixed legal texts at three levels: the block lists as the builders return them, the
 * styles LegalText gives the drawn blocks, and what a tap copies on a mounted page. The layout
 * cases pair drawn elements with blocks by index, so they rest on one element being drawn per
 * block, in list order. The clipboard mock is shared by the cases, which matters where its calls
 * are counted.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import { renderScreen } from '@/testSupport/renderScreen';

import { d } from '@/core/utils';

import { cancellationBlocks } from './cancellationText';
import { INTRODUCE_TEXT } from './introduceText';
import { blockText } from './legalBlocks';
import { LegalText } from './LegalText';
import { Privacy } from './Privacy';
import { PAY_PROVIDER_PRIVACY_ADDRESS, privacyBlocks } from './privacyText';
import { Terms } from './Terms';
import { COMPANY_NAME, DISCLAIMER_ADDRESS, termsBlocks } from './termsText';
import { tortBlocks } from './tortText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const texts = (blocks: ReturnType<typeof termsBlocks>) => blocks.map(blockText);

describe('the user agreement', () => {
  it('has the preamble and six chapters, the same words in both copies', () => {
    const page = termsBlocks(false);
    // Joined text is compared, not spans: the drawer copy may cut the address out into a span of
    // its own and still match.
    expect(texts(termsBlocks(true))).toEqual(texts(page));
    const headings = page.filter((b) => b.kind === 'heading').map(blockText);
    // The expected kinds grow from the headings found, so a chapter split into two bodies fails
    // here; that there are six is settled by the next check.
    expect(page.map((b) => b.kind)).toEqual([
      'preamble',
      ...headings.flatMap(() => ['heading', 'body']),
    ]);
    expect(headings.map((h) => h.slice(0, 3))).toEqual([
      '第一章',
      '第二章',
      '第三章',
      '第四章',
      '第五章',
      '第六章',
    ]);
    const all = texts(page).join('');
    // The characters on both sides of the number keep the match exact: 第1条 is not found inside
    // 第11条.
    for (let n = 1; n <= 33; n++) expect(all).toContain(`第${n}条`);
    expect(all).not.toMatch(/\n/);
  });

  it('only the drawer copy lets the disclaimer address be tapped', () => {
    const onCopy = jest.fn();
    render(<LegalText blocks={termsBlocks(true)} onCopy={onCopy} />);
    fireEvent.press(screen.getByText(DISCLAIMER_ADDRESS));
    expect(onCopy).toHaveBeenCalledWith(DISCLAIMER_ADDRESS);
    expect(termsBlocks(false).some((b) => b.spans.some((s) => s.copy))).toBe(false);
  });
});

describe('the layout of the fixed texts', () => {
  // A function, not a value, so that the elements are queried after the test has rendered.
  const drawn = () => screen.getAllByTestId('legal-block');
  // toHaveStyle compares just the properties listed, so a block may carry more styles than these
  // and still match.
  const BODY = {
    fontSize: d(24),
    lineHeight: d(42),
    color: '#333940',
    marginLeft: d(28),
    width: d(709),
  };
  const HEADING = { fontWeight: 'bold', fontSize: d(32), lineHeight: d(73), marginTop: d(36) };

  it('the user agreement: one paragraph per block, the articles running on, every block indented 28 and 709 wide', () => {
    const blocks = termsBlocks(true);
    render(<LegalText blocks={blocks} />);
    // One preamble and six pairs of heading and body: 1 + 6 × 2 = 13.
    expect(drawn()).toHaveLength(13);
    blocks.forEach((b, i) => {
      expect(drawn()[i]).toHaveTextContent(blockText(b));
      expect(drawn()[i]).toHaveStyle(
        b.kind === 'heading' ? { ...HEADING, marginLeft: d(28), width: d(709) } : BODY,
      );
    });
    expect(screen.getByTestId('legal-text')).toHaveStyle({ paddingBottom: d(36) });
  });

  it('the privacy policy: the date lines and the definition paragraph lead in bold 32, bodies 709 wide', () => {
    const blocks = privacyBlocks('page');
    render(<LegalText blocks={blocks} />);
    const LEAD = {
      fontWeight: 'bold',
      fontSize: d(32),
      marginHorizontal: d(28),
      marginBottom: d(36),
    };
    // [block, style]
    const cases: [number, object][] = [
      [0, LEAD],
      [1, LEAD],
      [2, LEAD],
      [3, BODY],
      [blocks.findIndex((b) => b.kind === 'heading'), HEADING],
      [blocks.findIndex((b) => b.kind === 'row'), { ...BODY, fontWeight: 'bold', marginTop: 8 }],
      [blocks.findIndex((b) => b.kind === 'link'), BODY],
    ];
    expect(blockText(blocks[2])).toMatch(/^Tolvane是指由/);
    for (const [i, style] of cases) expect(drawn()[i]).toHaveStyle(style);
  });

  it('the infringement notice: the counter-notice section is one body paragraph, the last, with 36 below', () => {
    const blocks = tortBlocks();
    // Were the heading missing, findIndex would give -1 and the slice would start at 0, so the
    // whole list would come back and fail the check on kinds.
    const after = blocks.slice(blocks.findIndex((b) => blockText(b) === '书面权利反通知') + 1);
    expect(after.map((b) => b.kind)).toEqual(['body']);
    // The dot does not match a line break, so a match also shows that point six, the special notes
    // and the postal line run on without one.
    expect(blockText(after[0])).toMatch(/六、.*特殊说明：.*书面材料请邮寄至：/);
    render(<LegalText blocks={blocks} />);
    expect(screen.getByTestId('legal-text')).toHaveStyle({ paddingBottom: d(36) });
  });

  it('the introduction closes with a bold body paragraph set 36 below the advantages', () => {
    expect(INTRODUCE_TEXT.map((b) => b.kind)).toEqual(['body', 'heading', 'body', 'closing']);
    render(<LegalText blocks={[...INTRODUCE_TEXT]} />);
    const closing = screen.getAllByTestId('legal-block').at(-1);
    expect(closing).toHaveStyle({ fontWeight: 'bold', marginTop: d(36), width: d(709) });
  });

  it('every fixed text names the one operating company', () => {
    const all = [
      termsBlocks(false),
      privacyBlocks('page'),
      privacyBlocks('drawer'),
      cancellationBlocks(),
      tortBlocks(),
      [...INTRODUCE_TEXT],
    ].map((blocks) => blocks.map(blockText).join(''));
    for (const text of all) {
      // Any full company name left once the one name is taken out is another company.
      expect(text.split(COMPANY_NAME).join('')).not.toMatch(/有限公司/);
      expect(text).not.toMatch(/图瓦内/);
    }
    // The loop above passes a text that names no company at all, so the introduction, last in the
    // list, is also checked to hold the name.
    expect(all.at(-1)).toContain(COMPANY_NAME);
  });
});

describe('the privacy policy', () => {
  it('the drawer edition puts the storage period before security and indents two paragraphs', () => {
    const headings = (edition: 'page' | 'drawer') =>
      privacyBlocks(edition)
        .filter((b) => b.kind === 'heading')
        .map(blockText);
    const page = headings('page');
    const drawer = headings('drawer');
    expect(page.indexOf('您个人信息的安全')).toBeLessThan(page.indexOf('个人信息的存储期限'));
    expect(drawer.indexOf('个人信息的存储期限')).toBeLessThan(drawer.indexOf('您个人信息的安全'));
    // Sorted copies are equal when both editions hold the same headings, so the order is the one
    // thing that may differ.
    expect([...drawer].sort()).toEqual([...page].sort());
    // Index 3 is the first body paragraph, after the three lead blocks.
    const first = (edition: 'page' | 'drawer') => privacyBlocks(edition).map(blockText)[3];
    expect(first('drawer')).toBe(`\u2003\u2003 ${first('page')}`);
  });

  it('lists the nine rows of permissions and partners', () => {
    const rows = privacyBlocks('page')
      .filter((b) => b.kind === 'row')
      .map(blockText);
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      '一、',
      '二、',
      '三、',
      '四、',
      '五、',
      '六、',
      '七、',
      '八、',
      '九、',
    ]);
  });

  it('the page copies the payment provider address alone and confirms with a toast', async () => {
    resetSlotsForTest();
    const toast = fakeSlot('message');
    await renderScreen('Privacy', Privacy);
    // The replacement puts a backslash before each dot and question mark of the address, so the
    // pattern reads them as plain characters.
    const line = screen.getByText(
      new RegExp(`隐私政策链接：.*${PAY_PROVIDER_PRIVACY_ADDRESS.replace(/[.?]/g, '\\$&')}`),
    );
    fireEvent.press(line);
    fireEvent.press(line);
    // Two taps must give two copies: a repeated tap is not swallowed. The count holds because no
    // earlier case presses anything that reaches this mock.
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(PAY_PROVIDER_PRIVACY_ADDRESS);
    // The copy is asynchronous, so the toast may come after the press has returned.
    await waitFor(() =>
      expect(toast.showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: '复制成功', type: 'success' }),
      ),
    );
  });

  it('the Terms page shows the agreement under its title and copies nothing', async () => {
    await renderScreen('Terms', Terms);
    expect(screen.getAllByText('用户协议').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByText(new RegExp(DISCLAIMER_ADDRESS.replace(/[.]/g, '\\.'))));
    // Asks about this one address instead of expecting no calls, since those of the Privacy case
    // may still be recorded on the shared mock.
    expect(Clipboard.setStringAsync).not.toHaveBeenCalledWith(DISCLAIMER_ADDRESS);
  });
});
