import { createBrowserDevice } from './browserOfflineDevice';
import type { OfflineDevice } from './offlineDeviceTypes';
import { webFiles } from './webFileStore';

export type { DownloadedFile, FileAddress, OfflineDevice } from './offlineDeviceTypes';
export { UnsafeArchiveError } from './offlineDeviceTypes';

/** Browsers: kept files in the page's IndexedDB. */
export const offlineDevice: OfflineDevice = createBrowserDevice(webFiles);
