import { EXCEL_THUMBNAIL, FILE_THUMBNAIL, PPT_THUMBNAIL, WORD_THUMBNAIL } from './fileThumbnails';

/** The text after the last "." of a file name; "" when it has none. */
export function getFileNameSuffix(name: string | null | undefined): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * Type names recorded for uploaded files. They are read back as the file's
 * format when a book's files are listed again, so each is itself a format
 * the file selectors give.
 */
const TYPE_NAMES: Record<string, string> = {
  pdf: 'pdf',
  doc: 'doc',
  docx: 'docx',
  ppt: 'ppt',
  pptx: 'pptx',
  xls: 'xls',
  xlsx: 'xlsx',
  jpg: 'jpg',
  jpeg: 'jpeg',
  png: 'png',
  webp: 'webp',
};

/** The type name recorded for an uploaded file of that format. */
export function fileTypeNameBySuffix(format: string): string {
  const key = (format ?? '').toLowerCase();
  return TYPE_NAMES[key] ?? key;
}

const THUMBNAILS: Record<string, string> = {
  doc: WORD_THUMBNAIL,
  docx: WORD_THUMBNAIL,
  ppt: PPT_THUMBNAIL,
  pptx: PPT_THUMBNAIL,
  xls: EXCEL_THUMBNAIL,
  xlsx: EXCEL_THUMBNAIL,
};

/** A picture (PNG data address) that stands as the thumbnail of a document of that format. */
export function getThumbnailBySuffix(format: string): string {
  return THUMBNAILS[(format ?? '').toLowerCase()] ?? FILE_THUMBNAIL;
}

/** What `getImageZoomViewList` reads of a picked or uploaded file. */
export interface ZoomableFile {
  fileId: string | number;
  thumbnail?: string;
  path?: string;
  uri?: string;
  fileName?: string;
  name?: string;
}

/** One picture of the global image viewer. */
export interface ImageZoomViewItem {
  url: string;
  title: string;
  fileId: string | number;
}

/** The image viewer's pictures, one per file in the same order, keeping each `fileId`. */
export function getImageZoomViewList(files: readonly ZoomableFile[]): ImageZoomViewItem[] {
  return files.map((file) => ({
    url: file.thumbnail || file.path || file.uri || '',
    title: file.fileName || file.name || '',
    fileId: file.fileId,
  }));
}
