/*
 * Exercises upload handling from incoming bytes to the stored record and the form in which a file
 * is served. One group feeds servedForm tiny buffers, another stores a real file with storeUpload
 * and asks userFile for it under different addresses, and the last test lets an account deletion
 * overtake a running streamUpload. State is created per group or test, but the folder on disk is
 * shared by the whole process.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';

import { Refusal } from '../refusal';
import { createState } from '../state';
import { removeAccount } from './cancellation';
import { userFile } from './identity';
import {
  nameWithoutExtension,
  servedForm,
  storeUpload,
  streamUpload,
  uploadFolder,
} from './uploads';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a\x01\x00', 'latin1');
/**
 * Bytes 4 to 7 hold a length that the WebP check skips; it compares only bytes 0 to 3 and 8 to 11.
 */
const WEBP = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');

describe('how uploads are served back', () => {
  // Columns are label, declared type, bytes and the expected inline type, null meaning a download.
  // Declared type and bytes must agree: "Image/JPEG; q=1" is cut at the semicolon and lower-cased
  // to image/jpeg, then the first three bytes of JPEG match.
  const cases: [string, string, Buffer, string | null][] = [
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG named image/jpg', 'image/jpg', JPEG, 'image/jpeg'],
    ['a JPEG with a parameter and capitals', 'Image/JPEG; q=1', JPEG, 'image/jpeg'],
    ['a GIF', 'image/gif', GIF, 'image/gif'],
    ['a WebP', 'image/webp', WEBP, 'image/webp'],
    ['an SVG', 'image/svg+xml', SVG, null],
    ['an HTML page', 'text/html', HTML, null],
    ['an HTML page declared as PNG', 'image/png', HTML, null],
    ['a PNG declared as JPEG', 'image/jpeg', PNG, null],
    ['a PDF', 'application/pdf', Buffer.from('%PDF-1.7'), null],
    ['no type at all', '', PNG, null],
  ];
  for (const [what, mime, data, inlineType] of cases) {
    test(`${what}: ${inlineType ? `inline as ${inlineType}` : 'a download'}`, () => {
      assert.deepEqual(
        servedForm({ mime, head: data }),
        inlineType
          ? { type: inlineType, inline: true }
          : { type: 'application/octet-stream', inline: false },
      );
    });
  }
});

describe('verification files', () => {
  const state = createState();
  const owner = state.accounts.find((a) => a.userId === 10002)!;
  const other = state.accounts.find((a) => a.userId === 10001)!;
  // Stored while the group is being set up, not inside a test, because the table of refused
  // addresses below needs its storedName.
  const stored = storeUpload(state, owner, 'licence.png', 'image/png', PNG);

  test('the owner reads its own upload under its own USER_FILES folder', () => {
    assert.deepEqual(userFile(state, owner, `std10002/USER_FILES/${stored.storedName}`), {
      upload: stored,
    });
  });

  const refused: [string, string, string][] = [
    ['another account’s folder', `free10001/USER_FILES/${stored.storedName}`, 'NO_PERMISSION'],
    ['a file never uploaded', 'std10002/USER_FILES/never-uploaded.png', 'NOT_FOUND'],
    ['a folder step up', 'std10002/USER_FILES/..', 'PARAM_ERROR'],
    ['a path inside the name', 'std10002/USER_FILES/a/../../x.png', 'PARAM_ERROR'],
    ['a back-slash path', 'std10002/USER_FILES/..\\x.png', 'PARAM_ERROR'],
    ['another folder than USER_FILES', 'std10002/OTHER/x.png', 'PARAM_ERROR'],
    ['an absolute path', '/etc/passwd', 'PARAM_ERROR'],
    ['nothing', '', 'PARAM_ERROR'],
  ];
  for (const [what, url, code] of refused) {
    test(`refuses ${what}`, () => {
      assert.throws(
        () => userFile(state, owner, url),
        (e: Refusal) => e.envelope.code === code,
      );
    });
  }

  test('another account never gets the owner’s file, even under its own folder name', () => {
    assert.throws(
      () => userFile(state, other, `free10001/USER_FILES/${stored.storedName}`),
      (e: Refusal) => e.envelope.code === 'NOT_FOUND',
    );
  });
});

test('the upload reply names a file without its extension', () => {
  // Only the last dot counts, so "年度报告.v2.PDF" keeps ".v2"; in ".pdf" that dot is at index 0,
  // which leaves the name whole.
  const table: [string, string][] = [
    ['brochure.pdf', 'brochure'],
    ['年度报告.v2.PDF', '年度报告.v2'],
    ['photo.jpg', 'photo'],
    ['README', 'README'],
    ['.pdf', '.pdf'],
  ];
  for (const [name, shown] of table) assert.equal(nameWithoutExtension(name), shown, name);
});

test('a file still arriving when its account is deleted is not kept', async () => {
  const state = createState();
  const owner = state.accounts.find((a) => a.userId === 10002)!;
  // Listed before the stream starts, since files stored by earlier tests may still be in the
  // folder.
  const kept = readdirSync(uploadFolder());
  const file = new PassThrough();
  // Not awaited, as it cannot settle until the stream ends. The space check and the new record's
  // fields are done while the account still exists.
  const arriving = streamUpload(state, owner, 'brochure.pdf', 'application/pdf', file, () => false);
  file.write(Buffer.from('%PDF-1.7\n'));
  // another device of the account deletes it while the bytes come in
  removeAccount(state, owner);
  // Ending the input lets the pipeline finish, and only then does streamUpload look the account up
  // again, so the deletion has to come first.
  file.end(Buffer.from('%%EOF\n'));
  await assert.rejects(arriving, (error) => error instanceof Refusal);
  assert.deepEqual(
    state.uploads.filter((u) => u.ownerId === owner.userId),
    [],
  );
  assert.deepEqual(readdirSync(uploadFolder()), kept);
});
