import type { TextKey } from './keys';
import { zh } from './zh';

/**
 * The second table. It is never selected: it repeats the Chinese texts, leaves some keys empty and
 * words a few messages differently.
 */
export const en: Readonly<Record<TextKey, string>> = {
  ...zh,
  // empty texts
  activate: '',
  activated: '',
  checkUpdate: '',
  clickActivateTipText: '',
  evbrr: '',
  example: '',
  historyInvoice: '',
  invalid: '',
  ljlqu: '',
  replicafailed: '',
  reviewFailed: '',
  tcvtlutlv: '',
  templatePhoneArticle: '',
  templatePhoneArticle2: '',
  templatePhoneArticle3: '',
  templatePhoneArticle4: '',
  templatePhoneClassical: '',
  templatePhoneMobile: '',
  templatePhoneneat: '',
  viewReason: '',
  // other wordings of the same messages
  atwdeh: '，可即时发布。审核时间：工作日9:30-18:00，节假日顺延',
  confirmReplaceDialog_text: '这个电子画册的内容将会改变',
  confirmReplaceDialog_title: '确定替换或添加文档吗？',
  magazineStatus: '作品状态',
  offlineContent: '离线内容',
  offlineReading: '离线阅读',
  replaceDocument: '替换或添加文档',
  rycryb: '续费会员后可恢复编辑等权益',
  tnocy: '暂无离线作品',
  toReplace: '确认替换',
  ymhesyacu: '会员已过期，作品暂不能编辑',
};
