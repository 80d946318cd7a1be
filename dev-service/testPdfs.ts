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
