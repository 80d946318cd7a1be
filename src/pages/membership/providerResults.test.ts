/*
 * Feeds raw answer texts of the two payment providers to the judge functions and checks the
 * outcome and the message shown. The two compare codes differently: WeChat codes are read as
 * numbers, whether sent as a number or as text, while Alipay codes must match as text.
 */
import { judgeAlipayResult, judgeWeChatResult } from './providerResults';

const json = (value: unknown) => JSON.stringify(value);

describe('WeChat Pay answers', () => {
  // Number('') and Number(null) are both 0, the code for paid, so the empty and null cases guard
  // against a failed payment counting as success.
  it.each<[string, string, object]>([
    ['0 is paid', json({ errCode: 0 }), { kind: 'success' }],
    ['"0" as a text is paid', json({ errCode: '0' }), { kind: 'success' }],
    ['-2 without desc: cancelled', json({ errCode: -2, desc: '' }), { message: '取消支付' }],
    ['-2 with desc: the desc', json({ errCode: -2, desc: '用户取消' }), { message: '用户取消' }],
    ['9001: WeChat missing', json({ errCode: 9001 }), { message: '您还没有安装微信' }],
    ['any other code', json({ errCode: -1 }), { message: '支付失败' }],
    ['an empty code is no success', json({ errCode: '' }), { message: '支付失败' }],
    ['null is no success', json({ errCode: null }), { message: '支付失败' }],
    ['no code', json({}), { message: '支付失败' }],
    ['not JSON', 'oops', { message: '支付失败' }],
  ])('%s', (_title, text, outcome) => {
    expect(judgeWeChatResult(text)).toMatchObject(outcome);
  });
});

describe('Alipay answers', () => {
  // The failure messages are looked up among own keys only; a plain lookup of 'toString' would
  // find the inherited function instead of a message.
  it.each<[string, unknown, object]>([
    ['"9000" is paid', { resultStatus: '9000' }, { kind: 'success' }],
    ['9000 as a number is unknown', { resultStatus: 9000 }, { message: '发生未知错误' }],
    [
      '"8000" refreshes the user and says the result is not known',
      { resultStatus: '8000' },
      {
        message: '正在处理中，支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态。',
        refreshUser: true,
      },
    ],
    ['"4000"', { resultStatus: '4000' }, { message: '订单支付失败' }],
    ['"5000"', { resultStatus: '5000' }, { message: '重复请求' }],
    ['"6001"', { resultStatus: '6001' }, { message: '取消支付' }],
    ['"6002"', { resultStatus: '6002' }, { message: '网络连接出错' }],
    [
      '"6004" does not refresh',
      { resultStatus: '6004' },
      { message: '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态。' },
    ],
    ['anything else', { resultStatus: '1234' }, { message: '发生未知错误' }],
    ['an inherited key is no code', { resultStatus: 'toString' }, { message: '发生未知错误' }],
  ])('%s', (_title, answer, outcome) => {
    const result = judgeAlipayResult(json(answer));
    expect(result).toMatchObject(outcome);
    // toMatchObject ignores extra properties, so an unexpected refreshUser needs this separate
    // check.
    if (!('refreshUser' in outcome)) expect(result).not.toHaveProperty('refreshUser');
  });

  it('a text that is not JSON is an unknown error', () => {
    // The parse error is caught and leaves no status, which falls through to the unknown error.
    expect(judgeAlipayResult('{')).toEqual({ kind: 'failed', message: '发生未知错误' });
  });
});
