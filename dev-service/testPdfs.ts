import { deflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFNumber } from 'pdf-lib';

/**
 * A small PDF of three pages that also holds an object stream inflating to
 * `inflated` bytes of zeros: a few hundred kilobytes on the wire, any amount
 * of work for a reader that inflates it without a bound.
 */
export async function inflationBomb(inflated = 256 * 1024 * 1024): Promise<Buffer> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < 3; i += 1) doc.addPage([200, 200]);
  const packed = deflateSync(Buffer.alloc(inflated), { level: 9 });
  const stream = doc.context.stream(packed, {
    Type: 'ObjStm',
    N: 1,
    First: 4,
    Filter: 'FlateDecode',
  });
  stream.dict.set(PDFName.of('Length'), PDFNumber.of(packed.length));
  doc.context.register(stream);
  return Buffer.from(await doc.save({ useObjectStreams: false }));
}

/** A PDF of many small objects and no cross-reference table: slow for a reader to walk (about a second per 3 MB). */
export function slowPdf(bytes: number): Buffer {
  const parts = ['%PDF-1.4\n'];
  let size = parts[0].length;
  for (let i = 1; size < bytes; i += 1) {
    const obj = `${i} 0 obj\n<< /A [1 2 3 4 5 6 7 8] /B (x) >>\nendobj\n`;
    parts.push(obj);
    size += obj.length;
  }
  return Buffer.from(parts.join(''));
}
