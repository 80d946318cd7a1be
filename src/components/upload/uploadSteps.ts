/**
 * What a press of the upload button does: decide whether it opens anything,
 * pick from the chosen source, upload each file, check it, and hand the
 * accepted files over.
 */
import { showDialogDrawer, showMessage } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import {
  cameraTake,
  filesSelector,
  FileTypes,
  photographSelector,
  type FileSelection,
  type PickedFile,
} from '@/core/files/fileSelectors';
import { acceptedUpload } from '@/core/files/uploadReply';
import { pictureSize } from '@/core/native/imageScaler';
import { commonRequest } from '@/core/requests/commonRequest';
import { checkPower } from '@/core/rights/checkPower';
import { t } from '@/i18n';

import type { UploadSource } from './SourceSheet';
import { colors } from '@/components/kit/theme';

/** What the button takes. */
export type UploadAccept = 'img' | 'audio' | 'video';

/** The largest width and height of an uploaded picture; null switches the check off. */
export type SizeLimit = { width: number; height: number } | null;

/** A file the button reports: the picked record with the file's address on the service. */
export interface UploadedFile extends PickedFile {
  value: string;
}

/** What a press leads to. */
export type PressDecision = 'nothing' | 'upgrade' | 'files' | 'sheet';

/** Signed out or disabled: nothing; a missing right: the upgrade; audio: the files at once. */
export function pressDecision(options: {
  disable: boolean;
  signedIn: boolean;
  checkPowerCode?: string;
  accept: UploadAccept;
}): PressDecision {
  if (options.disable || !options.signedIn) return 'nothing';
  if (options.checkPowerCode && !checkPower(options.checkPowerCode)) return 'upgrade';
  return options.accept === 'audio' ? 'files' : 'sheet';
}

const FILE_TYPE = { img: FileTypes.images, audio: FileTypes.audio, video: FileTypes.video };

/** Opens the chosen source. */
export function pickFrom(
  source: UploadSource,
  accept: UploadAccept,
  fileMaxSize: number,
): Promise<Result<FileSelection | PickedFile[] | null>> {
  if (source === 'camera') return cameraTake();
  if (source === 'album') return photographSelector();
  return filesSelector({ type: FILE_TYPE[accept], allowMultiSelection: true, fileMaxSize });
}

/**
 * The picked files of a selector's result, or null when the pick ends here:
 * a cancel or refused permission silently, any other failure with its message.
 */
export function pickedFiles(
  result: Result<FileSelection | PickedFile[] | null>,
): PickedFile[] | null {
  if (!result.isOK) {
    if (result.code !== 'USER_CANCEL' && result.code !== 'PERMISSION') result.showMessage();
    return null;
  }
  const data = result.data;
  const list = Array.isArray(data) ? data : (data?.list ?? []);
  return list.length > 0 ? list : null;
}

/** Uploads one file; its reported entry, or null after the "异常错误" toast. */
export async function uploadOne(
  file: PickedFile,
  accept: UploadAccept,
): Promise<UploadedFile | null> {
  const sent = await commonRequest.uploadFile({ files: file });
  const reply = sent.isOK ? acceptedUpload(sent.data?.data) : null;
  if (!reply) {
    showMessage({ type: 'error', message: t('exceptionError'), duration: 2000 });
    return null;
  }
  const entry: UploadedFile = { ...file, value: `https:${reply.fileSrc}` };
  if (accept === 'img') entry.name = String(reply.fileName ?? file.name);
  return entry;
}

/** The toast of an uploaded file whose pixel size cannot be read. */
export const UNREADABLE_PICTURE = '无法读取图片尺寸，请上传 JPG 或 PNG 图片';

/**
 * Whether an uploaded picture fits the limit; a picture too large is
 * explained, one whose size cannot be read (not a picture) is refused with
 * an error toast rather than dropped without a word.
 */
export async function pictureFits(
  address: string,
  limit: SizeLimit,
  formatErr?: () => void,
): Promise<boolean> {
  if (!limit) return true;
  let size: { width: number; height: number };
  try {
    size = await pictureSize(address);
  } catch {
    showMessage({ type: 'error', message: UNREADABLE_PICTURE, duration: 4000 });
    return false;
  }
  if (size.width <= limit.width && size.height <= limit.height) return true;
  if (formatErr) {
    formatErr();
  } else {
    showDialogDrawer({
      title: `图片分辨率不可大于 ${limit.width}x${limit.height}`,
      text: `请上传宽高小于${limit.width}x${limit.height}的图片！当前上传尺寸为: ${size.width}x${size.height}`,
      confirm_text: t('iGotIt'),
      confirm_color: colors.primary,
      topping: false,
    });
  }
  return false;
}

const MEDIA_FORMATS = ['mp4', 'webm', 'mp3'];

/** Whether an uploaded audio or video file has a format the forms play; else the dialog says so. */
export function mediaFits(file: UploadedFile, accept: UploadAccept): boolean {
  if (MEDIA_FORMATS.includes(file.fmt)) return true;
  showDialogDrawer({
    title: `暂时不支持上传${file.fmt}格式文件`,
    text: `请上传${accept === 'audio' ? 'mp3' : 'mp4或者webm'}格式的文件`,
    confirm_text: t('iGotIt'),
    confirm_color: colors.primary,
  });
  return false;
}

export interface UploadRun {
  accept: UploadAccept;
  sizeLimit: SizeLimit;
  isMult: boolean;
  formatErr?: () => void;
  /** Called when the first upload of the pick completes (the loader goes). */
  firstDone: () => void;
  /** Called with what the pick reports. */
  deliver: (value: UploadedFile | UploadedFile[]) => void;
}

/**
 * Uploads the picked files side by side. Pictures are reported once all of
 * them passed (a list with `isMult`, else the first to pass), nothing when
 * any failed; audio and video files are reported one by one.
 */
export async function uploadAll(files: PickedFile[], run: UploadRun): Promise<void> {
  let first = true;
  const accepted: UploadedFile[] = [];
  await Promise.all(
    files.map(async (file) => {
      const entry = await uploadOne(file, run.accept);
      if (first) {
        first = false;
        run.firstDone();
      }
      if (!entry) return;
      if (run.accept !== 'img') {
        if (mediaFits(entry, run.accept)) run.deliver(entry);
        return;
      }
      if (!(await pictureFits(entry.value, run.sizeLimit, run.formatErr))) return;
      accepted.push(entry);
      if (accepted.length === files.length) run.deliver(run.isMult ? accepted : accepted[0]);
    }),
  );
}
