import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import { renderScreen } from '@/testSupport/renderScreen';

import { block, blockText, paragraphs } from './legalBlocks';
import { LegalText } from './LegalText';
import { Privacy } from './Privacy';
import { PAY_PROVIDER_PRIVACY_ADDRESS, privacyBlocks } from './privacyText';
import { Terms } from './Terms';
import { DISCLAIMER_ADDRESS, termsBlocks } from './termsText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const texts = (blocks: ReturnType<typeof termsBlocks>) => blocks.map(blockText);

describe('the user agreement', () => {
  it('has the preamble and six chapters, the same words in both copies', () => {
    const page = termsBlocks(false);
    expect(texts(termsBlocks(true))).toEqual(texts(page));
    const headings = page.filter((b) => b.kind === 'heading').map(blockText);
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

describe('paragraphs as drawn', () => {
  const joined = (spans: { text: string }[]) => spans.map((s) => s.text).join('');

  it('each article of the user agreement is a paragraph of its own, the words unchanged', () => {
    const blocks = termsBlocks(true);
    const drawn = blocks.flatMap((b) => paragraphs(b).map(joined));
    const articles = drawn.filter((p) => /^第\d+条 /.test(p));
    expect(articles.map((p) => p.match(/^第(\d+)条/)?.[1])).toEqual(
      Array.from({ length: 33 }, (_, i) => String(i + 1)),
    );
    // Only the spaces between articles are gone.
    expect(drawn.join(' ')).toBe(texts(blocks).join(' '));
  });

  it.each([
    [
      'a tappable address stays one piece',
      block(
        'body',
        '第1条 见 ',
        { text: 'https://a/x 第2条 y', copy: 'https://a/x' },
        ' 。 第2条 完。',
      ),
      [['第1条 见 ', 'https://a/x 第2条 y', ' 。'], ['第2条 完。']],
    ],
    [
      'a number inside a sentence is no break',
      block('body', '依照第3条规定处理。'),
      [['依照第3条规定处理。']],
    ],
    ['other kinds stay whole', block('preamble', '前言 第1条 不分'), [['前言 第1条 不分']]],
  ])('%s', (_, b, expected) => {
    expect(paragraphs(b).map((p) => p.map((s) => s.text))).toEqual(expected);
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
    expect([...drawer].sort()).toEqual([...page].sort());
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
    const line = screen.getByText(
      new RegExp(`隐私政策链接：.*${PAY_PROVIDER_PRIVACY_ADDRESS.replace(/[.?]/g, '\\$&')}`),
    );
    fireEvent.press(line);
    fireEvent.press(line);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(PAY_PROVIDER_PRIVACY_ADDRESS);
    expect(toast.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '复制成功', type: 'success' }),
    );
  });

  it('the Terms page shows the agreement under its title and copies nothing', async () => {
    await renderScreen('Terms', Terms);
    expect(screen.getAllByText('用户协议').length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByText(new RegExp(DISCLAIMER_ADDRESS.replace(/[.]/g, '\\.'))));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalledWith(DISCLAIMER_ADDRESS);
  });
});
