/** What the verification state shows on the status screen: texts, colours, buttons and rejection help. */
import { t } from '@/i18n';

import { supportLinks } from './supportLinks';
import { colors } from '@/components/kit/theme';

/** The status text and its colour for -2, -1, 1 and 2; empty for every other state. */
export function attestStatusText(status: unknown): { text: string; color: string } {
  switch (status) {
    case -2:
      return { text: t('underReview'), color: colors.textSecondary };
    case -1:
      return { text: '实名认证未通过', color: colors.danger };
    case 1:
    case 2:
      return { text: '认证完成', color: colors.success };
    default:
      return { text: '', color: '' };
  }
}

export interface RejectHelp {
  text: string;
  title: string;
  /** The article a press opens; empty when the press does nothing. */
  link: string;
}

const HELP: { keyword: string; text: string; title: string; link: () => string }[] = [
  {
    keyword: 'ID填写错误',
    text: '申请公函里的用户ID填写错误未填写，请修改后重新上传认证。如何查找自己的ID，请点击教程【如何找到您的用户ID】。',
    title: '如何找到您的用户ID',
    link: supportLinks.findUserIdArticle,
  },
  {
    keyword: '本人手持身份证人像面',
    text: '请本人手持身份证人像面和《Tolvane认证申请公函》进行拍照，并手持。身份证和申请公函的正面内容须清晰可见，不可遮挡。',
    title: '',
    link: () => '',
  },
  {
    keyword: '您上传的书为公司文件',
    text: '您上传的书为公司文件，需提交该公司营业执照/公函，关于如何认证请打开认证教程查看：【认证教程】。',
    title: '认证教程',
    link: supportLinks.tutorialArticle,
  },
  {
    keyword: '您上传的书涉及版权',
    text: '您上传的书涉及版权，如该书是您单位的原创作品，请提交品牌证明书，如该书是其他单位的原创作品，请提交该单位允许您在Tolvane上传发布的授权书。授权书/证明书模板以及具体如何认证请查看认证教程：【认证教程】。',
    title: '认证教程',
    link: supportLinks.tutorialArticle,
  },
  {
    keyword: '您的账号下有涉及药品',
    text: '您的账号下有涉及药品\\保健品\\有保健功效食品\\医疗器械等信息的文件，请补充提交该产品的生产销售许可证等资质文件。',
    title: '',
    link: () => '',
  },
  {
    keyword: '您提交的资料不符合要求',
    text: '您提交的资料不符合要求，请点击【如何进行账号认证】查看如何进行认证。',
    title: '如何进行账号认证',
    link: supportLinks.tutorialArticle,
  },
];

/**
 * The help for a rejection's remark: the row of the first keyword (in table
 * order) found anywhere in it; a remark without one is its own help, linking
 * nowhere; a remark that is no text is shown as it is.
 */
export function attestRejectHelp(remark: unknown): RejectHelp {
  if (typeof remark !== 'string')
    return { text: remark == null ? '' : String(remark), title: '', link: '' };
  const row = HELP.find((h) => remark.includes(h.keyword));
  return row
    ? { text: row.text, title: row.title, link: row.link() }
    : { text: remark, title: '', link: '' };
}

/** Whether the status card shows the status row (else the two entry rows). */
export function showsStatusRow(status: unknown, changeMode: boolean): boolean {
  return !changeMode && [-2, -1, 1, 2].includes(status as number);
}

export interface EntryButton {
  label: string;
  active: boolean;
}

/** The personal and the organisation entry buttons. */
export function entryButtons(
  status: unknown,
  changeMode: boolean,
  canPersonal: boolean,
  canOrgan: boolean,
): { personal: EntryButton; organ: EntryButton } {
  return {
    personal: { label: status === 1 ? '修改信息' : '马上认证', active: changeMode || canPersonal },
    organ: { label: status === 2 ? '修改信息' : '马上认证', active: changeMode || canOrgan },
  };
}
