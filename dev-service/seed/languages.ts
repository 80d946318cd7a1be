/*
 * Produces the table of reader interface languages by joining three constants: the text keys with
 * their descriptions, the translations per language, and each language's own display name.
 * Translations carry no keys and are matched to TEXTS by position, so the lists must keep the same
 * order and length. Each call to seedLanguages builds new objects, so callers can change their
 * table without affecting another.
 */
import type { LanguageTable } from '../types';

/** The reader's interface texts, by key, with their descriptions. */
const TEXTS: [key: string, title: string][] = [
  ['home', '首页按钮'],
  ['toc', '目录按钮'],
  ['bookmark', '书签按钮'],
  ['search', '搜索按钮'],
  ['share', '分享按钮'],
  ['thumbnail', '缩略图按钮'],
  ['fullscreen', '全屏按钮'],
  ['download', '下载按钮'],
  ['searchPlaceholder', '搜索框提示'],
  ['pageOf', '页码格式'],
];

/**
 * The second text of each list belongs to the second key, toc: 'Contents' in English. A text added
 * to TEXTS needs an entry at the same position in all of these lists, or its value is undefined.
 */
const VALUES: Record<string, string[]> = {
  Chinese: [
    '首页',
    '目录',
    '书签',
    '搜索',
    '分享',
    '缩略图',
    '全屏',
    '下载',
    '请输入关键词',
    '第 %d 页',
  ],
  'Chinese(Traditional)': [
    '首頁',
    '目錄',
    '書籤',
    '搜尋',
    '分享',
    '縮圖',
    '全螢幕',
    '下載',
    '請輸入關鍵字',
    '第 %d 頁',
  ],
  English: [
    'Home',
    'Contents',
    'Bookmarks',
    'Search',
    'Share',
    'Thumbnails',
    'Full screen',
    'Download',
    'Enter keywords',
    'Page %d',
  ],
  Japanese: [
    'ホーム',
    '目次',
    'しおり',
    '検索',
    '共有',
    'サムネイル',
    '全画面',
    'ダウンロード',
    'キーワードを入力',
    '%d ページ',
  ],
  Korean: [
    '홈',
    '목차',
    '책갈피',
    '검색',
    '공유',
    '썸네일',
    '전체 화면',
    '다운로드',
    '검색어 입력',
    '%d 페이지',
  ],
  French: [
    'Accueil',
    'Sommaire',
    'Signets',
    'Rechercher',
    'Partager',
    'Miniatures',
    'Plein écran',
    'Télécharger',
    'Mots-clés',
    'Page %d',
  ],
  German: [
    'Start',
    'Inhalt',
    'Lesezeichen',
    'Suche',
    'Teilen',
    'Miniaturen',
    'Vollbild',
    'Herunterladen',
    'Suchbegriff',
    'Seite %d',
  ],
  Russian: [
    'Главная',
    'Содержание',
    'Закладки',
    'Поиск',
    'Поделиться',
    'Миниатюры',
    'Во весь экран',
    'Скачать',
    'Ключевые слова',
    'Стр. %d',
  ],
  Spanish: [
    'Inicio',
    'Índice',
    'Marcadores',
    'Buscar',
    'Compartir',
    'Miniaturas',
    'Pantalla completa',
    'Descargar',
    'Palabras clave',
    'Página %d',
  ],
};

/**
 * Names must match the keys of VALUES exactly. English has an empty display name, the same result
 * as a language left out here.
 */
const DISPLAY: Record<string, string> = {
  Chinese: '简体中文',
  'Chinese(Traditional)': '繁體中文',
  English: '',
  Japanese: '日本語',
  Korean: '한국어',
  French: 'Français',
  German: 'Deutsch',
  Russian: 'Русский',
  Spanish: 'Español',
};

/** The built-in reader languages every account starts with (isDefault "1": built in, not deletable). */
export function seedLanguages(): LanguageTable {
  const table: LanguageTable = {};
  // Languages enter the table in the order VALUES declares them, Chinese first.
  for (const [name, values] of Object.entries(VALUES)) {
    table[name] = {
      name,
      display: DISPLAY[name] ?? '',
      isDefault: '1',
      item: TEXTS.map(([key, title], i) => ({ key, title, value: values[i] })),
    };
  }
  return table;
}
