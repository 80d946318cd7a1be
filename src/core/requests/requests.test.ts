/*
 * Checks what the request tables put on the wire and what they hand back. Most operations are a
 * row of name, method, address, call and expected body, and one parameterised test runs each row
 * against a fake fetch that records the request in the shared sent list and answers with the
 * shared replyBody. Two further tests compare the rows with the tables and the endpoint constants,
 * so a new operation or address needs a row or a caller. The remaining tests cover operations
 * whose headers, merged replies, errors or folder-tree reloads do not fit a row. Hooks reset the
 * shared state, the clock and fetch around each test.
 */
import cloneDeep from 'lodash/cloneDeep';

import { setHosts } from '@/core/config';
import { interceptorAjax } from '@/core/http/InterceptorAjax';
import { CustomError } from '@/core/utils/CustomError';

import { bookcaseRequest } from './bookcaseRequest';
import { bookEndpoints, bookRequest } from './bookRequest';
import { commonEndpoints, commonRequest } from './commonRequest';
import { orderEndpoints, orderRequest } from './orderRequest';
import { userEndpoints, userRequest } from './userRequest';
import { appSourceFiles } from '@/testSupport/appSourceFiles';

/**
 * Jest moves the jest.mock call above the imports, and its factory may refer to outside variables
 * only if their names start with mock, so keep that prefix when renaming either of these.
 */
const mockUpdateUserFolders = jest.fn();
const mockGetCode = jest.fn();
jest.mock('@/core/runtime/getRuntime', () => ({
  // The object is built inside findRuntime, not when the factory runs. The factory can run while
  // the imports load, before the two mock constants have a value; by the time an operation calls
  // findRuntime in a test they are set.
  findRuntime: () => ({
    store: { user: { updateUserFolders: mockUpdateUserFolders } },
    analytics: { getCode: mockGetCode },
  }),
}));

/**
 * The two hosts differ so that an address sent to the wrong one fails the comparison. The rows
 * spell addresses out from these constants instead of reading the endpoint tables, which keeps the
 * expectation independent of the code under test.
 */
const WEB = 'https://web.test';
const RES = 'https://res.test';
/**
 * The clock is held at this value in each test, so an address that ends in the current time can be
 * compared in full, for example app_notice.json?1700000000000.
 */
const NOW = 1700000000000;

/**
 * One recorded fetch call. The body stays unknown because rows expect no body at all, form-encoded
 * text, or JSON.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}
/**
 * Replaced by a new array before each test. The fake fetch looks the variable up when it is
 * called, so it pushes into the current array and not into the one that existed when it was
 * installed.
 */
let sent: Sent[] = [];
let replyBody: unknown = { code: 'OK', data: {} };

/**
 * Puts a recording fake in place of the global fetch. The reply has just status, url, headers and
 * text(), hence the double cast: code under test that reads a reply in another way, such as
 * json(), would fail here until the fake is extended.
 */
function installFetch() {
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      method: String(init.method),
      url,
      body: init.body,
      headers: init.headers as Record<string, string>,
    });
    return {
      status: 200,
      url,
      headers: new Headers(),
      // replyBody is serialised when the text is read, not when the fake is installed. That is why
      // a test can assign replyBody after beforeEach has run, and change it again between two
      // calls.
      text: async () => JSON.stringify(replyBody),
    };
  }) as unknown as typeof fetch;
}

// The hosts are set before the first test but after the rows array has been built at load time.
// The rows can be built that early because they hold literal addresses and functions that are
// called later; anything that reads an endpoint constant belongs inside a test.
beforeAll(() => setHosts({ host: WEB, resourceHost: RES }));
afterAll(() => setHosts());
// Each test starts with an empty record, a plain OK reply and a fresh fetch. Fake timers have to
// be switched on before setSystemTime, which works only on the fake clock.
beforeEach(() => {
  sent = [];
  replyBody = { code: 'OK', data: {} };
  installFetch();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // mockClear forgets recorded calls, so the call counts and the not-called checks below concern
  // one test alone.
  mockUpdateUserFolders.mockClear();
  mockGetCode.mockClear();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so a folder-tree reload
  // scheduled by one test cannot fire in a later one. Only then do the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
  // Undoes jest.spyOn, which the sign-out test uses on the second client. The fetch fake is
  // assigned directly and is not undone here; the next beforeEach overwrites it.
  jest.restoreAllMocks();
});

/** The app's own modules, tests left out. */
function appSources(): { path: string; text: string }[] {
  // requireActual returns the real file system module even if a mock is registered for it, so the
  // search for callers reads the true source text.
  const fs = jest.requireActual<typeof import('fs')>('fs');
  return appSourceFiles().map((file) => ({ path: file, text: fs.readFileSync(file, 'utf8') }));
}

/**
 * Brings a sent body to a comparable value: the text {"bookId":8} becomes an object with bookId 8,
 * and a body that is not text passes through as it is. Comparing parsed values makes the order of
 * keys irrelevant.
 */
const json = (body: unknown) => (typeof body === 'string' ? JSON.parse(body) : body);
/**
 * Shared by three statistics rows. getBookShare must send it unchanged, while getEveryBookView and
 * getEveryBookVisitor must add bStatus -1 and isDel -1 to it.
 */
const range = { beginTime: '2024-01-01', endTime: '2024-01-31' };
/**
 * Declared apart from its row, so TypeScript would widen replaceEditor from 0 to number; as const
 * keeps the literal type. An object written directly in the call does not need this.
 */
const replaceBody = {
  folderId: 3,
  convertMode: -1,
  engineType: 2,
  vectorType: 2,
  teamId: 0,
  description: '',
  filePath: '[]',
  coverSource: '[]',
  bookId: 8,
  replaceEditor: 0 as const,
  delFiles: '[]',
};

/** [operation, method, address, call, body sent (undefined = none)] */
type Row = [string, 'GET' | 'POST', string, () => Promise<unknown>, unknown];

/** A GET of an operation that takes no argument and sends no body. */
const gets = (name: string, op: () => Promise<unknown>, url: string): Row => [
  name,
  'GET',
  url,
  () => op(),
  undefined,
];

/**
 * A POST that sends the caller's record unchanged. The operation gets a deep
 * copy, so a change it made to its argument would not reach the expectation.
 */
const posts = <B>(
  name: string,
  op: (body: B) => Promise<unknown>,
  url: string,
  body: NoInfer<B>,
): Row => [name, 'POST', url, () => op(cloneDeep(body)), body];

// Rows written out in full are those whose call or body is not a plain hand-over.
const rows: Row[] = [
  // account
  [
    'getUser',
    'GET',
    `${WEB}/api/user/get-user`,
    () => userRequest.getUser('Runtime:autoSignIn', false),
    undefined,
  ],
  posts('signIn', userRequest.signIn, `${WEB}/api/user/handle-user-login`, {
    account: 'a',
    upass: 'p',
    remember: 1,
  }),
  posts('signUp', userRequest.signUp, `${WEB}/api/user/handle-user-signup`, {
    account: 'a',
    upass: 'p',
    code: '1234',
    invite_code: '',
  }),
  posts('subscribe', userRequest.subscribe, `${WEB}/api/user/save-user-subscribe`, {
    sub_userId: 9,
    isSubscribe: 1,
  }),
  posts('favorite', userRequest.favorite, `${WEB}/api/user/save-book-favorite`, {
    bookId: 3,
    isFavorie: 1,
  }),
  gets(
    'getFavoriteBooksID',
    userRequest.getFavoriteBooksID,
    `${WEB}/api/user/get-user-favorite-books-id`,
  ),
  posts('getShowBookData', userRequest.getShowBookData, `${WEB}/api/book/get-showbook-data`, {
    number: 'abc',
  }),
  gets('getUserMeta', userRequest.getUserMeta, `${WEB}/api/user/get-user-meta`),
  posts('setUserMeta', userRequest.setUserMeta, `${WEB}/api/user/set-user-meta`, {
    cb_renderType: 1,
    cb_vectorType: 2,
  }),
  gets('getUserHome', userRequest.getUserHome, `${WEB}/api/user/get-homepage-info`),
  posts(
    'checkResetPassword',
    userRequest.checkResetPassword,
    `${WEB}/api/user/check-reset-password`,
    { account: 'a', code: '1' },
  ),
  posts('resetPassword', userRequest.resetPassword, `${WEB}/api/user/reset-password`, {
    account: 'a',
    upass: 'p',
  }),
  gets('getUserPluginInfo', userRequest.getUserPluginInfo, `${WEB}/api/book/get-user-plugin-info`),
  gets('getDeleteCheck', userRequest.getDeleteCheck, `${WEB}/api/user/delete-check`),
  gets('getUploadLimit', userRequest.getUploadLimit, `${WEB}/api/user/get-upload-limit`),
  posts(
    'updateUserSettings',
    userRequest.updateUserSettings,
    `${WEB}/api/user/update-user-settings`,
    { id: 1, uName: 'n' },
  ),
  posts('verifyCode', userRequest.verifyCode, `${WEB}/api/user/code-verify`, { code: '1' }),
  posts('verifyPass', userRequest.verifyPass, `${WEB}/api/user/pass-verify`, { upass: 'p' }),
  posts('delete', userRequest.delete, `${WEB}/api/user/delete`, {
    token: 't',
    upass: 'p',
    message: 'm',
  }),
  [
    'getEveryBookView',
    'POST',
    `${WEB}/api/statistic/get-user-every-book-view`,
    () => userRequest.getEveryBookView(range),
    { ...range, bStatus: -1, isDel: -1 },
  ],
  [
    'getEveryBookVisitor',
    'POST',
    `${WEB}/api/statistic/get-user-every-book-visitor`,
    () => userRequest.getEveryBookVisitor(range),
    { ...range, bStatus: -1, isDel: -1 },
  ],
  posts(
    'getBookShare',
    userRequest.getBookShare,
    `${WEB}/api/statistic/get-user-book-share`,
    range,
  ),
  posts('submitAttest', userRequest.submitAttest, `${WEB}/api/user/submit-attest`, {
    type: 1,
    identity: '[]',
  }),
  gets('getFlowList', userRequest.getFlowList, `${WEB}/api/flow/get-balance`),
  posts('getFlowDetails', userRequest.getFlowDetails, `${WEB}/api/flow/get-flow-details`, {
    flowPacketId: 5,
  }),
  [
    'getUserCustomConfig',
    'POST',
    `${WEB}/api/power/get-user-custom-config`,
    () => userRequest.getUserCustomConfig(),
    undefined,
  ],
  [
    'getUserFolders',
    'POST',
    `${WEB}/api/folder/get-user-folders`,
    () => userRequest.getUserFolders(),
    { teamId: 0, type: 1 },
  ],
  posts('getBrandList', userRequest.getBrandList, `${WEB}/api/user/brand/get-list`, {}),
  posts('createBrand', userRequest.createBrand, `${WEB}/api/user/brand/create`, {
    isDefault: 1,
    config: '{}',
    newFileList: '[]',
  }),
  posts('updateBrand', userRequest.updateBrand, `${WEB}/api/user/brand/update`, {
    isDefault: 0,
    config: '{}',
    newFileList: '[]',
    brandId: 2,
  }),
  posts('deleteBrand', userRequest.deleteBrand, `${WEB}/api/user/brand/delete`, { brandId: 2 }),
  // common
  gets(
    'getNoticeJSON',
    commonRequest.getNoticeJSON,
    `${RES}/resourceFiles/app/notice/app_notice.json?${NOW}`,
  ),
  gets(
    'getCallweJSON',
    commonRequest.getCallweJSON,
    `${RES}/resourceFiles/app/callwe/callWe.json?${NOW}`,
  ),
  gets(
    'getCollectJSON',
    commonRequest.getCollectJSON,
    `${RES}/resourceFiles/plugins/collections.json?${NOW}`,
  ),
  gets(
    'getPackageConfig',
    commonRequest.getPackageConfig,
    `${RES}/resourceFiles/manage/power/powerConfig.min.json?${NOW}`,
  ),
  gets('getPriceConfig', commonRequest.getPriceConfig, `${WEB}/api/new_pay/get-vip-price-config`),
  posts('sendCode', commonRequest.sendCode, `${WEB}/api/common/check-code`, {
    operateId: 1,
    mobilePhone: '13800000000',
    userId: '',
    uEmail: '',
  }),
  gets('getBookCategory', commonRequest.getBookCategory, `${WEB}/api/tag/get-explore-tag-list`),
  ['getScrmQrcode', 'POST', `${WEB}/api/scrm/get-qrcode`, () => commonRequest.getScrmQrcode(), {}],
  gets(
    'getBookMobileSettingJSON',
    commonRequest.getBookMobileSettingJSON,
    `${WEB}/resourceFiles/mobile/settings/new/settingCN.json?v=1775552804181`,
  ),
  gets(
    'getPrpmotionConfigJSON',
    commonRequest.getPrpmotionConfigJSON,
    `${WEB}/resourceFiles/activity/promotionConfig.json?${NOW}`,
  ),
  gets('getServerTime', commonRequest.getServerTime, `${WEB}/api/common/get-time`),
  // folders and lists
  posts('getDocumentsData', bookRequest.getDocumentsData, `${WEB}/api/folder/list-folder-data`, {
    oprateId: 0,
    folderId: 0,
    current: 1,
    size: 30,
    keyword: '',
  }),
  posts('updateFolder', bookRequest.updateFolder, `${WEB}/api/folder/update-folder`, {
    folderId: 4,
    title: 'B',
  }),
  posts(
    'deleteDocumentData',
    bookRequest.deleteDocumentData,
    `${WEB}/api/folder/delete-folder-data`,
    { folders: '', books: '1;2' },
  ),
  posts('clearDocumentData', bookRequest.clearDocumentData, `${WEB}/api/folder/clear-folder-data`, {
    folderId: 4,
    teamId: 0,
  }),
  posts('moveDocument', bookRequest.moveDocument, `${WEB}/api/folder/move-folder-data`, {
    toFolderId: '3',
    folders: '',
    books: '1',
  }),
  // lifecycle
  posts('getBook', bookRequest.getBook, `${WEB}/api/book/get-book`, { bookId: 8, isNew: 1 }),
  posts('operateBook', bookRequest.operateBook, `${WEB}/api/book/operate-book`, {
    operateId: 3,
    bookId: 8,
  }),
  posts('activateBook', bookRequest.activateBook, `${WEB}/api/book/activate-book`, { bookId: 8 }),
  posts('cloneBook', bookRequest.cloneBook, `${WEB}/api/book/clone-book`, {
    bookId: 8,
    toFolderId: 0,
  }),
  posts(
    'getBookCloneProgress',
    bookRequest.getBookCloneProgress,
    `${WEB}/api/book/get-clone-progress`,
    { bookId: 9 },
  ),
  posts('setBookViewLimit', bookRequest.setBookViewLimit, `${WEB}/api/book/set-book-view-limit`, {
    bookId: 8,
    visits: '0',
    time: NOW,
  }),
  posts('getBookViewLimit', bookRequest.getBookViewLimit, `${WEB}/api/book/get-book-view-limit`, {
    bookId: 8,
  }),
  posts('getBookTimeStop', bookRequest.getBookTimeStop, `${WEB}/api/book/get-book-timing-task`, {
    bookId: 8,
    type: 1,
  }),
  posts('setBookTimeStop', bookRequest.setBookTimeStop, `${WEB}/api/book/set-book-timing-task`, {
    bookId: 8,
    type: 0,
    operationTime: '',
  }),
  // create and convert
  posts('createBookMulti', bookRequest.createBookMulti, `${WEB}/api/book/create-book-multi`, {
    title: 't',
    folderId: 0,
    convertMode: -1,
    engineType: 2,
    vectorType: 2,
    teamId: 0,
    description: '',
    filePath: '[{"id":1,"name":"a.pdf","size":10,"link":"l","typeName":"pdf","pages":2}]',
    coverSource: '[{"id":1,"cover":"data:image/png;base64,AA"}]',
  }),
  posts(
    'replaceBookMulti',
    bookRequest.replaceBookMulti,
    `${WEB}/api/book/replace-book-multi`,
    replaceBody,
  ),
  [
    'getConvertSource',
    'GET',
    `${RES}/u1/b8/sourcefiles/coverSource.json?${NOW}`,
    () => bookRequest.getConvertSource('/u1/b8'),
    undefined,
  ],
  posts('reconvertBook', bookRequest.reconvertBook, `${WEB}/api/book/reconvert-book-multi`, {
    bookId: 8,
  }),
  posts('resetConvertBook', bookRequest.resetConvertBook, `${WEB}/api/book/reset-convert-book`, {
    bookId: 8,
  }),
  posts(
    'getBookConvertProgress',
    bookRequest.getBookConvertProgress,
    `${WEB}/api/book/get-book-progress`,
    { bookId: 8 },
  ),
  posts('packBookZip', bookRequest.packBookZip, `${WEB}/api/download/pack-book-zip`, { bookId: 8 }),
  [
    'getPackBookZipProgress',
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    () => bookRequest.getPackBookZipProgress({ bookId: 8 }),
    { type: 2, bookId: 8 },
  ],
  [
    'getPackBookZipProgress (own type)',
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    () => bookRequest.getPackBookZipProgress({ bookId: 8, type: 4 }),
    { type: 4, bookId: 8 },
  ],
  [
    'getPackBookZipProgress (type left without a value)',
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    () => bookRequest.getPackBookZipProgress({ bookId: 8, type: undefined }),
    { type: 2, bookId: 8 },
  ],
  posts('getFolderShare', bookRequest.getFolderShare, `${WEB}/api/bookcase/get-folder-share`, {
    folderId: 4,
  }),
  posts(
    'shareFolderToBookcase',
    bookRequest.shareFolderToBookcase,
    `${WEB}/api/bookcase/share-folder-to-bookcase`,
    { folderId: 4 },
  ),
  gets('getAudiList', bookRequest.getAudiList, `${WEB}/api/audit/get-list`),
  posts('setAuditStatus', bookRequest.setAuditStatus, `${WEB}/api/audit/set-status`, {
    bookId: 8,
    status: 1,
  }),
  // editing
  posts('updateBook', bookRequest.updateBook, `${WEB}/api/book/update-book`, {
    bookId: 8,
    title: 't',
  }),
  posts('getReadyConfig', bookRequest.getReadyConfig, `${WEB}/api/book/get-ready-config`, {
    folderId: 0,
    number: 'n',
  }),
  gets(
    'getTemplates',
    bookRequest.getTemplates,
    `${WEB}/resourceFiles/mobile/templates/mobile_templates.json`,
  ),
  gets(
    'getPcTemplates',
    bookRequest.getPcTemplates,
    `${WEB}/resourceFiles/mobile/templates/templates.json`,
  ),
  gets('getThemes', bookRequest.getThemes, `${WEB}/resourceFiles/mobile/themes/themes_config.json`),
  gets('getScenes', bookRequest.getScenes, `${WEB}/resourceFiles/mobile/scenes/scenes.json`),
  gets(
    'getDefaultBrandConfig',
    bookRequest.getDefaultBrandConfig,
    `${RES}/resourceFiles/brand/default.json`,
  ),
  posts('getBookLanguage', bookRequest.getBookLanguage, `${WEB}/api/book/get-book-language`, {
    uId: 1,
  }),
  posts('saveBookLanguage', bookRequest.saveBookLanguage, `${WEB}/api/book/save-book-language`, {
    uId: 1,
    language: '{}',
  }),
  posts(
    'deleteBookLanguage',
    bookRequest.deleteBookLanguage,
    `${WEB}/api/book/delete-book-language`,
    { name: 'x', uId: 1 },
  ),
  posts('resetBookLanguage', bookRequest.resetBookLanguage, `${WEB}/api/book/reset-book-language`, {
    name: 'x',
    teamId: '0',
  }),
  posts(
    'getBookCustomConfig',
    bookRequest.getBookCustomConfig,
    `${WEB}/api/book/get-book-custom-config`,
    { teamId: 0 },
  ),
  posts(
    'saveBookCustomConfig',
    bookRequest.saveBookCustomConfig,
    `${WEB}/api/book/save-book-custom-config`,
    {
      bookId: 8,
      name: 'c',
      coverFile: `${RES}/resourceFiles/web_img/custom_default.png`,
      customSetting: 0,
    },
  ),
  posts(
    'deleteBookCustomConfig',
    bookRequest.deleteBookCustomConfig,
    `${WEB}/api/book/delete-book-custom-config`,
    { name: 'k', teamId: 0 },
  ),
  posts('getBookPrivacy', bookRequest.getBookPrivacy, `${WEB}/api/book/get-book-privacy`, {
    bookId: 8,
  }),
  posts('setBookPrivacy', bookRequest.setBookPrivacy, `${WEB}/api/book/set-book-privacy`, {
    bookId: 8,
    isPublic: -1,
    seo_boost: 1,
  }),
  gets('getCodeInfo', bookRequest.getCodeInfo, `${WEB}/api/book/get-code-info`),
  posts('setBookShareIcon', bookRequest.setBookShareIcon, `${WEB}/api/book/set-book-sare-icon`, {
    bookId: 8,
    shareFile: 'a.png',
  }),
  gets(
    'getBusinessCardList',
    bookRequest.getBusinessCardList,
    `${WEB}/api/book/get-business-card-list`,
  ),
  posts(
    'getBookBusinessCard',
    bookRequest.getBookBusinessCard,
    `${WEB}/api/book/get-book-business-card`,
    { bookId: 8 },
  ),
  posts(
    'updateBookBusinessCard',
    bookRequest.updateBookBusinessCard,
    `${WEB}/api/book/update-Book-Business-Card`,
    { bookId: 8, cardId: 2, display: 1, actionType: 'ontop', actionPage: '1' },
  ),
  posts(
    'deleteBookBusinessCard',
    bookRequest.deleteBookBusinessCard,
    `${WEB}/api/book/delete-book-business-card`,
    { bookId: 8 },
  ),
  gets('getCardStatus', bookRequest.getCardStatus, `${WEB}/api/book/get-card-status`),
  gets(
    'getPluginsCardJson',
    bookRequest.getPluginsCardJson,
    `${RES}/resourceFiles/plugins/cards.json?${NOW}`,
  ),
  posts(
    'addBookBusinessCard',
    bookRequest.addBookBusinessCard,
    `${WEB}/api/book/add-business-card`,
    { logo: 'data:', content: '{}' },
  ),
  [
    'updateBusinessCard',
    'POST',
    `${WEB}/api/book/update-business-card`,
    () => bookRequest.updateBusinessCard({ cardId: 7, logo: '', content: '{}' }),
    'cardId=7&logo=&content=%7B%7D',
  ],
  posts(
    'deleteBusinessCard',
    bookRequest.deleteBusinessCard,
    `${WEB}/api/book/delete-business-card`,
    { cardId: 7 },
  ),
  posts('getQuestionnaire', bookRequest.getQuestionnaire, `${WEB}/api/book/get-questionnaire`, {
    bookId: 8,
  }),
  gets('getCollectStatus', bookRequest.getCollectStatus, `${WEB}/api/book/get-collect-status`),
  posts('updateCollection', bookRequest.updateCollection, `${WEB}/api/book/update-collection`, {
    bookId: 8,
    taskId: 1,
    collect: 1,
  }),
  posts(
    'deleteQuestionnaire',
    bookRequest.deleteQuestionnaire,
    `${WEB}/api/book/delete-questionnaire`,
    { questionnaireId: 3, taskId: 1, bookId: 8 },
  ),
  posts(
    'getQuestionnaireAnswer',
    bookRequest.getQuestionnaireAnswer,
    `${WEB}/api/book/get-questionnaire-answer`,
    { taskId: 1, bookId: 8 },
  ),
  posts('addQuestionnaire', bookRequest.addQuestionnaire, `${WEB}/api/book/add-questionnaire`, {
    bookId: 8,
    questionnaireId: NOW,
    taskName: 'q',
    content: '{}',
  }),
  // orders
  posts('applyForInvoice', orderRequest.applyForInvoice, `${WEB}/api/invoice/apply-for-invoice`, {
    iType: 1,
    pays: '1,2',
    title: 't',
    number: '',
    remarks: '',
    rePhone: 'p',
    reEmail: 'e',
  }),
  gets(
    'getDefaultInvoice',
    orderRequest.getDefaultInvoice,
    `${WEB}/api/invoice/get-default-invoice`,
  ),
  posts(
    'getInvoiceHistory',
    orderRequest.getInvoiceHistory,
    `${WEB}/api/invoice/get-invoice-history`,
    { current: 1, size: 9999 },
  ),
  posts(
    'getInvoiceOrders',
    orderRequest.getInvoiceOrders,
    `${WEB}/api/invoice/get-invoice-orders`,
    { invoiceId: 4 },
  ),
  posts('paymentApp', orderRequest.paymentApp, `${WEB}/api/new_pay/payment-app`, {
    orderId: 'o1',
    paymentType: 2,
  }),
  [
    'createFlowOrder',
    'POST',
    `${WEB}/api/new_pay/create`,
    () => orderRequest.createFlowOrder({ type: 3 }),
    { goods: [{ type: 3, object_type: 1 }] },
  ],
  [
    'createVipOrder (no discount)',
    'POST',
    `${WEB}/api/new_pay/create`,
    () => orderRequest.createVipOrder({ uType: 2, number: 1, discount_code: '' }),
    { goods: [{ vip_type: 2, number: 1, objet_type: 0 }] },
  ],
  [
    'createVipOrder (discount, extra good)',
    'POST',
    `${WEB}/api/new_pay/create`,
    () =>
      orderRequest.createVipOrder({
        uType: 2,
        number: 2,
        discount_code: 'D1',
        good: [{ object_type: 3, vip_type: 1, number: 2, amount: 0 }],
      }),
    {
      goods: [
        { vip_type: 2, number: 2, objet_type: 0, discount_code: 'D1' },
        { object_type: 3, vip_type: 1, number: 2, amount: 0 },
      ],
    },
  ],
  posts('getOrderList', orderRequest.getOrderList, `${WEB}/api/new_pay/get-list`, {
    invoiced: 0,
    page: 1,
    pageSize: 3,
  }),
  // bookcases
  posts('getBookcaseList', bookcaseRequest.getBookcaseList, `${WEB}/api/bookcase/list-bookcase`, {
    current: 1,
    size: 9999,
  }),
  posts('deleteBookcase', bookcaseRequest.deleteBookcase, `${WEB}/api/bookcase/delete-bookcase`, {
    bookcaseIds: 5,
  }),
  posts(
    'getBookcaseData',
    bookcaseRequest.getBookcaseData,
    `${WEB}/api/bookcase/get-bookcase-data`,
    { linkName: 'l', folderId: 0, getLink: 1 },
  ),
  posts(
    'deleterBookcaseData',
    bookcaseRequest.deleterBookcaseData,
    `${WEB}/api/bookcase/delete-bookcase-data`,
    { bookcaseId: 5, folderId: 2, books: 8 },
  ),
  posts(
    'updateBookcaseFolder',
    bookcaseRequest.updateBookcaseFolder,
    `${WEB}/api/bookcase/update-bookcase-folder`,
    { bookcaseId: 5, folderId: 2, title: 't' },
  ),
  posts(
    'getBookcaseSetting',
    bookcaseRequest.getBookcaseSetting,
    `${WEB}/api/bookcase/get-bookcase-setting`,
    { bookcaseId: 5 },
  ),
  posts(
    'updateBookcaseSetting',
    bookcaseRequest.updateBookcaseSetting,
    `${WEB}/api/bookcase/update-bookcase`,
    { bookcaseId: 5, status: 1 },
  ),
];

// The rows pass operations as bare functions, as in posts('signIn', userRequest.signIn, ...), and
// call them without their table. An operation used that way must therefore not rely on this.
describe('request tables', () => {
  it.each(rows)('%s → %s %s', async (_name, method, url, call, body) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    // The type of the expected value picks the comparison. undefined demands that no body was
    // sent, which differs from the empty object that getScrmQrcode must send. A string must match
    // character for character, as for the form-encoded updateBusinessCard. Anything else is
    // compared after parsing, so a key whose value was undefined is already gone:
    // getPackBookZipProgress called with type undefined passes only if type 2 really is in the
    // text.
    if (body === undefined) expect(sent[0].body).toBeUndefined();
    else if (typeof body === 'string') expect(sent[0].body).toBe(body);
    else expect(json(sent[0].body)).toEqual(body);
  });

  // Works from the keys of the tables, so adding an operation without a row makes this test fail.
  // A table that is itself new has to be added to the tables object by hand.
  it('covers every operation of every table', () => {
    // Only the part before the first space counts, so the three getPackBookZipProgress rows with
    // their remarks in brackets yield one name. A row's name must therefore begin with the exact
    // key of the operation.
    const names = new Set(rows.map(([name]) => name.split(' ')[0]));
    const tables = { userRequest, commonRequest, bookRequest, orderRequest, bookcaseRequest };
    // Names excused from having a row. getAttestInfo, for one, reads two replies, and signOut goes
    // through the second client and never reaches fetch, so neither could pass the check for a
    // single recorded request.
    const special = ['getAttestInfo', 'getUserOverview', 'signOut', 'creatFolder', 'uploadFile'];
    for (const [tableName, table] of Object.entries(tables)) {
      for (const op of Object.keys(table)) {
        // The name is put into both compared strings so that a failure tells which operation lacks
        // a row, for example userRequest.foo:false against userRequest.foo:true, where bare
        // booleans would say nothing.
        if (!special.includes(op))
          expect(`${tableName}.${op}:${names.has(op)}`).toBe(`${tableName}.${op}:true`);
      }
    }
  });

  it('reaches every endpoint constant through the hosts', () => {
    // The tables are spread here, inside the test, when beforeAll has already set the test hosts.
    // Two constants with the same name in different tables would collapse into the later one.
    const all = { ...userEndpoints, ...commonEndpoints, ...bookEndpoints, ...orderEndpoints };
    // every constant is reached: by a table's operation or by name from the module that calls it
    const sentTo = new Set(rows.map(([, , url]) => url.split('?')[0]));
    // The modules that define the constants are left out, because there each name appears by
    // definition and would count as its own caller.
    const callers = appSources().filter((file) => !/Endpoints\.ts$/.test(file.path));
    // A constant passes if a row's address equals it once the query is cut off, or if its name
    // occurs in some other module. A constant that itself contains a query can never match by
    // address and depends on the name. The word boundaries matter because an underscore is a word
    // character: API_BOOK is not found inside API_BOOK_LIST.
    const unreached = Object.entries(all)
      .filter(([, url]) => !sentTo.has(url))
      .filter(([name]) => !callers.some((file) => new RegExp(`\\b${name}\\b`).test(file.text)))
      .map(([name]) => name);
    // Comparing the list of names with an empty array, and not just its length, prints the unused
    // constants when the check fails.
    expect(unreached).toEqual([]);
    for (const url of Object.values(all))
      expect(url.startsWith(WEB) || url.startsWith(RES)).toBe(true);
    // Pins this constant to the resource host, since the loop above accepts either host and would
    // not notice a switch.
    expect(bookEndpoints.API_BRAND_DEFAULT_CONFIG.startsWith(RES)).toBe(true);
    // This constant holds the address that the getPriceConfig row expects. The getPackageConfig
    // row goes elsewhere, to powerConfig.min.json on the resource host, so the constant's name
    // does not lead to that operation's address.
    expect(commonEndpoints.API_PACKAGE_CONFIG_JSON).toBe(`${WEB}/api/new_pay/get-vip-price-config`);
  });
});

describe('special operations', () => {
  // Uses values that contain the separators of the form format. With the harmless values of the
  // table row, a body built without encoding the logo would look the same.
  it('sends the form-encoded business card with only its content type, encoding every value', async () => {
    await bookRequest.updateBusinessCard({
      cardId: 7,
      logo: 'a b&c=d',
      content: '{"x":"1&logo=evil"}',
    });
    // The whole header object is compared, so an extra header added to this request fails the test
    // as much as a wrong content type.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const body = String(sent[0].body);
    expect(body).toBe('cardId=7&logo=a%20b%26c%3Dd&content=%7B%22x%22%3A%221%26logo%3Devil%22%7D');
    // Reads the body back as a receiver would. Without encoding, the same values would split into
    // the keys cardId, logo, c, content and logo; encoded, & becomes %26 and = becomes %3D, and
    // three fields remain.
    expect([...new URLSearchParams(body).keys()]).toEqual(['cardId', 'logo', 'content']);
    expect(new URLSearchParams(body).get('content')).toBe('{"x":"1&logo=evil"}');
  });

  it('sends the JSON text "{}" for sign-out through the second client', async () => {
    // Kept in a variable so the test can show at the end that sign-out left fetch alone.
    const fetchSpy = global.fetch as jest.Mock;
    // Replaces post on the second client, so nothing is sent. The stub answers with the service
    // reply under data beside an HTTP status, and signOut has to turn that into a result with isOK
    // true.
    const post = jest
      .spyOn(interceptorAjax, 'post')
      .mockResolvedValue({ data: { code: 'OK' }, status: 200 } as never);
    await expect(userRequest.signOut()).resolves.toMatchObject({ isOK: true });
    // The second argument must be an empty object, not a missing one.
    expect(post).toHaveBeenCalledWith(`${WEB}/api/user/sign-out`, {});
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('records the code request label before posting', async () => {
    // Both fakes write to this one list, which is what makes the order between the label and the
    // request visible; separate call counts could not show it.
    const order: string[] = [];
    mockGetCode.mockImplementation((label: string) => order.push(`event:${label}`));
    // Applies to the first request only. The second sendCode falls back to the fetch from
    // installFetch, which does not write to the list, so the list ends as event, post, event.
    (global.fetch as jest.Mock).mockImplementationOnce(async () => {
      order.push('post');
      return { status: 200, url: '', headers: new Headers(), text: async () => '{"code":"OK"}' };
    });
    await commonRequest.sendCode({ operateId: 6, mobilePhone: '1', uEmail: '', userId: 1 });
    await commonRequest.sendCode({ operateId: 9, mobilePhone: '1', uEmail: '', userId: 1 });
    // operateId 6 is recorded as 注销账号 and 9 as 其他. The label has to come first in the list, before
    // the request goes out.
    expect(order[0]).toBe('event:注销账号');
    expect(order[1]).toBe('post');
    expect(mockGetCode).toHaveBeenLastCalledWith('其他');
  });

  // Two calls at clock values 1 and 2 must give the queries 1 and 2. An address computed once,
  // when the module loads, would pass the table row's shape but repeat the same query here.
  it('gives notice addresses that follow the clock', async () => {
    jest.setSystemTime(1);
    await commonRequest.getNoticeJSON();
    jest.setSystemTime(2);
    await commonRequest.getNoticeJSON();
    expect(sent.map((s) => s.url.split('?')[1])).toEqual(['1', '2']);
  });

  describe('creatFolder', () => {
    // The first reply carries only an id, so the parent fields have to be filled in: parentCode
    // becomes |0| and parentId the string 0, although the caller passed a number. The second reply
    // brings its own parent fields, and these must survive, with parentId staying the number 3.
    it('gives the top-level record with default parents and reloads the tree', async () => {
      replyBody = { code: 'OK', id: 57 };
      const r = await bookRequest.creatFolder({ title: 'A', parentId: 0 });
      expect(r.isOK).toBe(true);
      expect(r.data).toMatchObject({ id: 57, parentCode: '|0|', parentId: '0' });
      // Checked without moving the clock: creating a folder reloads the tree before the call
      // settles, unlike the delayed reloads of rename, clear and delete tested further down.
      expect(mockUpdateUserFolders).toHaveBeenCalledTimes(1);
      replyBody = { code: 'OK', id: 58, parentCode: '|0|3|', parentId: 3 };
      expect((await bookRequest.creatFolder({ title: 'B', parentId: 3 })).data).toMatchObject({
        parentCode: '|0|3|',
        parentId: 3,
      });
    });

    it('throws the service refusal as CustomError without reloading', async () => {
      replyBody = { code: 'NOT_REAL_ATTEST', msg: '请先实名认证' };
      // Turning the rejection into a value lets two matchers examine the same error. If the call
      // succeeded, the value would be a result, and the CustomError check would fail.
      const error = await bookRequest
        .creatFolder({ title: 'A', parentId: 0 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CustomError);
      expect(error).toMatchObject({ code: 'NOT_REAL_ATTEST', message: '请先实名认证' });
      expect(mockUpdateUserFolders).not.toHaveBeenCalled();
    });

    // Both failures end in the code HTTP_ERROR, but with different messages. The text of the
    // thrown TypeError, failed, and the HTML of the 502 page must not reach the message, because
    // it is meant to be shown to the user.
    it.each<[string, () => Promise<unknown>, string]>([
      ['no reply arrives', async () => Promise.reject(new TypeError('failed')), 'Network Error'],
      [
        'a proxy answers with a page that is not JSON',
        async () => ({
          status: 502,
          url: '',
          headers: new Headers(),
          text: async () => '<html><body>502 Bad Gateway</body></html>',
        }),
        '异常错误',
      ],
    ])('throws HTTP_ERROR with a message fit to show when %s', async (_case, reply, message) => {
      // Replaces the fetch from installFetch for this case only; beforeEach installs the usual one
      // again.
      global.fetch = jest.fn(reply) as unknown as typeof fetch;
      await expect(bookRequest.creatFolder({ title: 'A', parentId: 0 })).rejects.toMatchObject({
        code: 'HTTP_ERROR',
        message,
      });
      expect(mockUpdateUserFolders).not.toHaveBeenCalled();
    });
  });

  describe('folder-tree reloads', () => {
    // The number is the expected count of reloads. Deleting reloads the tree only if folders are
    // among the deleted items: folders '4' gives 1, while an empty folders value with books '1;2'
    // gives 0.
    it.each<[string, () => Promise<unknown>, number]>([
      ['rename', () => bookRequest.updateFolder({ folderId: 1, title: 'x' }), 1],
      ['clear', () => bookRequest.clearDocumentData({ folderId: 1, teamId: 0 }), 1],
      ['delete a folder', () => bookRequest.deleteDocumentData({ folders: '4', books: '' }), 1],
      ['delete books only', () => bookRequest.deleteDocumentData({ folders: '', books: '1;2' }), 0],
    ])(
      '%s reloads the tree %p time(s) 2000 ms later, even after a refusal',
      async (_name, call, times) => {
        // The refusal is set on purpose. These operations must still resolve, since a rejection
        // would fail the test at the await, and must still schedule their reload, whereas
        // creatFolder throws on a refusal and does not reload.
        replyBody = { code: 'REFUSED', msg: 'no' };
        await call();
        expect(mockUpdateUserFolders).not.toHaveBeenCalled();
        // Moves the fake clock, so the timer runs at once without a real wait of two seconds. The
        // check before it shows that nothing had reloaded by the time the call settled.
        jest.advanceTimersByTime(2000);
        expect(mockUpdateUserFolders).toHaveBeenCalledTimes(times);
      },
    );
  });

  describe('getAttestInfo', () => {
    // Installs a fetch that hands out the given bodies one by one, in the order the replies are
    // read. getAttestInfo reads two, the state first and the submitted values second, so list the
    // bodies in that order.
    function replies(...bodies: unknown[]) {
      const queue = [...bodies];
      global.fetch = jest.fn(async () => ({
        status: 200,
        url: '',
        headers: new Headers(),
        text: async () => JSON.stringify(queue.shift()),
      })) as unknown as typeof fetch;
    }

    it('merges the submitted values into the state and makes attestType a number', async () => {
      replies(
        { code: 'OK', data: { attest_status: 1, attestType: '1', attest_name: '' } },
        {
          code: 'OK',
          data: {
            values: { attest_name: '张三', attest_organ_other: [{ name: 'a', file: 'f' }] },
            prefix: '//res/',
          },
        },
      );
      const r = await userRequest.getAttestInfo();
      expect(r.isOK).toBe(true);
      // The exact result shows the rules of the merge: the submitted name replaces the empty one
      // from the state, attestType goes from the string 1 to the number 1, the contents of values
      // move up to the top level, and prefix is placed beside them.
      expect(r.data).toEqual({
        attest_status: 1,
        attestType: 1,
        attest_name: '张三',
        attest_organ_other: [{ name: 'a', file: 'f' }],
        prefix: '//res/',
      });
    });

    // Failure is reported by a resolved result with isOK false and data null, not by a rejection.
    // A first reply of null yields the general code ERROR; a refusal of the second request passes
    // on its own code, and the state already received is not returned in part.
    it.each([
      ['the first reply carries nothing', [null, { code: 'OK', data: { values: {} } }], 'ERROR'],
      [
        'the second request is refused',
        [
          { code: 'OK', data: {} },
          { code: 'NOT_LOGIN', msg: '请登录', data: {} },
        ],
        'NOT_LOGIN',
      ],
    ])('fails when %s', async (_name, bodies, code) => {
      replies(...bodies);
      await expect(userRequest.getAttestInfo()).resolves.toMatchObject({
        isOK: false,
        data: null,
        code,
      });
    });
  });

  describe('getUserOverview', () => {
    it('copies the eight parts from the top level', async () => {
      // The parts lie beside code and not under data. The different books value inside data and
      // the extra key are there to be ignored: reading from data would give 'no' in place of [1].
      replyBody = {
        code: 'OK',
        books: [1],
        folders: [2],
        bookCount: 1,
        extra: 'x',
        data: { books: 'no' },
      };
      const overview = await userRequest.getUserOverview();
      expect(overview.books).toEqual([1]);
      expect(overview.folders).toEqual([2]);
      // The reply holds just three of the eight parts, yet all eight keys must be present, so the
      // object is built from a fixed list of names and not from what arrived. Both lists are
      // sorted because the order of keys is of no interest.
      expect(Object.keys(overview).sort()).toEqual(
        [
          'bookCount',
          'bookcaseCount',
          'bookcases',
          'books',
          'flows',
          'folders',
          'overview',
          'pays',
        ].sort(),
      );
    });

    // getUserOverview returns the bare parts without an isOK flag, so a rejection is how its
    // caller learns of a refusal, in contrast to getAttestInfo.
    it('throws the refusal, and HTTP_ERROR for a body that is not JSON', async () => {
      replyBody = { code: 'NOT_LOGIN', msg: '未登录' };
      await expect(userRequest.getUserOverview()).rejects.toMatchObject({
        code: 'NOT_LOGIN',
        message: '未登录',
      });
      // Swapped in halfway through the test, after the refusal has been checked, because the usual
      // fake can only produce JSON text.
      global.fetch = jest.fn(async () => ({
        status: 502,
        url: '',
        headers: new Headers(),
        text: async () => '<html>',
      })) as unknown as typeof fetch;
      await expect(userRequest.getUserOverview()).rejects.toMatchObject({ code: 'HTTP_ERROR' });
    });
  });

  // false is a valid payload here and means the book has no card. Success has to follow from the
  // code OK; a test for truthy data would turn this reply into a failure.
  it('gives a successful Result with data false for a book without a card', async () => {
    replyBody = { code: 'OK', data: false };
    await expect(bookRequest.getBookBusinessCard({ bookId: 8 })).resolves.toMatchObject({
      isOK: true,
      data: false,
    });
  });
});
