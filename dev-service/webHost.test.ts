/*
 * Serves a small temporary web build through the real service and checks the replies over HTTP:
 * compression by Accept-Encoding, files kept back, and the cache rule of each address. The build
 * is written before the service starts, since serveWebBuild registers nothing while index.html is
 * absent. All tests share that one service and only read from it, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startService, type RunningService } from './server';
import { createClient } from './testClient';

const APP_PAGE = '<!doctype html><title>app</title><div id="root"></div>';
const CHUNK = '/_expo/static/js/web/index-4b01595ce2032d9016522c027c6320fe.js';
/**
 * Repetitive text well above the 1024-byte compression threshold, so the size check below has a
 * wide margin.
 */
const SCRIPT = Array.from({ length: 4000 }, (_, i) => `var v${i} = "value ${i}";`).join('\n');
const IMMUTABLE = 'public, max-age=31536000, immutable';

let service: RunningService;
let webRoot: string;

before(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'tvn-host-'));
  writeFileSync(path.join(webRoot, 'index.html'), APP_PAGE);
  writeFileSync(path.join(webRoot, 'metadata.json'), '{"version":0}');
  writeFileSync(path.join(webRoot, '.build-stamp'), 'stamp-of-the-build');
  mkdirSync(path.join(webRoot, path.dirname(CHUNK)), { recursive: true });
  writeFileSync(path.join(webRoot, CHUNK), SCRIPT);
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png');
  service = await startService({ port: 0, webRoot });
});
// The service closes first, so that nothing is still serving from the folder when it is deleted.
after(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  const encodings: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, expected, decode] of encodings) {
    test(`sends a script to a browser that accepts ${accept} ${expected ?? 'uncompressed'}`, async () => {
      const reply = await createClient(service.appUrl).get(CHUNK, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected);
      assert.match(String(reply.headers['content-type']), /javascript/);
      assert.equal(decode(reply.body).toString('utf8'), SCRIPT);
      // SCRIPT is plain ASCII, so its string length equals its size in bytes and can be compared
      // with the body's.
      if (expected) assert.ok(reply.body.length < SCRIPT.length / 3, `${reply.body.length} bytes`);
      assert.match(String(reply.headers.vary), /accept-encoding/i);
    });
  }

  test('keeps files whose names start with a dot to itself', async () => {
    const reply = await createClient(service.appUrl).get('/.build-stamp');
    assert.doesNotMatch(reply.text, /stamp-of-the-build/);
  });

  const cacheRules: [string, string][] = [
    [CHUNK, IMMUTABLE],
    ['/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/Documents', 'no-cache'],
  ];
  for (const [address, rule] of cacheRules) {
    test(`caches ${address} as "${rule}"`, async () => {
      const reply = await createClient(service.appUrl).get(address);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], rule);
    });
  }
});
