/*
 * Drives commonRequest.uploadFile against fake XMLHttpRequest and FormData globals, so a request
 * can be inspected and answered without a network. The fakes go in before the first test and the
 * real globals come back after the last. A test starts an upload without awaiting it, reads the
 * request from FakeXhr.last, answers it by hand and only then awaits the result; awaiting first
 * would hang.
 */
import { setHosts } from '@/core/config';

import { commonRequest } from './commonRequest';

/** A stand-in for the platform's XMLHttpRequest that records what is sent and answers on demand. */
class FakeXhr {
  /**
   * Each constructor call overwrites it, so a test must read it before starting another upload.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  withCredentials = false;
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: text/html\r\n';
  }
  send(body: FormData) {
    this.body = body;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    // Status and text are set before the handler runs, so a handler that reads them sees the
    // answer.
    this.onload?.();
  }
}

/** The phone's FormData: it keeps each part as given. */
class FakeFormData {
  parts: [string, unknown, string?][] = [];
  append(field: string, value: unknown, name?: string) {
    this.parts.push([field, value, name]);
  }
}

const realXhr = global.XMLHttpRequest;
const realFormData = global.FormData;
beforeAll(() => {
  setHosts({ host: 'https://svc.example' });
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  global.FormData = FakeFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.XMLHttpRequest = realXhr;
  global.FormData = realFormData;
  setHosts();
});

/**
 * The body comes from the fake constructor, so the cast reaches its recorded parts; a null body
 * would throw here.
 */
const parts = (form: FormData | null) => (form as unknown as FakeFormData).parts;

describe('uploadFile', () => {
  it('posts two files as one multipart request, each part named "file", with the cookies', async () => {
    const progress = jest.fn();
    const sent = commonRequest.uploadFile({
      files: [
        { uri: 'file:///c/a%20b.png', name: 'a b.png', type: 'image/png' },
        { uri: 'file:///c/c.jpg', name: 'c.jpg', type: 'image/jpeg' },
      ],
      uploadProgress: progress,
    });
    // There is no await in between, so the upload has to create and send its request within the
    // call itself.
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.withCredentials]).toEqual([
      'POST',
      'https://svc.example/api/common/upload-file',
      true,
    ]);
    expect(xhr.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    // The "%20" of the first uri arrives decoded as a space, and the third entry is undefined
    // because append gets no separate name for a phone's file.
    expect(parts(xhr.body)).toEqual([
      ['file', { uri: 'file:///c/a b.png', name: 'a b.png', type: 'image/png' }, undefined],
      ['file', { uri: 'file:///c/c.jpg', name: 'c.jpg', type: 'image/jpeg' }, undefined],
    ]);
    xhr.upload.onprogress?.({ loaded: 5, total: 10 });
    expect(progress).toHaveBeenCalledWith(5, 10);
    xhr.answer(200, '{"code":"OK","fileSrc":"//h/a","fileName":"a"}');
    const result = await sent;
    expect(result.isOK).toBe(true);
    expect(result.data?.data).toBe('{"code":"OK","fileSrc":"//h/a","fileName":"a"}');
  });

  it('a browser file goes as it is, and the browser writes the content type itself', async () => {
    const file = new Blob(['x']);
    void commonRequest.uploadFile({
      files: { uri: 'blob:1', name: 'p.png', type: 'image/png', file },
    });
    // A hand-written multipart header would lack the boundary that the browser generates, so none
    // may be set.
    expect(FakeXhr.last.headers).toEqual({});
    expect(parts(FakeXhr.last.body)).toEqual([['file', file, 'p.png']]);
    FakeXhr.last.answer(200, '{}');
  });

  it('an HTTP 500 page is still an answer; no answer at all is a failure', async () => {
    const page = commonRequest.uploadFile({ files: { uri: 'file:///x', name: 'x', type: '' } });
    FakeXhr.last.answer(500, '<html>500</html>');
    expect(await page).toMatchObject({
      isOK: true,
      data: { status: 500, data: '<html>500</html>' },
    });

    const lost = commonRequest.uploadFile({ files: { uri: 'file:///x', name: 'x', type: '' } });
    // Only the error handler fires, with no status or text; the promise still resolves, to a
    // Result that is not OK.
    FakeXhr.last.onerror?.();
    expect(await lost).toMatchObject({ isOK: false, code: 'ERROR', message: 'Network Error' });
  });
});
