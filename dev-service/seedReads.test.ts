/*
 * Checks what a reader gets to see from the seeded data, both in an offline package and in replies
 * of the service. The package cases work on the model directly, with a state of their own, while
 * the others ask a running test service through the shared client. Page markup goes through one
 * text filter first, so that hidden diagnostics do not count as shown. The cases sit in a table
 * that the last line registers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { packBook, packedArchive, pollPacking, setPackingKnobs } from './model/offline';
import { createState } from './state';
import { serviceForTests } from './testClient';

const { client } = serviceForTests();

/** The text a page shows: its markup less scripts, styles, hidden elements and tags. */
function shownText(html: string): string {
  // The order matters: scripts, styles and hidden elements go with their contents while their tags
  // still mark where they end. The tags left over become spaces, so neighbouring words do not run
  // together. A match stops at the first closing tag of the same name, so a hidden element must
  // not nest its own kind.
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/g, '')
    .replace(/<(\w+)\b[^>]*\bhidden\b[^>]*>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ');
}

/** The files of book 1001's offline package, packed for its owner. */
function keptBook(): { pages: number; files: Record<string, Uint8Array> } {
  // A fresh state per call keeps the packing of one case out of the next. The archive is read
  // after the polling step.
  const state = createState();
  const owner = state.accounts.find((a) => a.userId === 10002)!;
  setPackingKnobs(state, { polls: 1 });
  packBook(state, owner, 1001);
  pollPacking(state, owner, 1001, 2);
  const book = state.books.find((b) => b.bookId === 1001)!;
  return {
    pages: Number(book.pages),
    files: unzipSync(new Uint8Array(packedArchive(state, owner, 1001))),
  };
}

const cases: [string, () => Promise<void> | void][] = [
  [
    'a kept book holds every page its list entry counts, each page saying so',
    () => {
      const { pages, files } = keptBook();
      const drawn = Object.keys(files).filter((name) => /^pages\/\d+\.svg$/.test(name));
      assert.equal(drawn.length, pages);
      assert.match(strFromU8(files['pages/1.svg']), new RegExp(`第 1 / ${pages} 页`));
    },
  ],
  [
    "a kept book's start page shows no line of its script's checks",
    () => {
      const shown = shownText(strFromU8(keptBook().files['index.html']));
      // The title check below keeps this one honest: an empty text would pass here but fail there.
      assert.doesNotMatch(shown, /脚本|存储|SecurityError|pages\.json/);
      assert.match(shown, /2026 春季产品目录/);
    },
  ],
  [
    'a page of the service keeps what its bridge received out of sight',
    async () => {
      const reply = await client().get('/std10002/b1001/mobile/index.html');
      assert.equal(reply.status, 200);
      assert.match(reply.text, /<ul id="log" hidden>/);
      assert.doesNotMatch(shownText(reply.text), /[{}]/);
    },
  ],
  [
    "a saved configuration's default cover is a picture, not its file name",
    async () => {
      const reply = await client().get('/resourceFiles/web_img/custom_default.png');
      assert.equal(reply.status, 200);
      assert.match(String(reply.headers['content-type']), /^image\//);
      assert.doesNotMatch(reply.text, /custom_default/);
    },
  ],
  [
    'the grades the My banner offers ("开通黄金/白金会员", "开通白金会员") are packages the upgrade cards name',
    async () => {
      const reply = await client().get('/resourceFiles/manage/power/powerConfig.min.json');
      const names = Object.values(reply.json<Record<string, { levelName: string }>>()).map(
        (entry) => entry.levelName,
      );
      // `includes` on an array compares whole strings, so 黄金 passes when some level is named
      // exactly 黄金版.
      for (const grade of ['黄金', '白金']) assert.ok(names.includes(`${grade}版`), grade);
    },
  ],
];

for (const [name, check] of cases) test(name, check);
