/**
 * The app's own native file module (uploads with progress, removing cached
 * files). Builds without it answer as the platform does for a missing
 * module: an upload fails, a removal does nothing.
 */
import { NativeModules } from 'react-native';

/** What the module's upload reports back: the reply text and the HTTP status. */
export interface ModuleUploadReply {
  body: string;
  statusCode: number;
}

export interface ModuleUpload {
  file: unknown;
  begin: () => void;
  progress: (report: { totalBytesSent: number; totalBytesExpectedToSend: number }) => void;
}

export interface FileModule {
  uploadFile(upload: ModuleUpload): Promise<ModuleUploadReply>;
  removeFileByPath(path: string): void;
}

const native = (NativeModules as Record<string, Partial<FileModule> | undefined>).TvFileModule;

export const fileModule: FileModule = {
  uploadFile: (upload) =>
    native?.uploadFile
      ? native.uploadFile(upload)
      : Promise.reject(new Error('TvFileModule is not available')),
  removeFileByPath: (path) => native?.removeFileByPath?.(path),
};
