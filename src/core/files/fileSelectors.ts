/**
 * The one door through which files of the phone come in: the document
 * picker, the photo album and the camera. Each selector asks for its
 * permission, lets the user choose, makes thumbnails and page counts, tests
 * the caller's limits and answers with a `Result` whose code tells what
 * happened. None throws.
 */
import { showDialogDrawer } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { readFileBase64 } from '@/core/native/fileContent';
import { fileExists } from '@/core/native/fileExists';
import {
  filePicker,
  PickerError,
  type PickedAsset,
  type PickOutcome,
} from '@/core/native/filePicker';
import { scaledJpegBase64 } from '@/core/native/imageScaler';
import { pdfRenderer } from '@/core/native/pdfRenderer';
import {
  checkCameraPermission,
  checkFileMangerPermission,
  checkPhotographPermission,
} from '@/core/permissions';
import { CustomError } from '@/core/utils/CustomError';
import { getFileNameSuffix, getThumbnailBySuffix } from '@/core/utils/files';
import { uuid } from '@/core/utils/uuid';
import { t } from '@/i18n';

/** The document picker's type filters. */
export const FileTypes = {
  allFiles: '*/*',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  images: 'image/*',
  audio: 'audio/*',
  zip: 'application/zip',
  video: 'video/*',
} as const;

/** The filters for books: Word, PDF, pictures and PowerPoint. */
export const BookUploadFileTypes = [
  FileTypes.doc,
  FileTypes.docx,
  FileTypes.pdf,
  FileTypes.images,
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
] as const;

/** One chosen file: the picker's record with what the selectors add. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  size?: number;
  /** Pictures of the album and the camera. */
  fileName?: string;
  fileSize?: number;
  width?: number;
  height?: number;
  /** A browser's file, which the upload sends. */
  file?: Blob;
  fileId: string;
  /** The lower-case suffix of the file name; "" without one. */
  fmt: string;
  thumbnail: string;
  pages?: number;
  fileCopyUri?: string;
  [key: string]: unknown;
}

/** What a selector's `Result` carries: total bytes and pages, and the files in picker order. */
export interface FileSelection {
  sumSize: number;
  pageCount: number;
  list: PickedFile[];
}

const emptySelection = (): FileSelection => ({ sumSize: 0, pageCount: 0, list: [] });
const CANCELLED = '用户取消了选择文件';

function fail(message: string, code: string): Result<FileSelection> {
  return new Result(message, emptySelection(), code);
}

function errorParts(error: unknown): { message: string; code?: string } {
  const e = (error ?? {}) as { message?: unknown; code?: unknown };
  return {
    message: typeof e.message === 'string' ? e.message : String(error),
    code: typeof e.code === 'string' && e.code ? e.code : undefined,
  };
}

/** The error's message through the text table, with its code ("ERROR" without one). */
function fileFailure(error: unknown): Result<FileSelection> {
  const { message, code } = errorParts(error);
  return fail(t(message), code ?? 'ERROR');
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Runs a file operation on a path; when it fails, once more on the first of
 * the path's decoded, encoded, plain and re-encoded forms that exists. No
 * form exists: `CustomError` "fileParsingFailed" / "FILE_PARSE_ERROR". Where no
 * file system can tell (a browser), the operation's own error.
 */
export async function tryPath<T, A extends unknown[]>(
  operation: (path: string, ...args: A) => Promise<T>,
  path: string,
  ...args: A
): Promise<T> {
  try {
    return await operation(path, ...args);
  } catch (error) {
    const forms = [
      safeDecode(path),
      encodeURIComponent(path),
      path,
      encodeURIComponent(safeDecode(path)),
    ];
    const known = forms.map((form) => ({ form, exists: fileExists(form) }));
    // Without a file system to look in, the operation's own error is the answer.
    if (known.every((k) => k.exists === undefined)) throw error;
    const found = known.find((k) => k.exists === true);
    if (!found) throw new CustomError('fileParsingFailed', 'FILE_PARSE_ERROR');
    return operation(found.form, ...args);
  }
}

const PICTURE_FORMATS = ['jpg', 'jpeg', 'png', 'webp'];

/**
 * The prefix of the thumbnails of PDFs and album pictures. The text travels
 * to the service as the cover, which expects it written so.
 */
export const PAGE_PICTURE_PREFIX = 'data:images/jpg;base64,';

/** The prefix of a picked picture's thumbnail: its own suffix names the type. */
export const picturePrefix = (fmt: string) => `data:image/${fmt};base64,`;

/** The base64 text of a rendered page: a data address in a browser, a file on phones. */
async function pageImageBase64(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri.slice(uri.indexOf(',') + 1);
  const base64 = await readFileBase64(uri);
  if (base64 === null) throw new CustomError('fileParsingFailed', 'FILE_PARSE_ERROR');
  return base64;
}

function common(asset: PickedAsset): Pick<PickedFile, 'fileId' | 'fmt'> {
  return { fileId: uuid(), fmt: getFileNameSuffix(asset.name).toLowerCase() };
}

export interface FilesSelectorOptions {
  type?: string | readonly string[];
  /** Largest total size in bytes; 0 for none. */
  fileMaxSize?: number;
  /** Largest total of pages; none when not a number. */
  pdfLimitPage?: number;
  allowMultiSelection?: boolean;
  /** Called once the picker has handed back files, before they are read (pages, thumbnails). */
  onChosen?: () => void;
}

type Outcome = { file: PickedFile } | { failure: Result<FileSelection> };

/** A failure of one file that ends the whole selection, kept until the list order decides. */
type Thrown = { thrown: unknown };

/** Documents from the document picker, with thumbnails and page counts, against the limits. */
export async function filesSelector(
  given: FilesSelectorOptions = {},
): Promise<Result<FileSelection>> {
  const options = { type: FileTypes.allFiles, fileMaxSize: 0, ...given };
  const types = Array.isArray(options.type) ? [...options.type] : [options.type as string];
  const granted = await checkFileMangerPermission({
    title: t('permissionUsage'),
    message: t('forFileMangerPermissionText'),
    needCheckAudio: types.length === 1 && types[0] === FileTypes.audio,
  });
  if (!granted) return fail(t('usrLMT'), 'PERMISSION');
  try {
    const picked = await filePicker.pickDocuments({
      types,
      multiple: options.allowMultiSelection === true,
    });
    if (picked.canceled) return fail(CANCELLED, 'USER_CANCEL');
    options.onChosen?.();
    const selection = emptySelection();
    const outcomes: Outcome[] = await Promise.all(
      picked.assets.map(async (asset): Promise<Outcome> => {
        selection.sumSize += asset.size ?? 0;
        const file: PickedFile = {
          ...asset,
          ...common(asset),
          thumbnail: '',
          pages: 1,
          fileName: String(asset.name),
        };
        if (file.fmt === 'pdf') {
          try {
            const first = await tryPath(
              (p) => pdfRenderer.page({ uri: p, file: file.file }, 0),
              file.uri,
            );
            // the page image as the renderer made it, unscaled
            const b64 = await tryPath(pageImageBase64, first.uri);
            file.thumbnail = PAGE_PICTURE_PREFIX + b64;
          } catch (error) {
            const { message } = errorParts(error);
            return {
              failure: /encrypted/i.test(message)
                ? fail(t('encryptedDocNotSupported'), 'ENCRYPTED_DOCUMENT')
                : fileFailure(error),
            };
          }
        } else if (PICTURE_FORMATS.includes(file.fmt)) {
          // A failed scaling ends the whole selection; a failed read only this file.
          const b64 = await scaledJpegBase64(file.uri, { fitWidth: 300, fitHeight: 216 }, 0.6);
          file.thumbnail = picturePrefix(file.fmt) + b64;
          selection.pageCount += 1;
        } else {
          file.thumbnail = getThumbnailBySuffix(file.fmt);
          selection.pageCount += 1;
        }
        return { file };
      }),
    );
    const firstPass = outcomes.flatMap((o) => ('file' in o ? [o.file] : []));
    if (options.fileMaxSize !== 0 && selection.sumSize > options.fileMaxSize) {
      return new Result(t('fileExceedSize'), { ...selection, list: firstPass }, 'fileExceedSize');
    }
    // The first failure in list order decides; the PDFs before it are still counted.
    const failedAt = outcomes.findIndex((o) => 'failure' in o);
    // every outcome before the first failure is a file: they are the first pass up to it
    const before = failedAt < 0 ? firstPass : firstPass.slice(0, failedAt);
    const counted = await Promise.all(
      before.map(async (file) => {
        if (file.fmt !== 'pdf') return file;
        try {
          const pages = await tryPath(
            (p) => pdfRenderer.pageCount({ uri: p, file: file.file }),
            file.uri,
          );
          file.pages = Number.isInteger(pages) && pages > 0 ? pages : 0;
          selection.pageCount += file.pages;
          return file;
        } catch {
          showDialogDrawer({ title: '解析PDF文件失败', text: file.name || file.fileName });
          return undefined;
        }
      }),
    );
    const failed = outcomes[failedAt];
    if (failed && 'failure' in failed) return failed.failure;
    selection.list = counted.filter((f): f is PickedFile => f !== undefined);
    const limit = options.pdfLimitPage;
    if (typeof limit === 'number' && selection.pageCount > limit) {
      return new Result(t('pageLimit_size', { page: limit }), selection, 'fileExceedPage');
    }
    return new Result('OK', selection, 'OK');
  } catch (error) {
    if (error instanceof PickerError) {
      return fail(error.reason === 'busy' ? '用户正在选择文件' : '无法打开文件类型', 'ERROR');
    }
    const { message } = errorParts(error);
    if (/encrypted/i.test(message))
      return fail(t('encryptedDocNotSupported'), 'ENCRYPTED_DOCUMENT');
    return fail(t('exceptionError'), 'ERROR');
  }
}

export interface PhotographSelectorOptions {
  type?: string;
  fileMaxSize?: number;
  allowMultiSelection?: boolean;
}

function albumRecord(asset: PickedAsset, thumbnail: string, camera: boolean): PickedFile {
  return {
    ...asset,
    ...common(asset),
    fileName: asset.name,
    fileSize: asset.size,
    name: asset.name,
    size: asset.size,
    fileCopyUri: '',
    thumbnail,
    ...(camera ? {} : { pages: 1 }),
  };
}

/** Pictures from the photo album, each with a small JPEG thumbnail, against a size limit. */
export async function photographSelector(
  given: PhotographSelectorOptions = {},
): Promise<Result<FileSelection>> {
  const options = { type: 'photo', fileMaxSize: 0, allowMultiSelection: false, ...given };
  try {
    if (!(await checkPhotographPermission())) return fail(t('usrLMT'), 'PERMISSION');
    // An album that reports an error hands back no pictures: an empty choice.
    const picked = await filePicker
      .pickPhotos({ mediaType: options.type, multiple: options.allowMultiSelection })
      .catch((): PickOutcome => ({ canceled: false, assets: [] }));
    if (picked.canceled) return fail(CANCELLED, 'USER_CANCEL');
    const selection = emptySelection();
    const results = await Promise.all(
      picked.assets.map(async (asset): Promise<PickedFile | Result<FileSelection> | Thrown> => {
        selection.sumSize += asset.size ?? 0;
        try {
          const b64 = await tryPath((p) => scaledJpegBase64(p, { width: 300 }, 0.6), asset.uri);
          selection.pageCount += 1;
          return albumRecord(asset, PAGE_PICTURE_PREFIX + b64, false);
        } catch (error) {
          // A file found under no form of its path fails the choice by name; the scaler's
          // own failure (a file that is no picture) is the selector's general one.
          return error instanceof CustomError ? fileFailure(error) : { thrown: error };
        }
      }),
    );
    // The first failing picture in list order decides.
    const failed = results.find((r) => r instanceof Result || 'thrown' in r);
    if (failed instanceof Result) return failed;
    if (failed) throw failed.thrown;
    selection.list = results as PickedFile[];
    if (options.fileMaxSize !== 0 && selection.sumSize > options.fileMaxSize) {
      return new Result(t('fileExceedSize'), selection, 'fileExceedSize');
    }
    return new Result('OK', selection, 'OK');
  } catch {
    return fail(`${t('exceptionError')}2`, 'ERROR');
  }
}

/** One photo from the camera, as a plain list (empty when the camera was closed). */
export async function cameraTake(): Promise<Result<PickedFile[] | null>> {
  try {
    if (!(await checkCameraPermission())) return new Result(t('usrLMT'), null, 'PERMISSION');
    const picked = await filePicker.takePhoto().catch(() => ({ canceled: true as const }));
    const assets = picked.canceled ? [] : picked.assets;
    return new Result(
      'OK',
      assets.map((asset) => albumRecord(asset, '', true)),
      'OK',
    );
  } catch {
    return new Result(t('exceptionError'), null, 'ERROR');
  }
}
