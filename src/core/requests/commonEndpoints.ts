import { defineEndpoints } from './defineEndpoints';

/**
 * Addresses that belong to no single area. Two names are crossed and kept so:
 * `API_PACKAGE_CONFIG_JSON` is the VIP price list, `API_POWER_CONFIG_JSON` the rights table.
 */
export const commonEndpoints = defineEndpoints({
  API_NOTICE_JSON: ['res', '/resourceFiles/app/notice/app_notice.json'],
  API_CALL_WE_JSON: ['res', '/resourceFiles/app/callwe/callWe.json'],
  API_POWER_CONFIG_JSON: ['res', '/resourceFiles/manage/power/powerConfig.min.json'],
  API_COLLECTIONS_JSON: ['res', '/resourceFiles/plugins/collections.json'],
  API_PACKAGE_CONFIG_JSON: ['web', '/api/new_pay/get-vip-price-config'],
  API_CHECK_CODE: ['web', '/api/common/check-code'],
  API_GET_BOOK_CATEGORY: ['web', '/api/tag/get-explore-tag-list'],
  API_UPLOAD_FILE: ['web', '/api/common/upload-file'],
  API_GET_SCRM_QRCODE: ['web', '/api/scrm/get-qrcode'],
  API_MOBILE_SETTINGS_JSON: [
    'web',
    '/resourceFiles/mobile/settings/new/settingCN.json?v=1775552804181',
  ],
  API_GET_PROMOTION_CONFIG: ['web', '/resourceFiles/activity/promotionConfig.json'],
  API_GET_TIME: ['web', '/api/common/get-time'],
});
