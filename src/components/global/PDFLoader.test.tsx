import { act, render } from '@testing-library/react-native';
import { deflateSync } from 'zlib';

import { PDF_POLL_MS, PDFLoader } from './PDFLoader';
import { countPdfPages, PdfReadError } from './pdfPageCount';
import { getSlot, resetSlotsForTest, setSlot } from './slots';

/** A small PDF body: a page tree of `pages` pages (with a nested tree when `nested`). */
function pdf(pages: number, nested = false): Uint8Array {
  const kids = Array.from(
    { length: pages },
    (_, i) => `${i + 10} 0 obj\n<< /Type /Page /Parent 2 0 R >>\nendobj\n`,
  );
  const tree = nested
    ? `2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count ${pages} >>\nendobj\n3 0 obj\n<< /Type /Pages /Parent 2 0 R /Count ${pages} >>\nendobj\n`
    : `2 0 obj\n<< /Type /Pages /Count ${pages} >>\nendobj\n`;
  return new TextEncoder().encode(
    `%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n${tree}${kids.join('')}%%EOF`,
  );
}

/**
 * A PDF 1.5 body whose catalog and page tree sit in a compressed object stream;
 * `padding` blank bytes after them make the stream inflate to that much more.
 */
function pdfWithObjectStream(pages: number, head = '%PDF-1.5\n', padding = 0): Uint8Array {
  const enc = new TextEncoder();
  const offsets = '1 0 2 40 ';
  const objects = `${offsets}<< /Type /Catalog /Pages 2 0 R >> << /Type /Pages /Count ${pages} >>`;
  const packed = deflateSync(Buffer.concat([Buffer.from(objects), Buffer.alloc(padding, ' ')]), {
    level: 9,
  });
  const start = enc.encode(
    `${head}4 0 obj\n<< /Type /ObjStm /N 2 /First ${offsets.length} /Filter /FlateDecode /Length ${packed.length} >>\nstream\r\n`,
  );
  const end = enc.encode('\nendstream\nendobj\n%%EOF\n');
  const out = new Uint8Array(start.length + packed.length + end.length);
  out.set(start);
  out.set(packed, start.length);
  out.set(end, start.length + packed.length);
  return out;
}

describe('page count from the bytes', () => {
  it.each([
    ['a flat tree', pdf(12), 12],
    ['a nested tree', pdf(5, true), 5],
    [
      'page objects only',
      new TextEncoder().encode('%PDF-1.7\n<< /Type /Page >>\n<< /Type /Page >>'),
      2,
    ],
    ['a page tree in a compressed object stream', pdfWithObjectStream(37), 37],
    [
      'an encrypted one with a plain page tree',
      new TextEncoder().encode('%PDF-1.4\n<< /Encrypt 5 0 R >>\n<< /Type /Pages /Count 3 >>'),
      3,
    ],
  ])('%s', (_name, bytes, count) => {
    expect(countPdfPages(bytes)).toBe(count);
  });

  it.each([
    ['not a PDF', new TextEncoder().encode('<html>hello</html>')],
    [
      'an encrypted one whose page tree is in an object stream',
      pdfWithObjectStream(4, '%PDF-1.5\n<< /Encrypt 5 0 R >>\n'),
    ],
    [
      'a damaged object stream',
      new TextEncoder().encode('%PDF-1.5\n<< /Type /ObjStm /N 1 >>\nstream\nnot zlib\nendstream'),
    ],
    ['no pages', new TextEncoder().encode('%PDF-1.4\n<< /Type /Catalog >>')],
  ])('%s is refused', (_name, bytes) => {
    expect(() => countPdfPages(bytes)).toThrow(PdfReadError);
  });
});

describe('reading a document costs at most its limits', () => {
  const MB = 1024 * 1024;
  // 40 MB of inflated object stream in a file of about 40 KB
  const bomb = pdfWithObjectStream(6, undefined, 40 * MB);

  it('a small file whose object stream inflates past the limit is refused as a file that cannot be parsed', () => {
    expect(bomb.length).toBeLessThan(100 * 1024);
    expect(() => countPdfPages(bomb)).toThrow(
      expect.objectContaining({ name: 'PdfReadError', code: 'FILE_PARSE_ERROR' }),
    );
  });

  it.each([
    ['more bytes than it inflates to', { inflatedBytes: 64 * MB, ms: 60_000 }, 6],
    ['no time at all', { inflatedBytes: 64 * MB, ms: 0 }, 'PdfReadError'],
  ])('the same document, allowed %s', (_name, limits, expected) => {
    if (typeof expected === 'number') expect(countPdfPages(bomb, limits)).toBe(expected);
    else expect(() => countPdfPages(bomb, limits)).toThrow(PdfReadError);
  });
});

describe('PDF page counter', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    resetSlotsForTest();
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  const body = (bytes: Uint8Array) => ({
    ok: true,
    status: 200,
    arrayBuffer: async () => bytes.buffer,
  });
  const count = (address: string) => getSlot('pdfloader')!.getNumberOfPages(address);
  const tick = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('resolves with the count, also for the same address asked again', async () => {
    fetchMock.mockResolvedValue(body(pdf(12)));
    render(<PDFLoader />);
    for (let i = 0; i < 2; i += 1) {
      let result: number | undefined;
      act(() => {
        void count('https://x.test/a.pdf').then((n) => (result = n));
      });
      await tick(PDF_POLL_MS + 10);
      expect(result).toBe(12);
    }
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a document that cannot be read rejects and stops the loading overlay', async () => {
    fetchMock.mockResolvedValue(body(new TextEncoder().encode('<html/>')));
    const loading = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', loading);
    render(<PDFLoader />);
    let error: unknown;
    act(() => {
      count('https://x.test/b.pdf').catch((e: unknown) => (error = e));
    });
    await tick(PDF_POLL_MS + 10);
    expect(error).toBeInstanceOf(PdfReadError);
    expect(loading.dismissLoading).toHaveBeenCalled();
  });

  it('a request made while another is pending is answered with its own document, and so is the first', async () => {
    let release: (v: unknown) => void = () => undefined;
    fetchMock
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(body(pdf(3)));
    render(<PDFLoader />);
    const results: number[] = [];
    act(() => {
      void count('https://x.test/slow.pdf').then((n) => results.push(n));
    });
    act(() => {
      void count('https://x.test/fast.pdf').then((n) => results.push(n));
    });
    await tick(PDF_POLL_MS + 10);
    expect(results).toEqual([3]);
    release(body(pdf(40)));
    await tick(PDF_POLL_MS + 10);
    expect(results).toEqual([3, 40]);
  });
});
