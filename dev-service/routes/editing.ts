import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, num, str, type Ctx } from '../context';
import { ok } from '../envelope';
import { ownBook, owned, ownFolder, publicBook } from '../owned';
import { Refusal } from '../refusal';
import { quotaOf, requireRight } from '../rights';
import type { BusinessCard, CollectTask } from '../seed/extras';
import { newId, type Account, type ServiceState } from '../state';
import { storeDataAddress } from './files';

/** Fields of a book that update-book may change; the JSON-text ones must parse. */
const TEXT_FIELDS = [
  'title',
  'desc',
  'description',
  'keyword',
  'backgroundScene',
  'theme',
  'themeName',
  'sceneName',
];
const JSON_FIELDS = [
  'phoneTemplate',
  'htmlTemplate',
  'olsConfig',
  'tabConfig',
  'downloadconfig',
  'plugin',
  'toc',
  'bookmark',
];

function parseObject(value: unknown, name: string): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value))
    return value as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(str(value));
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
}

function ownCard(state: ServiceState, account: Account, cardId: unknown): BusinessCard {
  const id = num(cardId, NaN);
  return owned(
    account,
    state.cards.find((c) => c.cardId === id),
    ['CARD_NOT_EXIST', '名片不存在'],
    '无权操作该名片',
  );
}

function ownTask(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  taskId: unknown,
): CollectTask {
  const book = ownBook(state, account, bookId);
  const id = num(taskId, NaN);
  return owned(
    account,
    state.tasks.find((t) => t.task_id === id && t.bookId === book.bookId),
    ['TASK_NOT_EXIST', '采集任务不存在'],
    '无权操作该任务',
  );
}

function cardLogo(ctx: Ctx, account: Account, logo: unknown): string {
  const text = str(logo);
  if (text.startsWith('data:')) return storeDataAddress(ctx, account, text, 'card-logo');
  if (text && !/^(https?:)?\/\//.test(text)) throw new Refusal('PARAM_ERROR', '参数错误：logo');
  return text;
}

function cardContent(value: unknown): Record<string, unknown> {
  const content = parseObject(value, 'content');
  const fileds = (content.formField as { fileds?: unknown } | undefined)?.fileds ?? content.fileds;
  if (fileds !== undefined && !Array.isArray(fileds))
    throw new Refusal('PARAM_ERROR', '参数错误：content');
  return content;
}

const openTasks = (state: ServiceState, account: Account) =>
  state.tasks.filter((t) => t.ownerId === account.userId && t.choose === '1').length;

export function editingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/book/update-book', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    for (const key of TEXT_FIELDS) {
      if (body[key] === undefined) continue;
      const value = str(body[key]);
      if (key === 'title' && !value.trim()) throw new Refusal('PARAM_ERROR', '标题不能为空');
      if (value.length > 2000) throw new Refusal('PARAM_ERROR', `内容过长：${key}`);
      if (key === 'desc' || key === 'description') requireRight(state, account, 'EDIT_BOOK_DESC');
      book[key] = value;
    }
    if (body.label !== undefined) {
      const label = num(body.label, NaN);
      if (![0, 1, 2, 3].includes(label)) throw new Refusal('PARAM_ERROR', '参数错误：label');
      if (label !== 0) requireRight(state, account, 'ADD_HOT_LABEL');
      book.label = label;
    }
    for (const key of JSON_FIELDS) {
      if (body[key] === undefined) continue;
      parseObject(body[key], key);
      book[key] = typeof body[key] === 'string' ? body[key] : JSON.stringify(body[key]);
    }
    if (body.bookConfig !== undefined) {
      const patch = parseObject(body.bookConfig, 'bookConfig');
      book.htmlConfig = { ...(book.htmlConfig as Record<string, unknown>), ...patch };
      book.bookConfig = JSON.stringify(book.htmlConfig);
    }
    book.updateTime = Date.now();
    return ok({ htmlConfig: book.htmlConfig, book: publicBook(book) }, '保存成功');
  });

  post('/api/book/get-ready-config', (req, _r, account) => {
    const body = bodyOf(req);
    const folder = ownFolder(state, account, body.folderId ?? 0);
    return ok({
      folderId: folder?.id ?? 0,
      number: num(body.number),
      convertMode: 1,
      engineType: 1,
      vectorType: 0,
      renderType: 1,
    });
  });

  // Reader languages, per account.
  const languagesOf = (account: Account) => {
    const key = String(account.userId);
    state.languages[key] ??= state.defaultLanguages();
    return state.languages[key];
  };
  const ownUid = (account: Account, uId: unknown) => {
    if (uId !== undefined && num(uId) !== account.userId)
      throw new Refusal('NO_PERMISSION', '无权操作该账号的语言');
  };
  post('/api/book/get-book-language', (req, _r, account) => {
    ownUid(account, bodyOf(req).uId);
    return ok({ languages: languagesOf(account) });
  });
  post('/api/book/save-book-language', (req, _r, account) => {
    const body = bodyOf(req);
    ownUid(account, body.uId);
    const language = parseObject(body.language, 'language');
    const name = str(language.name).trim();
    if (!name || !Array.isArray(language.item))
      throw new Refusal('PARAM_ERROR', '参数错误：language');
    const all = languagesOf(account);
    if (str(language.isDefault) === '1')
      for (const other of Object.values(all)) other.isDefault = '0';
    all[name] = {
      name,
      display: str(language.display) || name,
      isDefault: str(language.isDefault) === '1' ? '1' : '0',
      item: language.item,
    };
    return ok(null, '保存成功');
  });
  post('/api/book/delete-book-language', (req, _r, account) => {
    const body = bodyOf(req);
    ownUid(account, body.uId);
    const all = languagesOf(account);
    const name = str(body.name);
    if (!all[name]) throw new Refusal('NOT_FOUND', '语言不存在');
    if (all[name].isDefault === '1') throw new Refusal('PARAM_ERROR', '默认语言不能删除');
    delete all[name];
    return ok(null, '删除成功');
  });
  post('/api/book/reset-book-language', (req, _r, account) => {
    const name = str(bodyOf(req).name);
    const fresh = state.defaultLanguages()[name];
    if (!fresh) throw new Refusal('NOT_FOUND', '语言不存在');
    languagesOf(account)[name] = fresh;
    return ok({ languages: { [name]: fresh } });
  });

  // Named saved configurations.
  const configsOf = (account: Account) => (state.savedConfigs[String(account.userId)] ??= {});
  post('/api/book/get-book-custom-config', (_req, _r, account) =>
    ok({ config: configsOf(account) }),
  );
  post('/api/book/save-book-custom-config', (req, _r, account) => {
    const body = bodyOf(req);
    ownBook(state, account, body.bookId);
    const name = str(body.name).trim();
    if (!name) throw new Refusal('PARAM_ERROR', '配置名称不能为空');
    const configs = configsOf(account);
    const keyName = str(body.keyName);
    if (keyName && !configs[keyName]) throw new Refusal('NOT_FOUND', '配置不存在');
    if (!keyName)
      requireRight(state, account, 'CONFIG_BACKUP_NUM', Object.keys(configs).length + 1);
    const key = keyName || `cfg${newId(state, 'config')}`;
    const record: Record<string, unknown> = {
      key,
      name,
      coverFile: str(body.coverFile),
      customSetting: str(body.customSetting),
    };
    for (const field of [
      'templateName',
      'bookConfig',
      'olsConfig',
      'btmConfig',
      'downloadconfig',
      'aboutContactInfoTxt',
    ]) {
      if (body[field] !== undefined) record[field] = body[field];
    }
    configs[key] = record;
    return ok({ key }, '保存成功');
  });
  post('/api/book/delete-book-custom-config', (req, _r, account) => {
    const configs = configsOf(account);
    const key = str(bodyOf(req).name);
    if (!configs[key]) throw new Refusal('NOT_FOUND', '配置不存在');
    delete configs[key];
    return ok(null, '删除成功');
  });

  // Reader access.
  post('/api/book/get-book-privacy', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    return ok({
      isPublic: book.isPublic,
      purviewList: book.purviewList,
      purviewDesc: book.purviewDesc,
      seo_boost: book.seo_boost,
    });
  });
  post('/api/book/set-book-privacy', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    const isPublic = num(body.isPublic, NaN);
    if (![-1, 0, 3, 4].includes(isPublic)) throw new Refusal('PARAM_ERROR', '参数错误：isPublic');
    if (isPublic === -1) {
      const seo = num(body.seo_boost, 1) ? 1 : 0;
      if (seo === 0) requireRight(state, account, 'SET_BOOK_PRIVATE');
      book.isPublic = -1;
      book.seo_boost = seo;
      return ok(null, '设置成功');
    }
    const list = parseObject(body.purviewList, 'purviewList') as {
      password?: unknown;
      phone?: unknown;
    };
    const password = Array.isArray(list.password) ? list.password.map(str) : [];
    const phone = Array.isArray(list.phone) ? list.phone.map(str) : [];
    if (isPublic === 0) {
      requireRight(state, account, 'ADD_PASSWORD');
      if (!password.length || password.some((p) => !p.trim() || p.length > 20))
        throw new Refusal('PARAM_ERROR', '阅读密码为 1-20 位');
    }
    if (isPublic === 3) {
      requireRight(state, account, 'VERIFY_PHONE_READ');
      if (!phone.length || phone.some((p) => !/^1\d{10}$/.test(p)))
        throw new Refusal('PARAM_ERROR', '手机号码格式不正确');
    }
    if (isPublic === 4) requireRight(state, account, 'VERIFY_WECHAT_READ');
    book.isPublic = isPublic;
    book.purviewList = { password, phone };
    book.purviewDesc = str(body.purviewDesc).slice(0, 500);
    return ok(null, '设置成功');
  });
  get('/api/book/get-code-info', (_req, _r, account) =>
    ok(state.readCodes[String(account.userId)] ?? { balance: 0, total: 0 }),
  );

  post('/api/book/set-book-sare-icon', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    requireRight(state, account, 'SET_WECHAT_SHARE_ICON');
    const name = str(body.shareFile);
    const upload = state.uploads.find(
      (u) =>
        u.ownerId === account.userId &&
        (u.storedName === name || u.storedName.endsWith(`/${name}`) || name.includes(u.storedName)),
    );
    if (!upload) throw new Refusal('FILE_NOT_EXIST', '图片不存在，请重新上传');
    book.shareIcon = `{origin}/uploads/${upload.storedName}`;
    return ok({ shareIcon: book.shareIcon });
  });

  // Business cards.
  get('/api/book/get-business-card-list', (_req, _r, account) => {
    const out: Record<string, unknown> = {};
    for (const card of state.cards.filter((c) => c.ownerId === account.userId))
      out[String(card.cardId)] = { cardId: card.cardId, logo: card.logo, ...card.content };
    return ok(out);
  });
  post('/api/book/get-book-business-card', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    const link = state.bookCards[String(book.bookId)];
    return ok(link ? { bookId: book.bookId, ...link } : false);
  });
  post('/api/book/update-Book-Business-Card', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    const card = ownCard(state, account, body.cardId);
    const display = num(body.display) ? 1 : 0;
    if (display) {
      requireRight(state, account, 'SHOW_BUSINESS_CARD');
      const shown = Object.entries(state.bookCards).filter(
        ([id, l]) =>
          l.display &&
          id !== String(book.bookId) &&
          state.books.some((b) => String(b.bookId) === id && b.uId === account.userId),
      ).length;
      if (shown + 1 > quotaOf(state, account, 'CARD_SHOW_COUNT'))
        throw new Refusal('CARD_LIMIT', '显示名片的文档数量已达上限', {
          limitNum: quotaOf(state, account, 'CARD_SHOW_COUNT'),
        });
    }
    state.bookCards[String(book.bookId)] = {
      cardId: card.cardId,
      display,
      actionType: num(body.actionType, 1),
      actionPage: num(body.actionPage, 1),
    };
    return ok(null, '保存成功');
  });
  post('/api/book/delete-book-business-card', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    delete state.bookCards[String(book.bookId)];
    return ok(null, '已移除');
  });
  get('/api/book/get-card-status', (_req, _r, account) => {
    const cardNum = Object.entries(state.bookCards).filter(
      ([id, l]) =>
        l.display &&
        state.books.some(
          (b) => String(b.bookId) === id && b.uId === account.userId && b.isDel === 1,
        ),
    ).length;
    return ok({ limitNum: quotaOf(state, account, 'CARD_SHOW_COUNT'), cardNum });
  });
  post('/api/book/add-business-card', (req, _r, account) => {
    const body = bodyOf(req);
    const count = state.cards.filter((c) => c.ownerId === account.userId).length;
    requireRight(state, account, 'CREATE_CARD_NUM', count + 1);
    const card: BusinessCard = {
      cardId: newId(state, 'card'),
      ownerId: account.userId,
      logo: cardLogo(ctx, account, body.logo),
      content: cardContent(body.content),
    };
    state.cards.push(card);
    return ok({ cardId: card.cardId }, '创建成功');
  });
  post('/api/book/update-business-card', (req, _r, account) => {
    const body = bodyOf(req);
    const card = ownCard(state, account, body.cardId);
    if (body.logo !== undefined && body.logo !== '') card.logo = cardLogo(ctx, account, body.logo);
    if (body.content !== undefined) card.content = cardContent(body.content);
    return ok(null, '保存成功');
  });
  post('/api/book/delete-business-card', (req, _r, account) => {
    const card = ownCard(state, account, bodyOf(req).cardId);
    state.cards = state.cards.filter((c) => c !== card);
    for (const [id, link] of Object.entries(state.bookCards))
      if (link.cardId === card.cardId) delete state.bookCards[id];
    return ok(null, '删除成功');
  });

  // Questionnaires and the answers readers left.
  post('/api/book/get-questionnaire', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    const collect_list = state.tasks
      .filter((t) => t.bookId === book.bookId)
      .map(({ answers, ownerId: _owner, bookId: _book, ...t }) => ({
        ...t,
        all_number: answers.length,
        new_number: answers.filter(
          (a) => a.create_time > num((t as Record<string, unknown>).readAt),
        ).length,
      }));
    return ok({ collect_list });
  });
  get('/api/book/get-collect-status', (_req, _r, account) => {
    requireRight(state, account, 'COLLECT_READER_DATA');
    const limit = quotaOf(state, account, 'COLLECT_OPEN_COUNT');
    if (openTasks(state, account) >= limit)
      throw new Refusal('COLLECT_LIMIT', `最多同时开启 ${limit} 个采集任务`, { limit });
    return ok({ open: openTasks(state, account), limit });
  });
  post('/api/book/update-collection', (req, _r, account) => {
    const body = bodyOf(req);
    const task = ownTask(state, account, body.bookId, body.taskId);
    const on = num(body.collect) === 1;
    if (on && task.choose !== '1') {
      requireRight(state, account, 'COLLECT_READER_DATA');
      if (openTasks(state, account) >= quotaOf(state, account, 'COLLECT_OPEN_COUNT'))
        throw new Refusal('COLLECT_LIMIT', '开启的采集任务数量已达上限');
    }
    task.choose = on ? '1' : '0';
    task.update_time = Date.now();
    return ok(null);
  });
  post('/api/book/delete-questionnaire', (req, _r, account) => {
    const body = bodyOf(req);
    const task = ownTask(state, account, body.bookId, body.taskId);
    state.tasks = state.tasks.filter((t) => t !== task);
    return ok(null, '删除成功');
  });
  post('/api/book/get-questionnaire-answer', (req, _r, account) => {
    const body = bodyOf(req);
    const task = ownTask(state, account, body.bookId, body.taskId);
    (task as unknown as Record<string, unknown>).readAt = Date.now();
    return ok(task.answers.map((a) => ({ content: a.content, create_time: a.create_time })));
  });
  post('/api/book/add-questionnaire', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    requireRight(state, account, 'COLLECT_READER_DATA');
    const name = str(body.taskName).trim();
    if (!name) throw new Refusal('PARAM_ERROR', '任务名称不能为空');
    const content = parseObject(body.content, 'content');
    const questionnaireId = num(body.questionnaireId, NaN);
    if (!Number.isFinite(questionnaireId))
      throw new Refusal('PARAM_ERROR', '参数错误：questionnaireId');
    const existing = state.tasks.find(
      (t) => t.bookId === book.bookId && t.questionnaire_id === questionnaireId,
    );
    const now = Date.now();
    if (existing) {
      existing.name = name;
      existing.content = JSON.stringify(content);
      existing.update_time = now;
      return ok({ questionnaireId, taskId: existing.task_id }, '保存成功');
    }
    const id = newId(state, 'task');
    const open = openTasks(state, account) < quotaOf(state, account, 'COLLECT_OPEN_COUNT');
    state.tasks.push({
      task_id: id,
      id,
      ownerId: account.userId,
      bookId: book.bookId,
      questionnaire_id: questionnaireId,
      name,
      choose: open ? '1' : '0',
      content: JSON.stringify(content),
      create_time: now,
      update_time: now,
      answers: [],
    });
    return ok({ questionnaireId, taskId: id }, '创建成功');
  });

  get('/api/book/get-user-plugin-info', (_req, _r, account) =>
    ok(
      state.books
        .filter((b) => b.uId === account.userId && b.isDel === 1)
        .map((b) => {
          const timing = b.timing as Record<string, string>;
          return {
            book_id: b.bookId,
            card_status: state.bookCards[String(b.bookId)]?.display ? 1 : 0,
            task_status: state.tasks.some((t) => t.bookId === b.bookId && t.choose === '1') ? 1 : 0,
            start_status: timing['1'] ? 1 : 0,
            stop_status: timing['0'] ? 1 : 0,
            view_status: num(b.visits) ? 1 : 0,
          };
        }),
    ),
  );
}
