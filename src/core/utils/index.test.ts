import * as utils from './index';

describe('the utils entry', () => {
  it('offers every shared utility, the error, the HTTP client and the built-in pictures', () => {
    const names = [
      'd',
      'd2',
      'getWindow',
      'UiMaxWidth',
      '_size',
      'hitSlop10',
      'hitSlop20',
      'isIphoneX',
      'dynamicColor',
      's',
      'to',
      'CustomError',
      'afterCompletion',
      'click',
      'dateFormat',
      'getDateBy',
      'getDateDays',
      'isDateInRange',
      'formatDuration',
      'uuid',
      'mb2Byte',
      'byte2Mb',
      'getFileNameSuffix',
      'fileTypeNameBySuffix',
      'getThumbnailBySuffix',
      'getImageZoomViewList',
      'urlAppendTimestamp',
      'validatePhone',
      'validateEmail',
      'curry',
      'createI18n',
      'createHttpClient',
      'isMiniprogram',
      'recursiveTraverse',
      'formatChartData',
      'generateRandomColors',
      'parseXmlNodes',
      'extractAttributes',
      'formattingText',
      'getKeyByValue',
      'NOT_CUT_B64',
      'AUTO_CUT_B64',
      'CUT_I_B64',
      'BOOK_CARD_B64',
      'FLIP_TRACK',
    ];
    expect(names.filter((name) => !(name in utils))).toEqual([]);
  });

  it('keeps each layout style a plain, overridable set of properties', () => {
    expect(utils.s.flexCenter).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect({ ...utils.s.flexCenter, alignItems: 'flex-start' }.alignItems).toBe('flex-start');
    expect(utils.hitSlop20).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
