import { block, type LegalBlock } from './legalBlocks';
import { COMPANY_NAME, COMPANY_SHORT_NAME } from './termsText';

/** The service introduction, in the block kinds of the fixed texts. */
export const INTRODUCE_TEXT: readonly LegalBlock[] = [
  block(
    'body',
    `Tolvane（www.tolvane.com）是${COMPANY_NAME}于2012年推出的在线电子画册制作平台。用户上传PDF文件后，Tolvane会将其转换为带有逼真翻页效果的3D电子书，并生成专属的链接和二维码，方便在微信、网站、电脑、手机和平板上阅读与分享。目前已有超过200万用户在Tolvane上传作品，其中包括众多政府机构、学校和知名企业。`,
  ),
  block('heading', '用Tolvane制作电子画册有哪些优势？'),
  block(
    'body',
    '1. 分享方便：只需发送链接或二维码即可阅读，无需再发送文件，对方也不必接收和下载。2. 随时更新：内容可以随时修改，链接和二维码始终不变，不像印刷品一经印出便无法更改。3. 效果出众：转换即可获得3D翻页效果，企业会员还可以添加视频、音频等多媒体内容。4. 用途广泛：可用于微信公众号、朋友圈、企业网站，也可作为印刷画册的电子版。',
  ),
  block(
    'closing',
    `如需对文档页面进行排版和编辑，推荐使用${COMPANY_SHORT_NAME}另行提供的桌面软件「Tolvane 排版助手」，详见 www.tolvane.com/desktop。`,
  ),
];
