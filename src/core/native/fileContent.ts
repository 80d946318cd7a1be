/** A whole file as base64 text, in a browser: the picked file itself. */
export async function readFileBase64(_path: string, file?: Blob): Promise<string | null> {
  if (!file) return null;
  const text = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
  return text.slice(text.indexOf(',') + 1);
}
