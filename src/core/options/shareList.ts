import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { Picture } from './types';

/** A share target. The "${…}" markers of `url` are left for the share module to fill. */
export interface ShareTarget {
  readonly title: string;
  readonly icon: Picture;
  readonly url: string;
}

const QZONE_SHARE_URL =
  'https://sns.qzone.qq.com/cgi-bin/qzshare/cgi_qzshare_onekey?url=${url}&title=${title}&pics=${shot-img}';
const QQ_SHARE_URL =
  'https://connect.qq.com/widget/shareqq/index.html?url=${url}&title=${title}&pics=${shot-img}';
const WEIBO_SHARE_URL =
  'https://service.weibo.com/share/share.php?url=${url}&title=${title}&pic=${shot-img}';

/** The share targets, in the order the share panel lays them out. */
export const shareList: readonly ShareTarget[] = deepFreeze([
  { title: t('wechatMoments'), icon: require('../../images/share4.png'), url: '' },
  { title: t('wechat'), icon: require('../../images/share3.png'), url: '' },
  { title: t('qqZone'), icon: require('../../images/share2.png'), url: QZONE_SHARE_URL },
  { title: t('qq'), icon: require('../../images/share1.png'), url: QQ_SHARE_URL },
  { title: t('sinaWeibo'), icon: require('../../images/share6.png'), url: WEIBO_SHARE_URL },
  { title: t('bookLink'), icon: require('../../images/copyurl.png'), url: '' },
  { title: t('bookQRCode'), icon: require('../../images/qr_code.png'), url: '' },
]);
