import { File } from 'expo-file-system';

/** A whole file of the phone as base64 text; null when it is not there. */
export async function readFileBase64(path: string): Promise<string | null> {
  const file = new File(path);
  if (!file.exists) return null;
  return file.base64();
}
