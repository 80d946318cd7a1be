/**
 * The service's own information pages that the app frames: membership privileges, package
 * introductions, the upload terms, help articles and agreements. Each is written as the
 * service speaks to its publishers; the package pages read their figures from the rights
 * table, so what a page promises is what the account is granted.
 */
import { escapeXml } from './pictures';
import { packageAllowance, PACKAGES } from './seed/rights';
import type { RightCode } from './seed/rightCodes';

/** A page's heading and its body markup (already escaped). */
export interface InfoPage {
  title: string;
  body: string;
}

const COMPANY = '托尔万（杭州）网络科技有限公司';

const paragraphs = (texts: string[]) => texts.map((t) => `<p>${escapeXml(t)}</p>`).join('');
const list = (texts: string[]) =>
  `<ol>${texts.map((t) => `<li>${escapeXml(t)}</li>`).join('')}</ol>`;

/** The allowances a package page lists, in the order publishers compare them. */
const SHOWN_ALLOWANCES: [RightCode, string, (value: number) => string][] = [
  ['STORE_SPACE', '存储空间', (v) => (v >= 1000 ? `${v / 1000} GB` : `${v} MB`)],
  ['BOOK_FILE_NUM', '文档数量', count('本')],
  ['PDF_PAGE_NUM', '单个文档页数', count('页')],
  ['PDF_FILE_SIZE', '单个文件大小', (v) => `${v} MB`],
  ['BOOK_FOLDER_NUM', '文件夹数量', count('个')],
  ['ACCOUNT_BRAND_NUM', '品牌套数', count('套')],
  ['STAT_QUERY_TIME', '统计查询范围', (v) => `${v} 天`],
  ['NOAD_VISIT_COUNT', '免广告阅读次数', count('次')],
];

function count(unit: string) {
  return (value: number) => (value >= Number.MAX_SAFE_INTEGER ? '不限' : `${value} ${unit}`);
}

/** Package pages by their file name, as the upgrade screen's 查看详情 links name them. */
const PACKAGE_PAGES: Record<string, number> = {
  'personal_app.php': 28,
  'gold_app.php': 30,
  'platinum_app.php': 31,
  'team_app.php': 33,
};

function allowanceRows(packageId: number): string {
  return SHOWN_ALLOWANCES.map(
    ([code, label, shown]) =>
      `<tr><th scope="row">${escapeXml(label)}</th><td>${escapeXml(shown(packageAllowance(packageId, code)))}</td></tr>`,
  ).join('');
}

/** The introduction of one package, or undefined for a file name the service has no page for. */
export function packagePage(fileName: string): InfoPage | undefined {
  const id = PACKAGE_PAGES[fileName];
  const pkg = PACKAGES.find((p) => p.id === id);
  if (!pkg) return undefined;
  return {
    title: `${pkg.levelName}介绍`,
    body:
      `<h1>${escapeXml(pkg.levelName)}</h1>` +
      paragraphs([`${pkg.levelName}：￥${pkg.price.toFixed(2)} / 年，可购买 1 至 5 年。`]) +
      `<table><tbody>${allowanceRows(pkg.id)}</tbody></table>` +
      paragraphs(['开通后立即生效，到期前可随时续费或升级到更高版本，升级只需支付差价。']),
  };
}

/** The membership privileges page: the packages side by side, and the way to upgrade. */
export function privilegesPage(): InfoPage {
  const shown = Object.values(PACKAGE_PAGES)
    .map((id) => PACKAGES.find((p) => p.id === id))
    .filter((p) => p !== undefined);
  const head = shown.map((p) => `<th scope="col">${escapeXml(p.levelName)}</th>`).join('');
  const rows = SHOWN_ALLOWANCES.map(
    ([code, label, value]) =>
      `<tr><th scope="row">${escapeXml(label)}</th>${shown.map((p) => `<td>${escapeXml(value(packageAllowance(p.id, code)))}</td>`).join('')}</tr>`,
  ).join('');
  return {
    title: '会员权益',
    body:
      '<h1>会员权益</h1>' +
      paragraphs(['开通会员，享受更大的存储空间、更多的文档数量和更完整的阅读数据。']) +
      `<table><thead><tr><th scope="col">权益</th>${head}</tr></thead><tbody>${rows}</tbody></table>` +
      paragraphs(['所有会员均可设置阅读密码、目录和文档描述，并享受专属客服。']),
  };
}

/** The terms a publisher accepts before uploading. */
export function uploadTermsPage(): InfoPage {
  return {
    title: '上传须知',
    body:
      '<h1>上传须知</h1>' +
      paragraphs(['上传文档前，请阅读并遵守以下条款：']) +
      list([
        '您上传的文档应由您本人创作或已获得权利人的授权，不得侵犯他人的著作权、商标权、肖像权等合法权益。',
        '文档不得含有违反法律法规、危害国家安全、宣扬暴力色情或侵害他人隐私的内容。',
        '平台将对公开发布的文档进行审核，审核未通过的文档仅您本人可见，您可修改后重新提交。',
        '支持 PDF、Word、PPT 及常见图片格式，单个文件的大小和页数以您的会员版本为准。',
        '如收到权利人的有效通知，平台有权下架相关文档，并通知上传者。',
      ]) +
      paragraphs([`本须知由${COMPANY}发布，如有疑问请联系客服。`]),
  };
}

/** Help articles by file name; an unknown one opens the help centre's index. */
const HELP_ARTICLES: Record<string, { title: string; text: string[] }> = {
  'find-user-id.html': {
    title: '如何查看用户 ID',
    text: [
      '打开 App，进入“我的”页面，头像下方显示的数字即为您的用户 ID。',
      '联系客服或申请认证时，请提供该 ID 以便我们快速找到您的账号。',
    ],
  },
  'pre-sales.html': {
    title: '售前咨询',
    text: [
      '想了解会员版本、团队方案或批量采购？售前顾问将为您推荐合适的方案。',
      '服务时间：工作日 9:00–18:00。',
    ],
  },
  'after-sales.html': {
    title: '售后服务',
    text: [
      '文档转换失败、阅读异常或订单问题，请联系售后客服，并附上文档标题或订单号。',
      '我们会在一个工作日内答复您。',
    ],
  },
  'book-review.html': {
    title: '文档审核说明',
    text: [
      '公开发布的文档需通过内容审核，通常在 24 小时内完成。',
      '审核未通过时，可在文档列表中查看原因，修改后重新提交审核。',
    ],
  },
  'download.html': {
    title: '下载 App',
    text: ['在应用商店搜索“Tolvane”即可下载，手机上也能管理、分享您的文档。'],
  },
  'notice-1.html': {
    title: '系统维护通知',
    text: [
      '为提供更稳定的服务，我们将于本周六 02:00–04:00 进行服务升级。',
      '维护期间文档阅读不受影响，上传和编辑功能将暂停使用。',
    ],
  },
  'notice-2.html': {
    title: '阅读数据统计上线',
    text: ['现在可以在文档的“统计”中查看浏览量、访客数和分享次数，了解读者如何阅读您的文档。'],
  },
  'example-1.html': {
    title: '企业画册案例',
    text: ['用翻页画册展示企业形象：品牌故事、产品系列与联系方式一册呈现，分享即可阅读。'],
  },
  'example-2.html': {
    title: '产品手册案例',
    text: ['将产品手册上传为电子书，目录跳转、页面搜索和离线阅读让客户随时查阅。'],
  },
  'banner-1.html': {
    title: '会员限时优惠',
    text: ['活动期间开通或升级会员享官方优惠，具体价格以支付页面为准。'],
  },
};

/** A help article, or the help centre's index of articles for an address it does not know. */
export function helpPage(fileName: string): InfoPage {
  const article = Object.hasOwn(HELP_ARTICLES, fileName) ? HELP_ARTICLES[fileName] : undefined;
  if (article)
    return {
      title: article.title,
      body: `<p>帮助中心</p><h1>${escapeXml(article.title)}</h1>` + paragraphs(article.text),
    };
  const links = Object.entries(HELP_ARTICLES)
    .map(([name, a]) => `<li><a href="/help/${name}">${escapeXml(a.title)}</a></li>`)
    .join('');
  return { title: '帮助中心', body: `<h1>帮助中心</h1><ul>${links}</ul>` };
}

/** The agreements publishers can read on the service. */
export function agreementPage(): InfoPage {
  return {
    title: '协议',
    body:
      '<h1>用户协议与隐私政策</h1>' +
      paragraphs([
        `欢迎使用 Tolvane。本协议是您与${COMPANY}之间关于使用 Tolvane 服务的约定。`,
        '注册或使用 Tolvane 即表示您已阅读并同意用户协议与隐私政策；我们仅为提供服务收集必要的信息，不会向第三方出售您的个人信息。',
      ]),
  };
}
