import { File } from 'expo-file-system';

/** Whether a file exists at a path of the phone's file system. */
export function fileExists(path: string): boolean | undefined {
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
}
