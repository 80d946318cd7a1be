/*
 * Tests how a PDF's page count is obtained, in two parts. The first builds small PDF bodies in
 * memory and feeds them to the byte-level limit check and to the counter that runs a reader after
 * it. The second reaches the hidden loader component through its slot, plays the view's part by
 * calling the callbacks from the mocked view's latest render, and moves the fake clock so that the
 * polling promises find the report. Slots and recorded renders are shared between tests and are
 * cleared before each.
 */
import { act, render } from '@testing-library/react-native';
import { deflateSync } from 'zlib';

import Pdf from 'react-native-pdf';

import { checkPdfWithinLimits, countPdfPages, PdfReadError } from '@/core/native/pdfLimits';

import { PDF_POLL_MS, PDFLoader } from './PDFLoader';
import { getSlot, resetSlotsForTest, setSlot } from './slots';

/** A small PDF body: a page tree of `pages` pages (with a nested tree when `nested`). */
function pdf(pages: number, nested = false): Uint8Array {
  // Page objects are numbered from 10, clear of the catalog and tree nodes at 1 to 3.
  const kids = Array.from(
    { length: pages },
    (_, i) => `${i + 10} 0 obj\n<< /Type /Page /Parent 2 0 R >>\nendobj\n`,
  );
  // In the nested form both tree nodes carry the full count, so the root and its child agree.
  const tree = nested
    ? `2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count ${pages} >>\nendobj\n3 0 obj\n<< /Type /Pages /Parent 2 0 R /Count ${pages} >>\nendobj\n`
    : `2 0 obj\n<< /Type /Pages /Count ${pages} >>\nendobj\n`;
  // The body carries no cross-reference table or trailer, so the check has to manage without them.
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
  // A long run of blanks deflates to almost nothing, which is how a small file comes to hold a
  // huge stream.
  const packed = deflateSync(Buffer.concat([Buffer.from(objects), Buffer.alloc(padding, ' ')]), {
    level: 9,
  });
  // /First is the length of the number pairs at the head of the stream, 9 here, and /Length the
  // deflated size; both are computed so that they follow a change of the contents.
  const start = enc.encode(
    `${head}4 0 obj\n<< /Type /ObjStm /N 2 /First ${offsets.length} /Filter /FlateDecode /Length ${packed.length} >>\nstream\r\n`,
  );
  const end = enc.encode('\nendstream\nendobj\n%%EOF\n');
  // The parts are joined as bytes because deflated data would not survive a trip through a string.
  const out = new Uint8Array(start.length + packed.length + end.length);
  out.set(start);
  out.set(packed, start.length);
  out.set(end, start.length + packed.length);
  return out;
}

describe('what a document may cost before a PDF reader sees it', () => {
  const MB = 1024 * 1024;
  // 40 MB of inflated object stream in a file of about 40 KB
  const bomb = pdfWithObjectStream(6, undefined, 40 * MB);
  // The inflate limit of 32 MB lies below the 40 MB stream, so the same bytes fail with these
  // limits and pass once 64 MB are allowed.
  const LIMITS = { inflatedBytes: 32 * MB, ms: 3000, readMs: 20000 };

  it.each([
    ['a flat tree', pdf(12)],
    ['a nested tree', pdf(5, true)],
    ['a page tree in a compressed object stream', pdfWithObjectStream(37)],
    [
      'the same large stream, allowed the bytes it inflates to',
      bomb,
      { ...LIMITS, inflatedBytes: 64 * MB, ms: 60_000 },
    ],
    [
      'an encrypted one, left to the reader',
      pdfWithObjectStream(4, '%PDF-1.5\n<< /Encrypt 5 0 R >>\n'),
    ],
  ])('%s passes', (_name, bytes, limits = LIMITS) => {
    // Rows without a third entry fall back to LIMITS; only the large stream brings its own.
    expect(() => checkPdfWithinLimits(bytes, limits)).not.toThrow();
  });

  it.each([
    ['not a PDF', new TextEncoder().encode('<html>hello</html>'), LIMITS],
    ['a small file whose object stream inflates past the limit', bomb, LIMITS],
    ['the same file, allowed no time at all', bomb, { ...LIMITS, inflatedBytes: 64 * MB, ms: 0 }],
  ])('%s is refused as a file that cannot be parsed', (_name, bytes, limits) => {
    // Pins down that the file itself is small, so the refusal of the two stream rows comes from
    // inflated size or time and not from the file's length.
    expect(bomb.length).toBeLessThan(100 * 1024);
    // The error is matched by name and code, the fields a caller can tell it by.
    expect(() => checkPdfWithinLimits(bytes, limits)).toThrow(
      expect.objectContaining({ name: 'PdfReadError', code: 'FILE_PARSE_ERROR' }),
    );
  });

  it('counts with the reader, refuses an answer that is no page count, and one that comes too late', async () => {
    jest.useFakeTimers();
    try {
      // The tree says 2 and the reader says 6: the reader's answer is the one returned.
      await expect(countPdfPages(pdf(2), async () => 6)).resolves.toBe(6);
      await expect(countPdfPages(pdf(2), async () => 0)).rejects.toBeInstanceOf(PdfReadError);
      const reader = jest.fn(async () => 6);
      await expect(countPdfPages(bomb, reader)).rejects.toBeInstanceOf(PdfReadError);
      // The limit check comes first, so an oversized document never reaches the reader.
      expect(reader).not.toHaveBeenCalled();
      const never = countPdfPages(pdf(2), () => new Promise<number>(() => undefined), LIMITS);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it.
      const outcome = expect(never).rejects.toThrow('too long');
      // The async form lets promise callbacks run between timers, which the time-out needs in
      // order to settle.
      await jest.advanceTimersByTimeAsync(LIMITS.readMs);
      await outcome;
    } finally {
      // Restored in a finally block because this group has no afterEach; a failed assertion would
      // otherwise leave the fake clock on.
      jest.useRealTimers();
    }
  });
});

describe('PDF page counter', () => {
  const view = jest.mocked(Pdf);
  /** The reports of the view as it was drawn last, for the document it shows. */
  const lastView = () => view.mock.calls.at(-1)![0];
  // Counts renders rather than loads, since each draw adds a call; compare the number before and
  // after a step instead of reading it as a load count.
  const loads = (uri: string) =>
    view.mock.calls.filter(([p]) => (p.source as { uri: string }).uri === uri);

  beforeEach(() => {
    jest.useFakeTimers();
    resetSlotsForTest();
    view.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The slot is filled by an effect of the component, so render must come before the first call.
  const count = (address: string) => getSlot('pdfloader')!.getNumberOfPages(address);
  const tick = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('resolves with the count the view reports, and answers the same address again with it', async () => {
    render(<PDFLoader />);
    let result: number | undefined;
    // Asking for a count sets state in the component; act draws the view before its props are
    // read.
    act(() => {
      void count('https://x.test/a.pdf').then((n) => (result = n));
    });
    expect((lastView().source as { uri: string }).uri).toBe('https://x.test/a.pdf');
    act(() => lastView().onLoadComplete!(12, '', { width: 1, height: 1 }));
    // The report is only stored when it arrives, and the promise finds it at a poll, hence one
    // interval and a little more.
    await tick(PDF_POLL_MS + 10);
    expect(result).toBe(12);

    const drawn = loads('https://x.test/a.pdf').length;
    result = undefined;
    act(() => {
      void count('https://x.test/a.pdf').then((n) => (result = n));
    });
    await tick(PDF_POLL_MS + 10);
    // Settling at all proves that the held report was used: the view already shows this address,
    // so it would not be drawn anew and would send no second report.
    expect(result).toBe(12);
    expect(loads('https://x.test/a.pdf').length).toBe(drawn);
  });

  it('a document the view cannot load rejects with its error and stops the loading overlay', async () => {
    const loading = { showLoading: jest.fn(), dismissLoading: jest.fn() };
    setSlot('loading', loading);
    render(<PDFLoader />);
    let error: unknown;
    act(() => {
      count('https://x.test/b.pdf').catch((e: unknown) => (error = e));
    });
    const failure = new Error('not a PDF');
    act(() => lastView().onError!(failure));
    await tick(PDF_POLL_MS + 10);
    // toBe checks that the view's own error object is passed on, not a wrapped copy.
    expect(error).toBe(failure);
    expect(loading.dismissLoading).toHaveBeenCalled();
  });

  it('a request made while another loads waits its turn, and each gets its own count', async () => {
    render(<PDFLoader />);
    const results: [string, number][] = [];
    act(() => {
      void count('https://x.test/slow.pdf').then((n) => results.push(['slow', n]));
      void count('https://x.test/fast.pdf').then((n) => results.push(['fast', n]));
    });
    // Both addresses are queued by now, and the first one keeps the view until it has reported.
    expect((lastView().source as { uri: string }).uri).toBe('https://x.test/slow.pdf');
    // This report takes slow.pdf off the queue and draws fast.pdf inside the same act, so the next
    // lastView() belongs to fast.pdf.
    act(() => lastView().onLoadComplete!(40, '', { width: 1, height: 1 }));
    expect((lastView().source as { uri: string }).uri).toBe('https://x.test/fast.pdf');
    act(() => lastView().onLoadComplete!(3, '', { width: 1, height: 1 }));
    await tick(PDF_POLL_MS + 10);
    // Sorted because the order in which the two promises settle is not what is tested.
    expect(results.sort()).toEqual([
      ['fast', 3],
      ['slow', 40],
    ]);
  });

  it('with no report in thirty polls the promise is rejected', async () => {
    render(<PDFLoader />);
    let error: unknown;
    act(() => {
      count('https://x.test/stuck.pdf').catch((e: unknown) => (error = e));
    });
    // One interval beyond the thirty tries, so the last poll has certainly failed.
    await tick(PDF_POLL_MS * 31);
    expect(error).toBeInstanceOf(PdfReadError);
  });
});
