/*
 * Checks how service values turn into display text: states, couriers, order amounts and the rows
 * of an application. The tables mix numbers, numeric texts and unusable values, because the
 * functions differ in what they accept.
 */
import { applyOrderLines, expressText, invoiceContentLines, invoiceState } from './invoiceRows';

// The text '1' finds its state through Number. Null must be kept from that conversion:
// Number(null) is 0 and would read 待处理.
it.each([
  [0, '待处理', '#999'],
  [1, '已处理', '#5CB85C'],
  ['1', '已处理', '#5CB85C'],
  [2, '已审核', '#efa54d'],
  [5, '5', '#999'],
  [null, '', '#999'],
])('state %p reads %p in %p', (status, text, color) => {
  expect(invoiceState(status)).toEqual({ text, color });
});

// Couriers are compared strictly, so the text '2' is none, unlike a state given as text.
it.each([
  [1, '圆通'],
  [2, '顺丰'],
  ['2', '暂无'],
  [0, '暂无'],
  [undefined, '暂无'],
])('courier %p reads %p', (express, text) => {
  expect(expressText(express)).toBe(text);
});

it.each([
  ['99.50', '￥99.50'],
  [12, '￥12'],
  [{ yuan: 1 }, '￥'],
  [['1'], '￥'],
  [null, '￥'],
])('an order amount of %p shows as %p, never as the text of an object', (amount, shown) => {
  // Index 1 is the price row, right after the goods; the cast lets through amounts the type
  // forbids.
  const price = applyOrderLines({ id: 1, amount } as never, '')[1];
  expect(price.value).toBe(shown);
});

describe('the content of an application', () => {
  const common = { title: '青木', number: '', remarks: '备注', rePhone: '138', reEmail: 'a@b.cn' };

  it('the special electronic invoice: its type, phone and e-mail', () => {
    expect(invoiceContentLines({ ...common, iType: 4 })).toEqual([
      { label: '发票类型', value: '增值税专用发票（电子版）' },
      { label: '名称', value: '青木' },
      { label: '税号', value: '' },
      { label: '联系手机号', value: '138' },
      { label: '接收邮箱', value: 'a@b.cn' },
      { label: '发票备注', value: '备注' },
    ]);
  });

  it('the paper invoice: the general type and the seven postal and bank rows instead', () => {
    const lines = invoiceContentLines({
      ...common,
      iType: 3,
      regieterAddressTel: '地址',
      regieterTel: '电话',
      bankOpen: '支行',
      bankAccount: '账号',
      addressee: '收件人',
      address: '收件地址',
      phone: '139',
    });
    expect(lines.map((line) => line.label)).toEqual([
      '发票类型',
      '名称',
      '税号',
      '注册地址',
      '注册电话',
      '开户支行',
      '开户账号',
      '收件人姓名',
      '收件地址',
      '联系手机号',
      '发票备注',
    ]);
    expect(lines[0].value).toBe('增值税发票');
    // Row 9 is the phone, taken from phone (139) and not from rePhone (138), which the paper
    // invoice ignores.
    expect(lines[9].value).toBe('139');
  });
});
