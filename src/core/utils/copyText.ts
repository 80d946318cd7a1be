import { setStringAsync } from 'expo-clipboard';

/**
 * Puts a text on the clipboard; true once it is there. A browser tells whether it took the
 * text (false: the copy did not happen), and a clipboard that fails counts as not copied.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
