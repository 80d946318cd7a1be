import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow, Picture } from './types';

/** How a bookcase opens a book (`openType`), selector "打开方式". */
export const bookcaseOpenTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 0, text: t('readInDetail') },
  { value: 1, text: t('pop_upReading') },
  { value: 2, text: t('newPageToRead') },
]);

/** Book size in a bookcase (`showType`), selector "书本尺寸"; the biggest is 20. */
export const bookcaseBookSizeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 1, text: t('small') },
  { value: 2, text: t('medium') },
  { value: 3, text: t('big') },
  { value: 20, text: t('huge') },
]);

/** How a bookcase lays its books out (`showPage`), selector "展现方式". */
export const bookcaseShowTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 1, text: t('slideShow') },
  { value: 2, text: t('paging') },
]);

/** Bookcase language (`showLang`), selector "语言选择"; fixed texts. */
export const bookcaseLanguageList: readonly OptionRow<string>[] = deepFreeze([
  { value: 'Chinese', text: '汉语' },
  { value: 'English', text: '英语' },
  { value: 'French', text: '法语' },
  { value: 'Japanese', text: '日语' },
  { value: 'Korean', text: '韩语' },
  { value: 'Russian', text: '俄语' },
  { value: 'Spanish', text: '西班牙语' },
]);

/** Folder covers in a bookcase (`coverType`), selector "文件夹封面". */
export const bookcaseCoverList: readonly OptionRow<number>[] = deepFreeze([
  { value: 1, text: t('firstThreeBooks') },
  { value: 2, text: t('firstBook') },
  { value: 3, text: t('customCoverPage') },
]);

/** A bookcase skin (`showSkin`): its picture and swatch colour. */
export interface BookcaseSkinRow {
  readonly value: string;
  readonly image: Picture;
  readonly color: string;
}

/** Bookcase skins, selector "皮肤颜色". */
export const bookcaseSkinList: readonly BookcaseSkinRow[] = deepFreeze([
  { value: 'red', image: require('../../images/skin0.png'), color: '#a76e64' },
  { value: 'normal', image: require('../../images/skin1.png'), color: '#d9ac81' },
  { value: 'white', image: require('../../images/skin2.png'), color: '#e7e7e3' },
  { value: 'yellow', image: require('../../images/skin3.png'), color: '#936f4f' },
  { value: 'blue', image: require('../../images/skin4.png'), color: '#6d9bc9' },
  { value: 'novelty', image: require('../../images/skin5.png'), color: '#294055' },
]);
