import { setHosts } from '@/core/config';
import { interceptorAjax } from '@/core/http/InterceptorAjax';
import { CustomError } from '@/core/utils/CustomError';

import { bookcaseRequest } from './bookcaseRequest';
import { bookEndpoints, bookRequest } from './bookRequest';
import { commonEndpoints, commonRequest } from './commonRequest';
import { orderEndpoints, orderRequest } from './orderRequest';
import { userEndpoints, userRequest } from './userRequest';

const mockUpdateUserFolders = jest.fn();
const mockGetCode = jest.fn();
jest.mock('@/core/runtime', () => ({
  getRuntime: () => ({
    store: { user: { updateUserFolders: mockUpdateUserFolders } },
    analytics: { getCode: mockGetCode },
  }),
}));

const WEB = 'https://web.test';
const RES = 'https://res.test';
const NOW = 1700000000000;

interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}
let sent: Sent[] = [];
let replyBody: unknown = { code: 'OK', data: {} };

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
      text: async () => JSON.stringify(replyBody),
    };
  }) as unknown as typeof fetch;
}

beforeAll(() => setHosts({ host: WEB, resourceHost: RES }));
afterAll(() => setHosts());
beforeEach(() => {
  sent = [];
  replyBody = { code: 'OK', data: {} };
  installFetch();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  mockUpdateUserFolders.mockClear();
  mockGetCode.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const json = (body: unknown) => (typeof body === 'string' ? JSON.parse(body) : body);
const range = { beginTime: '2024-01-01', endTime: '2024-01-31' };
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

/** [operation, call, method, address, body sent (undefined = none)] */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, unknown];

const rows: Row[] = [
  // account
  [
    'getUser',
    () => userRequest.getUser('Runtime:autoSignIn', false),
    'GET',
    `${WEB}/api/user/get-user`,
    undefined,
  ],
  [
    'signIn',
    () => userRequest.signIn({ account: 'a', upass: 'p', remember: 1 }),
    'POST',
    `${WEB}/api/user/handle-user-login`,
    { account: 'a', upass: 'p', remember: 1 },
  ],
  [
    'signUp',
    () => userRequest.signUp({ account: 'a', upass: 'p', code: '1234', invite_code: '' }),
    'POST',
    `${WEB}/api/user/handle-user-signup`,
    { account: 'a', upass: 'p', code: '1234', invite_code: '' },
  ],
  [
    'subscribe',
    () => userRequest.subscribe({ sub_userId: 9, isSubscribe: 1 }),
    'POST',
    `${WEB}/api/user/save-user-subscribe`,
    { sub_userId: 9, isSubscribe: 1 },
  ],
  [
    'favorite',
    () => userRequest.favorite({ bookId: 3, isFavorie: 1 }),
    'POST',
    `${WEB}/api/user/save-book-favorite`,
    { bookId: 3, isFavorie: 1 },
  ],
  [
    'getFavoriteBooksID',
    () => userRequest.getFavoriteBooksID(),
    'GET',
    `${WEB}/api/user/get-user-favorite-books-id`,
    undefined,
  ],
  [
    'getShowBookData',
    () => userRequest.getShowBookData({ number: 'abc' }),
    'POST',
    `${WEB}/api/book/get-showbook-data`,
    { number: 'abc' },
  ],
  [
    'getUserMeta',
    () => userRequest.getUserMeta(),
    'GET',
    `${WEB}/api/user/get-user-meta`,
    undefined,
  ],
  [
    'setUserMeta',
    () => userRequest.setUserMeta({ cb_renderType: 1, cb_vectorType: 2 }),
    'POST',
    `${WEB}/api/user/set-user-meta`,
    { cb_renderType: 1, cb_vectorType: 2 },
  ],
  [
    'getUserHome',
    () => userRequest.getUserHome(),
    'GET',
    `${WEB}/api/user/get-homepage-info`,
    undefined,
  ],
  [
    'checkResetPassword',
    () => userRequest.checkResetPassword({ account: 'a', code: '1' }),
    'POST',
    `${WEB}/api/user/check-reset-password`,
    { account: 'a', code: '1' },
  ],
  [
    'resetPassword',
    () => userRequest.resetPassword({ account: 'a', upass: 'p' }),
    'POST',
    `${WEB}/api/user/reset-password`,
    { account: 'a', upass: 'p' },
  ],
  [
    'getUserPluginInfo',
    () => userRequest.getUserPluginInfo(),
    'GET',
    `${WEB}/api/book/get-user-plugin-info`,
    undefined,
  ],
  [
    'getDeleteCheck',
    () => userRequest.getDeleteCheck(),
    'GET',
    `${WEB}/api/user/delete-check`,
    undefined,
  ],
  [
    'getUploadLimit',
    () => userRequest.getUploadLimit(),
    'GET',
    `${WEB}/api/user/get-upload-limit`,
    undefined,
  ],
  [
    'updateUserSettings',
    () => userRequest.updateUserSettings({ id: 1, uName: 'n' }),
    'POST',
    `${WEB}/api/user/update-user-settings`,
    { id: 1, uName: 'n' },
  ],
  [
    'verifyCode',
    () => userRequest.verifyCode({ code: '1' }),
    'POST',
    `${WEB}/api/user/code-verify`,
    { code: '1' },
  ],
  [
    'verifyPass',
    () => userRequest.verifyPass({ upass: 'p' }),
    'POST',
    `${WEB}/api/user/pass-verify`,
    { upass: 'p' },
  ],
  [
    'delete',
    () => userRequest.delete({ token: 't', upass: 'p', message: 'm' }),
    'POST',
    `${WEB}/api/user/delete`,
    { token: 't', upass: 'p', message: 'm' },
  ],
  [
    'getEveryBookView',
    () => userRequest.getEveryBookView(range),
    'POST',
    `${WEB}/api/statistic/get-user-every-book-view`,
    { ...range, bStatus: -1, isDel: -1 },
  ],
  [
    'getEveryBookVisitor',
    () => userRequest.getEveryBookVisitor(range),
    'POST',
    `${WEB}/api/statistic/get-user-every-book-visitor`,
    { ...range, bStatus: -1, isDel: -1 },
  ],
  [
    'getBookShare',
    () => userRequest.getBookShare(range),
    'POST',
    `${WEB}/api/statistic/get-user-book-share`,
    range,
  ],
  [
    'submitAttest',
    () => userRequest.submitAttest({ type: 1, identity: '[]' }),
    'POST',
    `${WEB}/api/user/submit-attest`,
    { type: 1, identity: '[]' },
  ],
  ['getFlowList', () => userRequest.getFlowList(), 'GET', `${WEB}/api/flow/get-balance`, undefined],
  [
    'getFlowDetails',
    () => userRequest.getFlowDetails({ flowPacketId: 5 }),
    'POST',
    `${WEB}/api/flow/get-flow-details`,
    { flowPacketId: 5 },
  ],
  [
    'getUserCustomConfig',
    () => userRequest.getUserCustomConfig(),
    'POST',
    `${WEB}/api/power/get-user-custom-config`,
    undefined,
  ],
  [
    'getUserFolders',
    () => userRequest.getUserFolders(),
    'POST',
    `${WEB}/api/folder/get-user-folders`,
    { teamId: 0, type: 1 },
  ],
  [
    'getBrandList',
    () => userRequest.getBrandList({}),
    'POST',
    `${WEB}/api/user/brand/get-list`,
    {},
  ],
  [
    'createBrand',
    () => userRequest.createBrand({ isDefault: 1, config: '{}', newFileList: '[]' }),
    'POST',
    `${WEB}/api/user/brand/create`,
    { isDefault: 1, config: '{}', newFileList: '[]' },
  ],
  [
    'updateBrand',
    () => userRequest.updateBrand({ isDefault: 0, config: '{}', newFileList: '[]', brandId: 2 }),
    'POST',
    `${WEB}/api/user/brand/update`,
    { isDefault: 0, config: '{}', newFileList: '[]', brandId: 2 },
  ],
  [
    'deleteBrand',
    () => userRequest.deleteBrand({ brandId: 2 }),
    'POST',
    `${WEB}/api/user/brand/delete`,
    { brandId: 2 },
  ],
  // common
  [
    'getNoticeJSON',
    () => commonRequest.getNoticeJSON(),
    'GET',
    `${RES}/resourceFiles/app/notice/app_notice.json?${NOW}`,
    undefined,
  ],
  [
    'getCallweJSON',
    () => commonRequest.getCallweJSON(),
    'GET',
    `${RES}/resourceFiles/app/callwe/callWe.json?${NOW}`,
    undefined,
  ],
  [
    'getCollectJSON',
    () => commonRequest.getCollectJSON(),
    'GET',
    `${RES}/resourceFiles/plugins/collections.json?${NOW}`,
    undefined,
  ],
  [
    'getPackageConfig',
    () => commonRequest.getPackageConfig(),
    'GET',
    `${RES}/resourceFiles/manage/power/powerConfig.min.json?${NOW}`,
    undefined,
  ],
  [
    'getPriceConfig',
    () => commonRequest.getPriceConfig(),
    'GET',
    `${WEB}/api/new_pay/get-vip-price-config`,
    undefined,
  ],
  [
    'sendCode',
    () =>
      commonRequest.sendCode({ operateId: 1, mobilePhone: '13800000000', userId: '', uEmail: '' }),
    'POST',
    `${WEB}/api/common/check-code`,
    { operateId: 1, mobilePhone: '13800000000', userId: '', uEmail: '' },
  ],
  [
    'getBookCategory',
    () => commonRequest.getBookCategory(),
    'GET',
    `${WEB}/api/tag/get-explore-tag-list`,
    undefined,
  ],
  ['getScrmQrcode', () => commonRequest.getScrmQrcode(), 'POST', `${WEB}/api/scrm/get-qrcode`, {}],
  [
    'getBookMobileSettingJSON',
    () => commonRequest.getBookMobileSettingJSON(),
    'GET',
    `${WEB}/resourceFiles/mobile/settings/new/settingCN.json?v=1775552804181`,
    undefined,
  ],
  [
    'getPrpmotionConfigJSON',
    () => commonRequest.getPrpmotionConfigJSON(),
    'GET',
    `${WEB}/resourceFiles/activity/promotionConfig.json?${NOW}`,
    undefined,
  ],
  [
    'getServerTime',
    () => commonRequest.getServerTime(),
    'GET',
    `${WEB}/api/common/get-time`,
    undefined,
  ],
  // folders and lists
  [
    'getDocumentsData',
    () =>
      bookRequest.getDocumentsData({ oprateId: 0, folderId: 0, current: 1, size: 30, keyword: '' }),
    'POST',
    `${WEB}/api/folder/list-folder-data`,
    { oprateId: 0, folderId: 0, current: 1, size: 30, keyword: '' },
  ],
  [
    'updateFolder',
    () => bookRequest.updateFolder({ folderId: 4, title: 'B' }),
    'POST',
    `${WEB}/api/folder/update-folder`,
    { folderId: 4, title: 'B' },
  ],
  [
    'deleteDocumentData',
    () => bookRequest.deleteDocumentData({ folders: '', books: '1;2' }),
    'POST',
    `${WEB}/api/folder/delete-folder-data`,
    { folders: '', books: '1;2' },
  ],
  [
    'clearDocumentData',
    () => bookRequest.clearDocumentData({ folderId: 4, teamId: 0 }),
    'POST',
    `${WEB}/api/folder/clear-folder-data`,
    { folderId: 4, teamId: 0 },
  ],
  [
    'moveDocument',
    () => bookRequest.moveDocument({ toFolderId: '3', folders: '', books: '1' }),
    'POST',
    `${WEB}/api/folder/move-folder-data`,
    { toFolderId: '3', folders: '', books: '1' },
  ],
  // lifecycle
  [
    'getBook',
    () => bookRequest.getBook({ bookId: 8, isNew: 1 }),
    'POST',
    `${WEB}/api/book/get-book`,
    { bookId: 8, isNew: 1 },
  ],
  [
    'operateBook',
    () => bookRequest.operateBook({ operateId: 3, bookId: 8 }),
    'POST',
    `${WEB}/api/book/operate-book`,
    { operateId: 3, bookId: 8 },
  ],
  [
    'activateBook',
    () => bookRequest.activateBook({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/activate-book`,
    { bookId: 8 },
  ],
  [
    'cloneBook',
    () => bookRequest.cloneBook({ bookId: 8, toFolderId: 0 }),
    'POST',
    `${WEB}/api/book/clone-book`,
    { bookId: 8, toFolderId: 0 },
  ],
  [
    'getBookCloneProgress',
    () => bookRequest.getBookCloneProgress({ bookId: 9 }),
    'POST',
    `${WEB}/api/book/get-clone-progress`,
    { bookId: 9 },
  ],
  [
    'setBookViewLimit',
    () => bookRequest.setBookViewLimit({ bookId: 8, visits: '0', time: NOW }),
    'POST',
    `${WEB}/api/book/set-book-view-limit`,
    { bookId: 8, visits: '0', time: NOW },
  ],
  [
    'getBookViewLimit',
    () => bookRequest.getBookViewLimit({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-book-view-limit`,
    { bookId: 8 },
  ],
  [
    'getBookTimeStop',
    () => bookRequest.getBookTimeStop({ bookId: 8, type: 1 }),
    'POST',
    `${WEB}/api/book/get-book-timing-task`,
    { bookId: 8, type: 1 },
  ],
  [
    'setBookTimeStop',
    () => bookRequest.setBookTimeStop({ bookId: 8, type: 0, operationTime: '' }),
    'POST',
    `${WEB}/api/book/set-book-timing-task`,
    { bookId: 8, type: 0, operationTime: '' },
  ],
  // create and convert
  [
    'createBookMulti',
    () =>
      bookRequest.createBookMulti({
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
    'POST',
    `${WEB}/api/book/create-book-multi`,
    {
      title: 't',
      folderId: 0,
      convertMode: -1,
      engineType: 2,
      vectorType: 2,
      teamId: 0,
      description: '',
      filePath: '[{"id":1,"name":"a.pdf","size":10,"link":"l","typeName":"pdf","pages":2}]',
      coverSource: '[{"id":1,"cover":"data:image/png;base64,AA"}]',
    },
  ],
  [
    'replaceBookMulti',
    () => bookRequest.replaceBookMulti({ ...replaceBody }),
    'POST',
    `${WEB}/api/book/replace-book-multi`,
    replaceBody,
  ],
  [
    'getConvertSource',
    () => bookRequest.getConvertSource('/u1/b8'),
    'GET',
    `${RES}/u1/b8/sourcefiles/coverSource.json?${NOW}`,
    undefined,
  ],
  [
    'reconvertBook',
    () => bookRequest.reconvertBook({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/reconvert-book-multi`,
    { bookId: 8 },
  ],
  [
    'resetConvertBook',
    () => bookRequest.resetConvertBook({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/reset-convert-book`,
    { bookId: 8 },
  ],
  [
    'getBookConvertProgress',
    () => bookRequest.getBookConvertProgress({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-book-progress`,
    { bookId: 8 },
  ],
  [
    'packBookZip',
    () => bookRequest.packBookZip({ bookId: 8 }),
    'POST',
    `${WEB}/api/download/pack-book-zip`,
    { bookId: 8 },
  ],
  [
    'getPackBookZipProgress',
    () => bookRequest.getPackBookZipProgress({ bookId: 8 }),
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    { type: 2, bookId: 8 },
  ],
  [
    'getPackBookZipProgress (own type)',
    () => bookRequest.getPackBookZipProgress({ bookId: 8, type: 4 }),
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    { type: 4, bookId: 8 },
  ],
  [
    'getPackBookZipProgress (type left without a value)',
    () => bookRequest.getPackBookZipProgress({ bookId: 8, type: undefined }),
    'POST',
    `${WEB}/api/download/get-pack-progress`,
    { type: 2, bookId: 8 },
  ],
  [
    'getFolderShare',
    () => bookRequest.getFolderShare({ folderId: 4 }),
    'POST',
    `${WEB}/api/bookcase/get-folder-share`,
    { folderId: 4 },
  ],
  [
    'shareFolderToBookcase',
    () => bookRequest.shareFolderToBookcase({ folderId: 4 }),
    'POST',
    `${WEB}/api/bookcase/share-folder-to-bookcase`,
    { folderId: 4 },
  ],
  ['getAudiList', () => bookRequest.getAudiList(), 'GET', `${WEB}/api/audit/get-list`, undefined],
  [
    'setAuditStatus',
    () => bookRequest.setAuditStatus({ bookId: 8, status: 1 }),
    'POST',
    `${WEB}/api/audit/set-status`,
    { bookId: 8, status: 1 },
  ],
  // editing
  [
    'updateBook',
    () => bookRequest.updateBook({ bookId: 8, title: 't' }),
    'POST',
    `${WEB}/api/book/update-book`,
    { bookId: 8, title: 't' },
  ],
  [
    'getReadyConfig',
    () => bookRequest.getReadyConfig({ folderId: 0, number: 'n' }),
    'POST',
    `${WEB}/api/book/get-ready-config`,
    { folderId: 0, number: 'n' },
  ],
  [
    'getTemplates',
    () => bookRequest.getTemplates(),
    'GET',
    `${WEB}/resourceFiles/mobile/templates/mobile_templates.json`,
    undefined,
  ],
  [
    'getPcTemplates',
    () => bookRequest.getPcTemplates(),
    'GET',
    `${WEB}/resourceFiles/mobile/templates/templates.json`,
    undefined,
  ],
  [
    'getThemes',
    () => bookRequest.getThemes(),
    'GET',
    `${WEB}/resourceFiles/mobile/themes/themes_config.json`,
    undefined,
  ],
  [
    'getScenes',
    () => bookRequest.getScenes(),
    'GET',
    `${WEB}/resourceFiles/mobile/scenes/scenes.json`,
    undefined,
  ],
  [
    'getDefaultBrandConfig',
    () => bookRequest.getDefaultBrandConfig(),
    'GET',
    `${RES}/resourceFiles/brand/default.json`,
    undefined,
  ],
  [
    'getBookLanguage',
    () => bookRequest.getBookLanguage({ uId: 1 }),
    'POST',
    `${WEB}/api/book/get-book-language`,
    { uId: 1 },
  ],
  [
    'saveBookLanguage',
    () => bookRequest.saveBookLanguage({ uId: 1, language: '{}' }),
    'POST',
    `${WEB}/api/book/save-book-language`,
    { uId: 1, language: '{}' },
  ],
  [
    'deleteBookLanguage',
    () => bookRequest.deleteBookLanguage({ name: 'x', uId: 1 }),
    'POST',
    `${WEB}/api/book/delete-book-language`,
    { name: 'x', uId: 1 },
  ],
  [
    'resetBookLanguage',
    () => bookRequest.resetBookLanguage({ name: 'x', teamId: '0' }),
    'POST',
    `${WEB}/api/book/reset-book-language`,
    { name: 'x', teamId: '0' },
  ],
  [
    'getBookCustomConfig',
    () => bookRequest.getBookCustomConfig({ teamId: 0 }),
    'POST',
    `${WEB}/api/book/get-book-custom-config`,
    { teamId: 0 },
  ],
  [
    'saveBookCustomConfig',
    () =>
      bookRequest.saveBookCustomConfig({
        bookId: 8,
        name: 'c',
        coverFile: `${RES}/resourceFiles/web_img/custom_default.png`,
        customSetting: 0,
      }),
    'POST',
    `${WEB}/api/book/save-book-custom-config`,
    {
      bookId: 8,
      name: 'c',
      coverFile: `${RES}/resourceFiles/web_img/custom_default.png`,
      customSetting: 0,
    },
  ],
  [
    'deleteBookCustomConfig',
    () => bookRequest.deleteBookCustomConfig({ name: 'k', teamId: 0 }),
    'POST',
    `${WEB}/api/book/delete-book-custom-config`,
    { name: 'k', teamId: 0 },
  ],
  [
    'getBookPrivacy',
    () => bookRequest.getBookPrivacy({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-book-privacy`,
    { bookId: 8 },
  ],
  [
    'setBookPrivacy',
    () => bookRequest.setBookPrivacy({ bookId: 8, isPublic: -1, seo_boost: 1 }),
    'POST',
    `${WEB}/api/book/set-book-privacy`,
    { bookId: 8, isPublic: -1, seo_boost: 1 },
  ],
  [
    'getCodeInfo',
    () => bookRequest.getCodeInfo(),
    'GET',
    `${WEB}/api/book/get-code-info`,
    undefined,
  ],
  [
    'setBookShareIcon',
    () => bookRequest.setBookShareIcon({ bookId: 8, shareFile: 'a.png' }),
    'POST',
    `${WEB}/api/book/set-book-sare-icon`,
    { bookId: 8, shareFile: 'a.png' },
  ],
  [
    'getBusinessCardList',
    () => bookRequest.getBusinessCardList(),
    'GET',
    `${WEB}/api/book/get-business-card-list`,
    undefined,
  ],
  [
    'getBookBusinessCard',
    () => bookRequest.getBookBusinessCard({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-book-business-card`,
    { bookId: 8 },
  ],
  [
    'updateBookBusinessCard',
    () =>
      bookRequest.updateBookBusinessCard({
        bookId: 8,
        cardId: 2,
        display: 1,
        actionType: 'ontop',
        actionPage: '1',
      }),
    'POST',
    `${WEB}/api/book/update-Book-Business-Card`,
    { bookId: 8, cardId: 2, display: 1, actionType: 'ontop', actionPage: '1' },
  ],
  [
    'deleteBookBusinessCard',
    () => bookRequest.deleteBookBusinessCard({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/delete-book-business-card`,
    { bookId: 8 },
  ],
  [
    'getCardStatus',
    () => bookRequest.getCardStatus(),
    'GET',
    `${WEB}/api/book/get-card-status`,
    undefined,
  ],
  [
    'getPluginsCardJson',
    () => bookRequest.getPluginsCardJson(),
    'GET',
    `${RES}/resourceFiles/plugins/cards.json?${NOW}`,
    undefined,
  ],
  [
    'addBookBusinessCard',
    () => bookRequest.addBookBusinessCard({ logo: 'data:', content: '{}' }),
    'POST',
    `${WEB}/api/book/add-business-card`,
    { logo: 'data:', content: '{}' },
  ],
  [
    'updateBusinessCard',
    () => bookRequest.updateBusinessCard({ cardId: 7, logo: '', content: '{}' }),
    'POST',
    `${WEB}/api/book/update-business-card`,
    'cardId=7&logo=&content=%7B%7D',
  ],
  [
    'deleteBusinessCard',
    () => bookRequest.deleteBusinessCard({ cardId: 7 }),
    'POST',
    `${WEB}/api/book/delete-business-card`,
    { cardId: 7 },
  ],
  [
    'getQuestionnaire',
    () => bookRequest.getQuestionnaire({ bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-questionnaire`,
    { bookId: 8 },
  ],
  [
    'getCollectStatus',
    () => bookRequest.getCollectStatus(),
    'GET',
    `${WEB}/api/book/get-collect-status`,
    undefined,
  ],
  [
    'updateCollection',
    () => bookRequest.updateCollection({ bookId: 8, taskId: 1, collect: 1 }),
    'POST',
    `${WEB}/api/book/update-collection`,
    { bookId: 8, taskId: 1, collect: 1 },
  ],
  [
    'deleteQuestionnaire',
    () => bookRequest.deleteQuestionnaire({ questionnaireId: 3, taskId: 1, bookId: 8 }),
    'POST',
    `${WEB}/api/book/delete-questionnaire`,
    { questionnaireId: 3, taskId: 1, bookId: 8 },
  ],
  [
    'getQuestionnaireAnswer',
    () => bookRequest.getQuestionnaireAnswer({ taskId: 1, bookId: 8 }),
    'POST',
    `${WEB}/api/book/get-questionnaire-answer`,
    { taskId: 1, bookId: 8 },
  ],
  [
    'addQuestionnaire',
    () =>
      bookRequest.addQuestionnaire({
        bookId: 8,
        questionnaireId: NOW,
        taskName: 'q',
        content: '{}',
      }),
    'POST',
    `${WEB}/api/book/add-questionnaire`,
    { bookId: 8, questionnaireId: NOW, taskName: 'q', content: '{}' },
  ],
  // orders
  [
    'applyForInvoice',
    () =>
      orderRequest.applyForInvoice({
        iType: 1,
        pays: '1,2',
        title: 't',
        number: '',
        remarks: '',
        rePhone: 'p',
        reEmail: 'e',
      }),
    'POST',
    `${WEB}/api/invoice/apply-for-invoice`,
    { iType: 1, pays: '1,2', title: 't', number: '', remarks: '', rePhone: 'p', reEmail: 'e' },
  ],
  [
    'getDefaultInvoice',
    () => orderRequest.getDefaultInvoice(),
    'GET',
    `${WEB}/api/invoice/get-default-invoice`,
    undefined,
  ],
  [
    'getInvoiceHistory',
    () => orderRequest.getInvoiceHistory({ current: 1, size: 9999 }),
    'POST',
    `${WEB}/api/invoice/get-invoice-history`,
    { current: 1, size: 9999 },
  ],
  [
    'getInvoiceOrders',
    () => orderRequest.getInvoiceOrders({ invoiceId: 4 }),
    'POST',
    `${WEB}/api/invoice/get-invoice-orders`,
    { invoiceId: 4 },
  ],
  [
    'paymentApp',
    () => orderRequest.paymentApp({ orderId: 'o1', paymentType: 2 }),
    'POST',
    `${WEB}/api/new_pay/payment-app`,
    { orderId: 'o1', paymentType: 2 },
  ],
  [
    'createFlowOrder',
    () => orderRequest.createFlowOrder({ type: 3 }),
    'POST',
    `${WEB}/api/new_pay/create`,
    { goods: [{ type: 3, object_type: 1 }] },
  ],
  [
    'createVipOrder (no discount)',
    () => orderRequest.createVipOrder({ uType: 2, number: 1, discount_code: '' }),
    'POST',
    `${WEB}/api/new_pay/create`,
    { goods: [{ vip_type: 2, number: 1, objet_type: 0 }] },
  ],
  [
    'createVipOrder (discount, extra good)',
    () =>
      orderRequest.createVipOrder({
        uType: 2,
        number: 2,
        discount_code: 'D1',
        good: [{ object_type: 3, vip_type: 1, number: 2, amount: 0 }],
      }),
    'POST',
    `${WEB}/api/new_pay/create`,
    {
      goods: [
        { vip_type: 2, number: 2, objet_type: 0, discount_code: 'D1' },
        { object_type: 3, vip_type: 1, number: 2, amount: 0 },
      ],
    },
  ],
  [
    'getOrderList',
    () => orderRequest.getOrderList({ invoiced: 0, page: 1, pageSize: 3 }),
    'POST',
    `${WEB}/api/new_pay/get-list`,
    { invoiced: 0, page: 1, pageSize: 3 },
  ],
  // bookcases
  [
    'getBookcaseList',
    () => bookcaseRequest.getBookcaseList({ current: 1, size: 9999 }),
    'POST',
    `${WEB}/api/bookcase/list-bookcase`,
    { current: 1, size: 9999 },
  ],
  [
    'deleteBookcase',
    () => bookcaseRequest.deleteBookcase({ bookcaseIds: 5 }),
    'POST',
    `${WEB}/api/bookcase/delete-bookcase`,
    { bookcaseIds: 5 },
  ],
  [
    'getBookcaseData',
    () => bookcaseRequest.getBookcaseData({ linkName: 'l', folderId: 0, getLink: 1 }),
    'POST',
    `${WEB}/api/bookcase/get-bookcase-data`,
    { linkName: 'l', folderId: 0, getLink: 1 },
  ],
  [
    'deleterBookcaseData',
    () => bookcaseRequest.deleterBookcaseData({ bookcaseId: 5, folderId: 2, books: 8 }),
    'POST',
    `${WEB}/api/bookcase/delete-bookcase-data`,
    { bookcaseId: 5, folderId: 2, books: 8 },
  ],
  [
    'updateBookcaseFolder',
    () => bookcaseRequest.updateBookcaseFolder({ bookcaseId: 5, folderId: 2, title: 't' }),
    'POST',
    `${WEB}/api/bookcase/update-bookcase-folder`,
    { bookcaseId: 5, folderId: 2, title: 't' },
  ],
  [
    'getBookcaseSetting',
    () => bookcaseRequest.getBookcaseSetting({ bookcaseId: 5 }),
    'POST',
    `${WEB}/api/bookcase/get-bookcase-setting`,
    { bookcaseId: 5 },
  ],
  [
    'updateBookcaseSetting',
    () => bookcaseRequest.updateBookcaseSetting({ bookcaseId: 5, status: 1 }),
    'POST',
    `${WEB}/api/bookcase/update-bookcase`,
    { bookcaseId: 5, status: 1 },
  ],
];

describe('request tables', () => {
  it.each(rows)('%s → %s %s', async (_name, call, method, url, body) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    if (body === undefined) expect(sent[0].body).toBeUndefined();
    else if (typeof body === 'string') expect(sent[0].body).toBe(body);
    else expect(json(sent[0].body)).toEqual(body);
  });

  it('covers every operation of every table', () => {
    const names = new Set(rows.map(([name]) => name.split(' ')[0]));
    const tables = { userRequest, commonRequest, bookRequest, orderRequest, bookcaseRequest };
    const special = ['getAttestInfo', 'getUserOverview', 'signOut', 'creatFolder'];
    for (const [tableName, table] of Object.entries(tables)) {
      for (const op of Object.keys(table)) {
        if (!special.includes(op))
          expect(`${tableName}.${op}:${names.has(op)}`).toBe(`${tableName}.${op}:true`);
      }
    }
  });

  it('reaches every endpoint constant through the hosts', () => {
    const all = { ...userEndpoints, ...commonEndpoints, ...bookEndpoints, ...orderEndpoints };
    expect(Object.keys(all)).toHaveLength(124);
    for (const url of Object.values(all))
      expect(url.startsWith(WEB) || url.startsWith(RES)).toBe(true);
    expect(bookEndpoints.API_BRAND_DEFAULT_CONFIG.startsWith(RES)).toBe(true);
    expect(commonEndpoints.API_PACKAGE_CONFIG_JSON).toBe(`${WEB}/api/new_pay/get-vip-price-config`);
  });
});

describe('special operations', () => {
  it('sends the form-encoded business card with only its content type, encoding every value', async () => {
    await bookRequest.updateBusinessCard({
      cardId: 7,
      logo: 'a b&c=d',
      content: '{"x":"1&logo=evil"}',
    });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const body = String(sent[0].body);
    expect(body).toBe('cardId=7&logo=a%20b%26c%3Dd&content=%7B%22x%22%3A%221%26logo%3Devil%22%7D');
    expect([...new URLSearchParams(body).keys()]).toEqual(['cardId', 'logo', 'content']);
    expect(new URLSearchParams(body).get('content')).toBe('{"x":"1&logo=evil"}');
  });

  it('sends the JSON text "{}" for sign-out through the second client', async () => {
    const fetchSpy = global.fetch as jest.Mock;
    const post = jest
      .spyOn(interceptorAjax, 'post')
      .mockResolvedValue({ data: { code: 'OK' }, status: 200 } as never);
    await expect(userRequest.signOut()).resolves.toMatchObject({ isOK: true });
    expect(post).toHaveBeenCalledWith(`${WEB}/api/user/sign-out`, {});
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('records the code request label before posting', async () => {
    const order: string[] = [];
    mockGetCode.mockImplementation((label: string) => order.push(`event:${label}`));
    (global.fetch as jest.Mock).mockImplementationOnce(async () => {
      order.push('post');
      return { status: 200, url: '', headers: new Headers(), text: async () => '{"code":"OK"}' };
    });
    await commonRequest.sendCode({ operateId: 6, mobilePhone: '1', uEmail: '', userId: 1 });
    await commonRequest.sendCode({ operateId: 9, mobilePhone: '1', uEmail: '', userId: 1 });
    expect(order[0]).toBe('event:注销账号');
    expect(order[1]).toBe('post');
    expect(mockGetCode).toHaveBeenLastCalledWith('其他');
  });

  it('gives notice addresses that follow the clock', async () => {
    jest.setSystemTime(1);
    await commonRequest.getNoticeJSON();
    jest.setSystemTime(2);
    await commonRequest.getNoticeJSON();
    expect(sent.map((s) => s.url.split('?')[1])).toEqual(['1', '2']);
  });

  describe('creatFolder', () => {
    it('gives the top-level record with default parents and reloads the tree', async () => {
      replyBody = { code: 'OK', id: 57 };
      const r = await bookRequest.creatFolder({ title: 'A', parentId: 0 });
      expect(r.isOK).toBe(true);
      expect(r.data).toMatchObject({ id: 57, parentCode: '|0|', parentId: '0' });
      expect(mockUpdateUserFolders).toHaveBeenCalledTimes(1);
      replyBody = { code: 'OK', id: 58, parentCode: '|0|3|', parentId: 3 };
      expect((await bookRequest.creatFolder({ title: 'B', parentId: 3 })).data).toMatchObject({
        parentCode: '|0|3|',
        parentId: 3,
      });
    });

    it('throws the service refusal as CustomError without reloading', async () => {
      replyBody = { code: 'NOT_REAL_ATTEST', msg: '请先实名认证' };
      const error = await bookRequest
        .creatFolder({ title: 'A', parentId: 0 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CustomError);
      expect(error).toMatchObject({ code: 'NOT_REAL_ATTEST', message: '请先实名认证' });
      expect(mockUpdateUserFolders).not.toHaveBeenCalled();
    });

    it('throws HTTP_ERROR when no reply arrives', async () => {
      global.fetch = jest.fn(async () =>
        Promise.reject(new TypeError('failed')),
      ) as unknown as typeof fetch;
      await expect(bookRequest.creatFolder({ title: 'A', parentId: 0 })).rejects.toMatchObject({
        code: 'HTTP_ERROR',
      });
    });
  });

  describe('folder-tree reloads', () => {
    it.each<[string, () => Promise<unknown>, number]>([
      ['rename', () => bookRequest.updateFolder({ folderId: 1, title: 'x' }), 1],
      ['clear', () => bookRequest.clearDocumentData({ folderId: 1, teamId: 0 }), 1],
      ['delete a folder', () => bookRequest.deleteDocumentData({ folders: '4', books: '' }), 1],
      ['delete books only', () => bookRequest.deleteDocumentData({ folders: '', books: '1;2' }), 0],
    ])(
      '%s reloads the tree %p time(s) 2000 ms later, even after a refusal',
      async (_name, call, times) => {
        replyBody = { code: 'REFUSED', msg: 'no' };
        await call();
        expect(mockUpdateUserFolders).not.toHaveBeenCalled();
        jest.advanceTimersByTime(2000);
        expect(mockUpdateUserFolders).toHaveBeenCalledTimes(times);
      },
    );
  });

  describe('getAttestInfo', () => {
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
      expect(r.data).toEqual({
        attest_status: 1,
        attestType: 1,
        attest_name: '张三',
        attest_organ_other: [{ name: 'a', file: 'f' }],
        prefix: '//res/',
      });
    });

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

    it('throws the refusal, and HTTP_ERROR for a body that is not JSON', async () => {
      replyBody = { code: 'NOT_LOGIN', msg: '未登录' };
      await expect(userRequest.getUserOverview()).rejects.toMatchObject({
        code: 'NOT_LOGIN',
        message: '未登录',
      });
      global.fetch = jest.fn(async () => ({
        status: 502,
        url: '',
        headers: new Headers(),
        text: async () => '<html>',
      })) as unknown as typeof fetch;
      await expect(userRequest.getUserOverview()).rejects.toMatchObject({ code: 'HTTP_ERROR' });
    });
  });

  it('gives a successful Result with data false for a book without a card', async () => {
    replyBody = { code: 'OK', data: false };
    await expect(bookRequest.getBookBusinessCard({ bookId: 8 })).resolves.toMatchObject({
      isOK: true,
      data: false,
    });
  });
});
