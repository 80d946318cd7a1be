/** The published JSON files, by path under the origin. "{origin}"/"{host}" are written out once the service's origin is known (`placeOrigin`). */

import { now as clockNow } from '../clock';
import { collectTemplates } from './collect';
import { settingsSchema } from './settingsSchema';

const DAY = 24 * 3600 * 1000;

/** The seven contact-way rows of a brand, in their fixed order and key order. */
export function brandContactRows(
  values: Partial<
    Record<
      'qrcode' | 'desc' | 'wechat' | 'phone' | 'douyin' | 'email' | 'weibo' | 'address',
      string
    >
  >,
) {
  const row = (
    type: string,
    title: string,
    label: string,
    tipText: string,
    max: number,
    extra: Record<string, string> = {},
  ) => ({
    type,
    title,
    label,
    tipText,
    max,
    ...extra,
    copyText: values[type as keyof typeof values] ?? '',
  });
  return [
    {
      type: 'qrcode',
      title: '扫码关注',
      label: '二维码',
      qrcode: values.qrcode ?? '',
      desc: values.desc ?? '',
      max: 20,
      tipText: '二维码保存成功',
    },
    row('wechat', '微信联系', '微信号', '微信号已复制', 20),
    row('phone', '拨打手机', '电话号码', '手机号已复制', 20),
    row('douyin', '抖音号', '抖音号', '抖音号已复制', 20),
    row('email', '邮箱', '电子邮箱', '邮箱已复制', 50, { icon: '' }),
    row('weibo', '微博', '微博号', '微博号已复制', 20),
    row('address', '联系地址', '联系地址', '联系地址已复制', 150),
  ];
}

export function seedResources(now = clockNow()): Record<string, unknown> {
  return {
    '/resourceFiles/manage/power/powerConfig.min.json': null, // filled from the rights table
    '/resourceFiles/app/notice/app_notice.json': {
      copyright: { company: '托尔万（杭州）网络科技有限公司', icp: '浙ICP备2026010203号-1' },
      notices: [
        {
          id: 1,
          title: '系统维护通知：本周六 02:00-04:00 服务升级',
          link: '{origin}/help/notice-1.html',
          startTime: now - DAY,
          endTime: now + 30 * DAY,
        },
        {
          id: 2,
          title: '新功能：阅读数据统计上线',
          link: '{origin}/help/notice-2.html',
          startTime: now - 5 * DAY,
          endTime: now + 60 * DAY,
        },
      ],
      examples: [
        {
          title: '企业画册案例',
          img: '{origin}/resourceFiles/img/example-1.svg',
          link: '{origin}/help/example-1.html',
        },
        {
          title: '产品手册案例',
          img: '{origin}/resourceFiles/img/example-2.svg',
          link: '{origin}/help/example-2.html',
        },
      ],
      banner: [
        { img: '{origin}/resourceFiles/img/banner-1.svg', link: '{origin}/help/banner-1.html' },
      ],
      brands: [],
      ads: [],
    },
    '/resourceFiles/app/callwe/callWe.json': {
      contact: {
        preSales: '{origin}/help/pre-sales.html',
        preSalesWX: '{origin}/resourceFiles/img/qrcode-presales.svg',
        afterSales: '{origin}/help/after-sales.html',
        bookReview: '{origin}/help/book-review.html',
      },
      bannerAd: {
        img: '{origin}/resourceFiles/img/banner-ad.png',
        closeable: true,
        close_text: '关闭',
      },
    },
    '/resourceFiles/plugins/collections.json': collectTemplates(),
    '/resourceFiles/plugins/cards.json': [
      cardDesign('简约商务', 'card-bg-classic.svg', '#1f6fe5'),
      cardDesign('清新蓝调', 'card-bg-ocean.svg', '#00a0c6'),
      cardDesign('暖阳橙', 'card-bg-sunrise.svg', '#f08a24'),
    ],
    '/resourceFiles/mobile/settings/new/settingCN.json': [settingsSchema()],
    '/resourceFiles/activity/promotionConfig.json': {
      promotionList: [
        {
          startTime: now - 400 * DAY,
          endTime: now - 300 * DAY,
          discountList: [],
          uiConfig: {
            levelTag: { backgroundColor: '#e3bd7c', textColor: '#ffffff' },
            mobileMiniApp: { homeBanner: '/resourceFiles/img/promo-old.png' },
          },
        },
        {
          startTime: now - 10 * DAY,
          endTime: now + 20 * DAY,
          discountList: [
            {
              condition: {
                goodsList: [
                  {
                    objectType: 0,
                    productIds: ['personal'],
                    amountStart: 1,
                    amountEnd: 5,
                    discount: 0.8,
                    discountCode: 'SPRING-P',
                    showLevelTag: true,
                  },
                  {
                    objectType: 0,
                    productIds: ['gold', 'platinum'],
                    amountStart: 1,
                    // every order period the upgrade screen can make: up to five years bought on top
                    // of the paid time left (customer service sells past 50 years)
                    amountEnd: 100,
                    discount: 0.85,
                    discountCode: 'SPRING-G',
                    showLevelTag: true,
                  },
                  {
                    objectType: 0,
                    productIds: ['team'],
                    userIds: ['paid'],
                    amountStart: 2,
                    amountEnd: 5,
                    discount: 0.75,
                    discountCode: 'SPRING-T',
                    showLevelTag: false,
                  },
                ],
              },
            },
          ],
          uiConfig: {
            levelTag: { backgroundColor: '#ff7a45', textColor: '#ffffff' },
            mobileMiniApp: { homeBanner: '/resourceFiles/img/promo-spring.png' },
          },
        },
      ],
      tolvaneIdGroups: [
        { name: 'personal', ids: [28] },
        { name: 'gold', ids: [30] },
        { name: 'platinum', ids: [31] },
        { name: 'team', ids: [33] },
        { name: 'paid', ids: [28, 29, 30, 31] },
      ],
      objectTypeMap: { vip: 0, flow: 1, micropage: 3 },
    },
    '/resourceFiles/mobile/templates/mobile_templates.json': [
      {
        key: 'default',
        name: '默认模板',
        paid: false,
        background: '/resourceFiles/img/tpl-default.png',
      },
      {
        key: 'simple',
        name: '简约模板',
        paid: false,
        background: '/resourceFiles/img/tpl-simple.png',
      },
      {
        key: 'business',
        name: '商务模板',
        paid: true,
        background: '/resourceFiles/img/tpl-business.png',
      },
      {
        key: 'magazine',
        name: '杂志模板',
        paid: true,
        background: '/resourceFiles/img/tpl-magazine.png',
      },
      {
        key: 'campus',
        name: '校园风',
        paid: false,
        background: '/resourceFiles/img/tpl-campus.png',
      },
      {
        key: 'festival',
        name: '节日红',
        paid: true,
        background: '/resourceFiles/img/tpl-festival.png',
      },
    ],
    '/resourceFiles/mobile/templates/templates.json': [
      {
        key: 'default',
        name: '默认模板',
        paid: false,
        background: '/resourceFiles/img/pc-default.png',
      },
      {
        key: 'classic',
        name: '经典模板',
        paid: false,
        background: '/resourceFiles/img/pc-classic.png',
      },
      { key: 'wide', name: '宽屏模板', paid: true, background: '/resourceFiles/img/pc-wide.png' },
    ],
    '/resourceFiles/mobile/themes/themes_config.json': [
      {
        key: 'light',
        name: '明亮',
        shotPic: '/resourceFiles/img/theme-light.png',
        bookConfig: {
          bgColor: '#f5f7fa',
          pageBackgroundColor: '#ffffff',
          background: '/resourceFiles/img/theme-light-bg.svg',
        },
      },
      {
        key: 'dark',
        name: '深色',
        shotPic: '/resourceFiles/img/theme-dark.png',
        bookConfig: {
          bgColor: '#1f2329',
          pageBackgroundColor: '#2b2f36',
          background: '/resourceFiles/img/theme-dark-bg.svg',
        },
      },
      {
        key: 'warm',
        name: '暖色',
        shotPic: '/resourceFiles/img/theme-warm.png',
        bookConfig: {
          bgColor: '#fff4e6',
          pageBackgroundColor: '#fffaf2',
          background: '/resourceFiles/img/theme-warm-bg.svg',
        },
      },
    ],
    '/resourceFiles/mobile/scenes/scenes.json': [
      { key: 'none', name: '无场景', background: '' },
      { key: 'office', name: '办公桌', background: '/resourceFiles/img/scene-office.png' },
      { key: 'cafe', name: '咖啡馆', background: '/resourceFiles/img/scene-cafe.png' },
      { key: 'library', name: '图书馆', background: '/resourceFiles/img/scene-library.png' },
    ],
    '/resourceFiles/brand/default.json': {
      id: -1,
      title: '托尔万',
      desc: '把文档变成翻页电子书',
      url: '{origin}/',
      business: [
        { name: '主营业务', value: '电子书制作与发布', index: 0 },
        { name: '品牌口号', value: '让每一份文档都能翻页阅读', index: 1 },
      ],
      logo: '/resourceFiles/brand/tolvane_brand_logo.png',
      contactWay: brandContactRows({
        qrcode: '/resourceFiles/brand/tolvane_brand_qrcode.png',
        desc: '扫码关注托尔万',
        phone: '400-000-0001',
        email: 'service@tolvane.com',
        address: '浙江省杭州市西湖区文三路 90 号',
      }),
    },
  };
}

/** A published business-card design: its picture, colour and the card's field template. */
function cardDesign(title: string, picture: string, color: string) {
  return {
    title,
    cardImg: `/resourceFiles/img/${picture}`,
    formData: {
      theme: { color },
      formField: {
        fileds: [
          { type: 'logo', name: 'LOGO', value: '' },
          { type: 'name', name: '姓名', value: '' },
          { type: 'position', name: '职位', value: '' },
          { type: 'company', name: '公司', value: '' },
          { type: 'tel', name: '电话', value: '' },
          { type: 'wechat', name: '微信', value: '' },
          { type: 'address', name: '地址', value: '' },
        ],
      },
    },
  };
}
