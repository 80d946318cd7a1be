/** @jest-environment node */
import { startService, type RunningService } from './server';
import { createClient } from './testClient';

let service: RunningService;
const client = () => createClient(service.url);

beforeAll(async () => {
  service = await startService({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => service.close());
beforeEach(async () => {
  await client().post('/__test/reset');
});

describe('session checks', () => {
  it.each([
    ['GET', '/api/user/get-user'],
    ['POST', '/api/folder/list-folder-data'],
    ['POST', '/api/folder/create-folder'],
    ['POST', '/api/book/get-book'],
    ['POST', '/api/user/update-user-settings'],
    ['POST', '/api/new_pay/create'],
    ['POST', '/api/bookcase/list-bookcase'],
    ['GET', '/api/audit/get-list'],
    ['GET', '/api/user/get-user-overview'],
  ])('%s %s refuses a caller without a session', async (method, path) => {
    const c = client();
    const reply = method === 'GET' ? await c.read(path) : await c.call(path, { bookId: 1001, folderId: 0, title: 'x' });
    expect(reply.code).toBe('LOGIN_TIMEOUT');
    expect(reply.data).toBeNull();
  });

  it('signs in, reads the current user and signs out', async () => {
    const c = client();
    expect((await c.signIn('13800000002')).code).toBe('OK');
    const user = await c.read('/api/user/get-user');
    expect(user.data).toMatchObject({ userId: 10002, uType: 28, account: '13800000002' });
    expect(JSON.stringify(user.data)).not.toMatch(/password|Hash/i);
    expect((await c.call('/api/user/sign-out')).code).toBe('OK');
    expect((await c.read('/api/user/get-user')).code).toBe('LOGIN_TIMEOUT');
  });

  it('forgets a session id that was never issued', async () => {
    const c = client();
    c.cookies.set('TVN_SID', 'made-up');
    expect((await c.read('/api/user/get-user')).code).toBe('LOGIN_TIMEOUT');
  });
});

describe('owner checks', () => {
  // The free account (10001) names what belongs to 10002.
  it.each([
    ['/api/book/get-book', { bookId: 1001, isNew: 1 }],
    ['/api/book/update-book', { bookId: 1001, title: 'taken over' }],
    ['/api/book/operate-book', { bookId: 1001, operateId: 2 }],
    ['/api/book/get-book-privacy', { bookId: 1001 }],
    ['/api/book/clone-book', { bookId: 1001, toFolderId: 0 }],
    ['/api/folder/list-folder-data', { folderId: 101 }],
    ['/api/folder/update-folder', { folderId: 101, title: 'x' }],
    ['/api/folder/delete-folder-data', { folders: '101', books: '' }],
    ['/api/folder/delete-folder-data', { folders: '', books: '2001;1001' }],
    ['/api/folder/move-folder-data', { toFolderId: 101, folders: '', books: '2001' }],
    ['/api/new_pay/payment-app', { orderId: 7005, paymentType: 1 }],
    ['/api/invoice/get-invoice-orders', { invoiceId: 301 }],
    ['/api/bookcase/get-bookcase-setting', { bookcaseId: 801 }],
    ['/api/bookcase/get-bookcase-data', { linkName: 'bc801', folderId: 0, getLink: 1 }],
    ['/api/flow/get-flow-details', { flowPacketId: 501 }],
    ['/api/book/delete-business-card', { cardId: 401 }],
  ])('%s refuses another account’s ids', async (path, body) => {
    const c = client();
    await c.signIn('13800000001');
    const reply = await c.call(path, body);
    expect(reply.code).toBe('NO_PERMISSION');
    expect(reply.msg).not.toBe('');
  });

  it('leaves the other account’s data untouched after the refusals', async () => {
    const c = client();
    await c.signIn('13800000001');
    await c.call('/api/folder/delete-folder-data', { folders: '', books: '2001;1001' });
    const book = service.state.books.find((b) => b.bookId === 1001);
    const own = service.state.books.find((b) => b.bookId === 2001);
    expect(book?.isDel).toBe(1);
    expect(own?.isDel).toBe(1); // the whole call is refused, not half done
  });

  it('keeps the review queue to accounts with the review right', async () => {
    const free = client();
    await free.signIn('13800000001');
    expect((await free.read('/api/audit/get-list')).code).toBe('NO_POWER');
    expect((await free.call('/api/audit/set-status', { bookId: 1011, status: 1 })).code).toBe('NO_POWER');
    const staff = client();
    await staff.signIn('13800000003');
    const queue = await staff.read('/api/audit/get-list');
    expect(queue.data.books.map((b: { id: number }) => b.id)).toEqual(expect.arrayContaining([1011, 2001]));
    expect((await staff.call('/api/audit/set-status', { bookId: 1011, status: 1 })).code).toBe('OK');
  });
});

describe('profile save', () => {
  it('takes only the editable fields', async () => {
    const c = client();
    await c.signIn('13800000002');
    const { data: user } = await c.read('/api/user/get-user');
    const saved = await c.call('/api/user/update-user-settings', {
      ...user,
      uName: '新昵称',
      company: '新公司',
      uType: 33,
      userId: 1,
      expireTime: 9999999999999,
      linkName: 'hijack',
      mobilePhone: '13999999999',
    });
    expect(saved.code).toBe('OK');
    const { data: after } = await c.read('/api/user/get-user');
    expect(after).toMatchObject({ uName: '新昵称', company: '新公司', uType: 28, userId: 10002, linkName: 'std10002', mobilePhone: '13800000002' });
    expect(after.expireTime).toBe(user.expireTime);
  });
});

describe('faults', () => {
  const fault = (body: Record<string, unknown>) => client().post('/__test/fault', body);

  it('answers 500 with a JSON body that has no envelope', async () => {
    await fault({ path: '/api/common/get-time', kind: '500' });
    const reply = await client().get('/api/common/get-time');
    expect(reply.status).toBe(500);
    expect(reply.json()).not.toHaveProperty('code');
  });

  it('answers a body that is not JSON', async () => {
    await fault({ path: '/api/common/get-time', kind: 'non-json' });
    const reply = await client().get('/api/common/get-time');
    expect(() => reply.json()).toThrow();
  });

  it('answers a service code, only as often as asked', async () => {
    await fault({ path: '/api/common/get-time', kind: 'code', code: 'BUSY', msg: '忙', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i += 1) codes.push((await client().read('/api/common/get-time')).code);
    expect(codes).toEqual(['BUSY', 'BUSY', 'OK']);
  });

  it('answers late', async () => {
    await fault({ path: '/api/common/get-time', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await client().read('/api/common/get-time')).code).toBe('OK');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection, also for a path prefix', async () => {
    await fault({ path: '/api/folder/*', kind: 'drop' });
    await expect(client().post('/api/folder/list-folder-data', {})).rejects.toThrow();
    expect((await client().read('/api/common/get-time')).code).toBe('OK');
  });

  it('refuses a fault it does not know and forgets faults on reset', async () => {
    expect((await fault({ path: '/api/x', kind: 'explode' })).json()).toMatchObject({ code: 'PARAM_ERROR' });
    await fault({ path: '/api/common/get-time', kind: '500' });
    await client().post('/__test/reset');
    expect((await client().get('/api/common/get-time')).status).toBe(200);
  });
});

describe('log events', () => {
  it('records the tracking query', async () => {
    const c = client();
    const reply = await c.get('/logstores/tvn_app-logstore/track?APIVersion=0.6.0&client_id=AB12&action_name=start&starts_count=3');
    expect(reply.status).toBe(200);
    const events = await c.read('/__test/log-events?action_name=start');
    expect(events.data).toEqual([
      expect.objectContaining({ logstore: 'tvn_app-logstore', query: expect.objectContaining({ client_id: 'AB12', starts_count: '3' }) }),
    ]);
  });
});
