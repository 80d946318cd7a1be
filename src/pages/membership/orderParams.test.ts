/*
 * Feeds accepted create-order replies to `createdOrderId` and checks that a usable id comes back
 * unchanged without a message, while an unusable one gives undefined and the generic error.
 */
import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import type { CreateOrderReply } from '@/core/requests/types/order';

import { createdOrderId } from './orderParams';

// Only `showMessage` is replaced; the rest of the module stays real for whatever else imports it.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));

const accepted = (data: unknown) =>
  new Result<CreateOrderReply | null>('OK', data as CreateOrderReply, 'OK');

// Clears recorded calls, since one case expects no message and another could otherwise pass on an
// earlier case's call.
beforeEach(() => jest.clearAllMocks());

describe('the id of a created order', () => {
  it.each<[string, unknown, string | number]>([
    ['a text', { payment: { orderId: 'TVN1' } }, 'TVN1'],
    ['a number', { payment: { orderId: 7011 } }, 7011],
  ])('taken as %s', (_title, data, id) => {
    expect(createdOrderId(accepted(data))).toBe(id);
    expect(api.showMessage).not.toHaveBeenCalled();
  });

  // The missing levels end as undefined through optional chaining; '  ' fails after trimming, and
  // the object and `true` fail the type check.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no payment', {}],
    ['a null payment', { payment: null }],
    ['a null id', { payment: { orderId: null } }],
    ['an empty id', { payment: { orderId: '' } }],
    ['a blank id', { payment: { orderId: '  ' } }],
    ['an id as an object', { payment: { orderId: { id: 1 } } }],
    ['an id as true', { payment: { orderId: true } }],
  ])('with %s opens no checkout and says why', (_title, data) => {
    expect(createdOrderId(accepted(data))).toBeUndefined();
    expect(api.showMessage).toHaveBeenCalledWith({ type: 'error', message: '异常错误' });
  });
});
