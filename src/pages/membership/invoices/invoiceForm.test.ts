/*
 * Checks the form's pure functions without drawing a screen: which message the first missing value
 * gives, what body is sent, and how the last invoice data merges with typed text. Cases start from
 * START_VALUES or from a filled form and change only the fields they are about.
 */
import {
  checkInvoiceForm,
  invoiceApplication,
  prefill,
  START_VALUES,
  type InvoiceFormValues,
} from './invoiceForm';

/**
 * A complete company application, as START_VALUES has iType 1 and kind 1. It passes the checks as
 * it is, so a case that empties one field shows that field's check alone.
 */
const filled: InvoiceFormValues = {
  ...START_VALUES,
  title: '青木文化',
  taxNumber: '91310000MA1FL0000X',
  rePhone: '13800000002',
  reEmail: 'a@b.cn',
};

describe('the checks of each invoice type, in the form’s order', () => {
  // With phone and e-mail both empty the phone message is expected, because the checks stop at the
  // first failure. Two spaces pass as a title, since values are compared with the empty string and
  // not trimmed.
  it.each([
    ['company, everything empty: only the company name', { ...START_VALUES }, '请输入公司名称'],
    ['company without a tax number', { ...filled, taxNumber: '' }, '请输入税号或社会信用代码'],
    ['person without a name', { ...filled, kind: 2, title: '' }, '请输入名称'],
    ['person without a tax number passes', { ...filled, kind: 2, taxNumber: '' }, undefined],
    [
      'special invoice, person chosen before: still the company form',
      { ...filled, iType: 4, kind: 2, taxNumber: '' },
      '请输入税号或社会信用代码',
    ],
    [
      'special invoice without a name',
      { ...filled, iType: 4, kind: 2, title: '' },
      '请输入公司名称',
    ],
    ['phone and e-mail both empty', { ...filled, rePhone: '', reEmail: '' }, '请输入联系手机号'],
    ['e-mail empty', { ...filled, reEmail: '' }, '请输入接收邮箱'],
    [
      'spaces count as given, and remarks are optional',
      { ...filled, title: '  ', remarks: '' },
      undefined,
    ],
  ] as [string, InvoiceFormValues, string | undefined][])('%s', (_name, values, message) => {
    expect(checkInvoiceForm(values)).toBe(message);
  });
});

describe('the application body', () => {
  it('carries the typed values in order, the orders joined by ","', () => {
    const body = invoiceApplication({ ...filled, iType: 4, remarks: '' }, [11, 12, 13]);
    // The order of the keys needs its own check, as toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'iType',
      'pays',
      'title',
      'number',
      'remarks',
      'rePhone',
      'reEmail',
    ]);
    expect(body).toEqual({
      iType: 4,
      pays: '11,12,13',
      title: '青木文化',
      number: '91310000MA1FL0000X',
      remarks: '',
      rePhone: '13800000002',
      reEmail: 'a@b.cn',
    });
  });

  it('a person sends an empty tax number even when one was typed in the company form', () => {
    // With iType 1 and kind 2 the company form does not apply, so the number in filled is dropped
    // from the body.
    expect(invoiceApplication({ ...filled, kind: 2 }, [7]).number).toBe('');
  });
});

describe('pre-filling from the last invoice data', () => {
  const data = { title: '旧名称', number: 'OLDTAX', rePhone: '13900000000', reEmail: 'old@b.cn' };

  it('fills the four fields and never the type, kind or remarks', () => {
    // The const assertions keep 4 and 2 as literal types, which the form's type requires.
    const values = { ...START_VALUES, iType: 4 as const, kind: 2 as const, remarks: '备注' };
    expect(prefill(values, data, new Set())).toEqual({
      ...values,
      title: '旧名称',
      taxNumber: 'OLDTAX',
      rePhone: '13900000000',
      reEmail: 'old@b.cn',
    });
  });

  it('keeps what the user typed before the reply arrived; missing members are empty', () => {
    const values = { ...START_VALUES, title: '新名称' };
    // Only the title counts as typed, so it survives although the data has none, while the missing
    // phone and e-mail become empty strings.
    expect(prefill(values, { number: 'OLDTAX' }, new Set(['title' as const]))).toEqual({
      ...values,
      title: '新名称',
      taxNumber: 'OLDTAX',
      rePhone: '',
      reEmail: '',
    });
  });
});
