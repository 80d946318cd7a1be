// Apart from the file pickers, so that the upload store reads replies without loading them.

/** The service's JSON answer to an accepted upload. */
export interface UploadReply {
  code: string;
  /** The stored file's address without its scheme. */
  fileSrc: string;
  /** The stored file's name. */
  fileName: string;
  name?: string;
  [key: string]: unknown;
}

/** The upload reply in a body text; null when the text is no JSON object. */
export function parseUploadReply(body: unknown): UploadReply | null {
  if (typeof body !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UploadReply)
      : null;
  } catch {
    return null;
  }
}

/**
 * The reply of an upload the service took: "OK" with the stored file's address. An "OK"
 * without an address (a half-written record) is no upload, else the book or picture would
 * be saved pointing at nothing.
 */
export function acceptedUpload(body: unknown): UploadReply | null {
  const reply = parseUploadReply(body);
  if (!reply || reply.code !== 'OK') return null;
  return typeof reply.fileSrc === 'string' && reply.fileSrc.trim() !== '' ? reply : null;
}
