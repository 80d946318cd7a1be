/*
 * Builds the privacy policy as one flat list of blocks whose order is the reading order. The
 * constants are woven into the sentences, `row` turns a permission or partner entry into a run of
 * blocks, and `privacyBlocks` spreads those runs between the fixed sections. The edition changes
 * the order of two sections and the indent of two paragraphs, never the wording. Blocks are built
 * anew on each call.
 */
import { block, type LegalBlock } from './legalBlocks';
import { COMPANY_NAME } from './termsText';

/**
 * Two em spaces. The indent is part of the text, not a style, so `blockText` returns it and a
 * comparison of the two editions sees it.
 */
const EM2 = '\u2003\u2003';
/**
 * Feeds both the update line and the effective line, so the two dates move together. The policy
 * also says a new version takes effect from the date at its top, so this has to change with the
 * wording.
 */
export const PRIVACY_DATE = '2026年2月05日';
export const SUPPORT_EMAIL = 'service@tolvane.com';
/**
 * Both the text shown and the value copied are taken from here, so the two cannot drift apart.
 */
export const PAY_PROVIDER_PRIVACY_ADDRESS = 'https://opendocs.alipay.com/open/01g6qm';
/**
 * Kept apart from the usual address below although the values are equal: each fills its own line
 * at the end of the policy, and changing one leaves the other as it is. The infringement notice
 * has its own constant too.
 */
const REGISTERED_ADDRESS = '浙江省杭州市西湖区文三路100号8层';
const USUAL_ADDRESS = '浙江省杭州市西湖区文三路100号8层';
const PROTECTION_PHONE = '0571-88886666';
/** The animation library of this app, named in the last row of the permission list. */
const ANIMATION_LIBRARY = 'Reanimated';

export type PrivacyEdition = 'page' | 'drawer';

/**
 * Returns a flat run: the bold row line, one body per entry of `lines`, then the link line if
 * asked for. 一、存储 with two lines gives 3 blocks; the Alipay entry with five lines and a link gives
 * 7. Callers must spread the result, or the list would hold a nested array.
 */
function row(heading: string, lines: string[], link?: boolean): LegalBlock[] {
  const out = [block('row', heading), ...lines.map((l) => block('body', l))];
  // The link line is worded for Alipay, so the flag suits that entry alone.
  if (link) {
    // `block` takes no address for a whole block, so `copy` is added on top of its result. It
    // holds the bare address, while the text shown has a label before it.
    out.push({
      ...block('link', `隐私政策链接：支付宝SDK的隐私政策请见 ${PAY_PROVIDER_PRIVACY_ADDRESS}`),
      copy: PAY_PROVIDER_PRIVACY_ADDRESS,
    });
  }
  return out;
}

/**
 * The privacy policy. The drawer edition of the consent dialog puts the
 * storage-period section before the security section and indents two
 * paragraphs; the page edition draws a title block above these blocks.
 */
export function privacyBlocks(edition: PrivacyEdition): LegalBlock[] {
  // Decides three things below: the indent of the first paragraph, the indent of the disclosure
  // paragraph, and which of the storage and security sections comes first.
  const drawer = edition === 'drawer';
  // Held without an indent so that both editions share one wording. The drawer puts the two em
  // spaces and one plain space before it, whereas the disclosure paragraph gets the em spaces
  // alone.
  const firstParagraph =
    '隐私权保护是Tolvane的一项基本政策。您的注册资料受中华人民共和国有关隐私保护的法律法规以及Tolvane隐私权声明的保护。';
  const disclosure =
    '我们会在法律要求或符合Tolvane服务条款及软件许可使用协议约定的情况下透露您的个人信息，或者有充分理由相信必须这样做才能：（a）满足法律或行政法规的明文规定，或遵守适用于Tolvane的法律程序；（b）遵守Tolvane服务条款的约定；（c）保护Tolvane及其网站的权利和财产，以及在紧急情况下保护Tolvane员工、用户或公众的人身安全。除此之外，未经您的许可，我们不会向任何人提供您的个人信息。';

  // This section and the next are built ahead of the list, each with its heading, so that they can
  // change places as whole units.
  const security = [
    block('heading', '您个人信息的安全'),
    block(
      'body',
      `${EM2}我们采用安全技术和程序保护您的个人信息，防止未经授权的访问、使用或泄露。如您对个人信息的安全有任何疑问，请发送邮件至 ${SUPPORT_EMAIL} 与我们联系。`,
    ),
  ];
  const storage = [
    block('heading', '个人信息的存储期限'),
    block(
      'body',
      '我们仅在实现本政策所述目的所必需的期限内保存您的个人信息，确定保存期限时考虑以下因素：',
    ),
    block('body', `${EM2}1.完成与您相关的服务目的所需的时间；`),
    block('body', `${EM2}2.履行法定义务以及回应有关机关要求所需的时间；`),
    block('body', `${EM2}3.履行协议约定及处理争议所需的时间；`),
    block('body', `${EM2}4.保障Tolvane安全运营所需的时间。`),
    block(
      'body',
      '超出保存期限后，我们将删除您的个人信息或对其进行匿名化处理。如Tolvane停止运营，我们将通过推送消息或公告的方式通知您，并在合理期限内删除您的个人信息或对其进行匿名化处理。',
    ),
  ];

  // The three lead blocks take indexes 0 to 2 and the first paragraph index 3; the tests look
  // these up by position, so a block added before them shifts those checks.
  return [
    block('lead', `${EM2}更新日期：${PRIVACY_DATE}`),
    block('lead', `${EM2}生效日期：${PRIVACY_DATE}`),
    block(
      'lead',
      `Tolvane是指由${COMPANY_NAME}依法拥有并运营的Tolvane客户端应用、Tolvane官方网站，以及向其他网站和应用提供的Tolvane软件开发工具包（SDK）和应用程序接口（API）。本政策中“我们”即指${COMPANY_NAME}。`,
    ),
    block('body', drawer ? `${EM2} ${firstParagraph}` : firstParagraph),
    block(
      'body',
      `${EM2}我们可能通过代码、通用唯一识别码、Cookie等方式识别您的计算机，用于整体的匿名统计，统计结果可供我们及合作伙伴使用，也可用于执行服务条款。`,
    ),
    block(
      'body',
      `${EM2}我们可能将注册资料提供给合作伙伴，合作伙伴均为合法经营的公司，并具有同等的隐私保护措施，例如电信运营商。`,
    ),
    block('heading', '隐私权政策'),
    block(
      'body',
      '本隐私权声明说明在您请求的服务需要使用您的个人信息时，我们如何收集和使用这些信息。本声明适用于Tolvane的全部服务。',
    ),
    block('heading', '您个人信息的搜集'),
    block(
      'body',
      '在收集可识别您身份或与您联系的信息前，我们会征得您的同意，通常在您注册时进行。我们通常收集的信息包括：姓名、性别、年龄、出生日期、身份证号码、住址、教育程度、公司、行业以及兴趣爱好等。为使网页版等其他版本的数据保持一致，我们会通过神策分析SDK或类似方式，将您的公开账号信息（昵称、头像、地区、性别）、关注与粉丝关系、发布的内容以及其他经您授权的信息同步到服务器。',
    ),
    block('body', drawer ? `${EM2}${disclosure}` : disclosure),
    ...(drawer ? [...storage, ...security] : [...security, ...storage]),
    block('heading', 'Cookie 的使用'),
    block(
      'body',
      '当您访问Tolvane网站时，我们可能在您的计算机上存放名为Cookie的小数据文件。Cookie不是程序，不会读取您硬盘上的其他信息。我们使用Cookie记住已注册用户的资料，方便您下次访问。网站上的广告商也可能使用自己的Cookie，其使用受广告商各自的隐私政策约束。我们的网页可能含有读取Cookie的Web Beacon。您可以在浏览器中拒绝Cookie，但这可能使您无法使用Tolvane的部分互动功能。',
    ),
    block('heading', 'Web Beacon 的使用'),
    block(
      'body',
      'Tolvane的网页上可能使用称为Web Beacon的单像素图片，用于统计网页的访问人数或读取Cookie。',
    ),
    block('heading', '访问您的个人信息'),
    block('body', '注册用户可以随时查看、修改和删除自己提交的个人信息。'),
    block('heading', '对青少年个人信息的搜集和使用'),
    block(
      'body',
      '未满16周岁的未成年人使用Tolvane的服务，应事先取得父母或监护人的书面同意。我们不会以要求未成年人提供额外个人信息作为其参加活动的条件。',
    ),
    block('heading', '关于免责'),
    block('body', '就下列事项，Tolvane不承担任何责任：'),
    block('body', `${EM2}1、根据法律规定或政府相关政策要求提供您的个人信息；`),
    block(
      'body',
      `${EM2}2、因您将用户密码告知他人或与他人共享账号，或由于非Tolvane原因导致的个人信息泄露；`,
    ),
    block('body', `${EM2}3、任何第三方根据Tolvane服务条款的规定使用您的个人信息；`),
    block('body', `${EM2}4、因黑客攻击、计算机病毒侵入或政府管制造成的暂时性关闭；`),
    block('body', `${EM2}5、因不可抗力导致的任何后果；`),
    block('body', `${EM2}6、Tolvane服务条款中列明的其他情形。`),
    block('body', `本声明将不时更新，更新后的版本自本页顶部所载日期起生效。`),
    block('heading', '本产品及服务所使用的系统权限说明'),
    block('body', '1.为实现部分功能，Tolvane可能集成合作伙伴提供的SDK、API或插件；'),
    block('body', '2.我们会对合作伙伴的代码进行安全监测，保护您的信息安全；'),
    block('body', '3.合作伙伴列于以下目录中，其对信息的处理适用其各自的隐私政策；'),
    block('body', '4.合作伙伴对信息的处理方式可能随其版本更新而变化。'),
    ...row('一、存储', [
      '涉及信息：存储的文件',
      '使用目的：读取设备的外部存储，在其中保存应用的图片、音视频、缓存以及崩溃日志',
    ]),
    ...row('二、相机', [
      '涉及信息：图片和视频内容',
      '使用目的：拍摄照片用于上传或更换头像、发布内容；扫描二维码登录或参加活动',
      '备注：拍摄和上传图片在您的设备上完成，我们不会回传、存储或共享相关内容',
    ]),
    ...row('三、电话', [
      '涉及信息：常用设备识别信息',
      '使用目的：读取设备身份信息；快速拨号',
      '使用场景：您拨打客服电话或联系电子画册创作者时',
    ]),
    ...row('四、微博 SDK', [
      '涉及信息：设备标识信息（Android：IMEI、Android ID、MEID、IMSI、Serial、ICCID）、MAC地址、WLAN接入点',
      '使用目的：登录以及将内容分享到其他应用',
      '使用场景：分享到微博时',
    ]),
    ...row('五、QQ SDK', [
      '涉及信息：设备标识信息（Android：IMEI、Android ID、ICCID、MEID；iOS：IDFV）、MAC地址、IP地址、位置信息（GPS）、WLAN接入点（SSID、BSSID）、分享的图片或内容、已安装软件列表、设备信息',
      '使用目的：QQ登录及分享',
      '使用场景：QQ登录及分享时',
    ]),
    ...row('六、微信 SDK', [
      '涉及信息：设备标识信息（Android：IMEI、Android ID、Serial）、MAC地址、WLAN接入点',
      '使用目的：微信登录及分享',
      '使用场景：微信登录或分享时',
    ]),
    ...row('七、微信支付 SDK', [
      '涉及信息：设备标识信息（Android：IMEI、Android ID、Serial）、MAC地址、WLAN接入点',
      '使用目的：支持微信支付',
      '使用场景：使用微信支付时',
    ]),
    ...row(
      '八、Alipay（支付宝） SDK',
      [
        '涉及信息：设备标识信息（Android：IMEI、MEID、IMSI、Android ID、Serial、ICCID；iOS：IDFV、IDFA）、MAC地址、IP地址、WLAN接入点、设备传感器（加速度、陀螺仪、重力、距离及光线传感器），用于风险控制和支付安全',
        '使用目的：在应用内使用支付宝付款，提供安全的支付环境，识别交易风险，进行安全验证',
        '使用方式：您发起支付宝支付时，内嵌的SDK使用相应权限并收集上述信息',
        '信息范围：传感器信息仅限支付风控所需，不会持续收集',
        '使用场景：使用支付宝支付时',
      ],
      true,
    ),
    ...row(`九、${ANIMATION_LIBRARY} SDK`, [
      '涉及信息：传感器（陀螺仪、加速度、重力）',
      '使用目的：基础功能，实现动画效果',
      '使用场景：在Android、iOS和网页上实现模块化、可定制的动画',
    ]),
    block('heading', '注销账号'),
    block(
      'body',
      '您可以注销账号。注销后，我们将删除您的个人信息；删除在技术上难以实现的，我们将对其进行匿名化处理，法律另有规定的除外。注销路径：我的-账号信息-注销账号。',
    ),
    block('heading', `公司名称：${COMPANY_NAME}`),
    block('heading', `注册地址：${REGISTERED_ADDRESS}`),
    block('heading', `公司常用地址：${USUAL_ADDRESS}`),
    block('heading', `信息保护负责人联系电话：${PROTECTION_PHONE}`),
  ];
}
