import { render, screen } from '@testing-library/react-native';

import { dateFormat } from '@/core/utils/dateFormat';

import { BookcaseBook } from '../BookcaseBook';
import { BookInfo } from './BookInfo';

const at = new Date(2030, 5, 14, 9, 5, 7).getTime();

/** The value drawn right after a label of the sheet. */
const valueOf = (label: string) => {
  const texts = screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
  return texts[texts.indexOf(label) + 1];
};

describe('the attribute sheet of a bookcase book', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['times as numbers or texts', { newTime: at, updateTime: String(at) }, dateFormat(at)],
    // a record without its times keeps the model's 0 and shows no time, not 1970-01-01
    ['no times', {}, ''],
    ['null and empty times', { newTime: null, updateTime: '' }, ''],
    ['zero times', { newTime: 0, updateTime: '0' }, ''],
  ])('%s', (_title, record, shown) => {
    render(<BookInfo target={new BookcaseBook({ id: 1, title: '书', ...record })} />);
    expect(valueOf('创建时间')).toBe(shown);
    expect(valueOf('修改时间')).toBe(shown);
  });
});
