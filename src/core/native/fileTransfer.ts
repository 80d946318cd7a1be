/** One file of a multipart upload. */
export interface UploadPart {
  /** The form field, "file" for the service's upload. */
  field: string;
  name: string;
  type: string;
  /** Where a phone reads the file from. */
  uri: string;
  /** A browser's file, sent as it is. */
  file?: Blob;
}

/** What the service answered an upload with: its body text, status and headers. */
export interface TransferReply {
  data: string;
  status: number;
  headers: Record<string, string>;
}

export interface TransferOptions {
  headers?: Record<string, string>;
  onProgress?: (sent: number, total: number) => void;
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

function decoded(uri: string): string {
  try {
    return decodeURI(uri);
  } catch {
    return uri;
  }
}

/**
 * Posts files as one multipart form, streamed by the platform (a browser's
 * file, or the file at a phone's address) with the sign-in cookies. Resolves
 * with any answer of the service, whatever its status; rejects when none came.
 */
export function postMultipart(
  url: string,
  parts: UploadPart[],
  options: TransferOptions = {},
): Promise<TransferReply> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const part of parts) {
      if (part.file) form.append(part.field, part.file, part.name);
      // A phone's networking reads the file from its address; React Native's FormData takes
      // this {uri, name, type} part, which the DOM typing of `append` knows only as a Blob.
      else
        form.append(part.field, {
          uri: decoded(part.uri),
          name: part.name,
          type: part.type,
        } as unknown as Blob);
    }
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.withCredentials = true;
    // A browser writes the boundary into the content type itself, and only when none is set.
    const browserParts = parts.some((p) => p.file);
    for (const [key, value] of Object.entries(options.headers ?? {})) {
      if (browserParts && key.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(key, value);
    }
    if (options.onProgress && xhr.upload) {
      xhr.upload.onprogress = (event) => options.onProgress?.(event.loaded, event.total);
    }
    xhr.onload = () =>
      resolve({
        data: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
      });
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.ontimeout = () => reject(new Error('Network Error'));
    xhr.onabort = () => reject(new Error('Network Error'));
    xhr.send(form);
  });
}
