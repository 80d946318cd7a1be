import * as utils from './index';

describe('the utils entry', () => {
  it('offers every shared utility and the error', () => {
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
      'isMiniprogram',
      'recursiveTraverse',
      'formatChartData',
      'generateRandomColors',
      'parseXmlNodes',
      'extractAttributes',
      'formattingText',
      'getKeyByValue',
    ];
    expect(names.filter((name) => !(name in utils))).toEqual([]);
  });

  it('leaves the HTTP client and the pictures to their own modules, out of every importer', () => {
    for (const name of ['createHttpClient', 'NETWORK_ERROR', 'NOT_CUT_B64', 'FLIP_TRACK'])
      expect([name, name in utils]).toEqual([name, false]);
  });

  it('keeps each layout style a plain, overridable set of properties', () => {
    expect(utils.s.flexCenter).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect({ ...utils.s.flexCenter, alignItems: 'flex-start' }.alignItems).toBe('flex-start');
    expect(utils.hitSlop20).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
