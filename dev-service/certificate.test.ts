/*
 * Checks that the service's certificate is made once and then reused, both by a later start and by
 * loads running at the same moment. Each test works in temporary folders, removed at the end, and
 * compares what was served or returned with the file on disk.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { connect } from 'node:tls';

import { certificateFiles, loadCertificate } from './certificate';
import { startService } from './server';

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tvn-certs-'));
  dirs.push(dir);
  return dir;
}

/** The fingerprint of the certificate an origin serves. */
function servedFingerprint(url: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The certificate is self-signed, so verification must be off or the handshake would fail
    // before the fingerprint could be read.
    const socket = connect(
      { host: hostname, port: Number(port), rejectUnauthorized: false },
      () => {
        resolve(socket.getPeerCertificate().fingerprint256);
        socket.end();
      },
    );
    socket.on('error', reject);
  });
}

test('a second start serves the certificate the first made and kept, on every origin', async () => {
  const certDir = tempDir();
  const served: string[][] = [];
  // Both starts share `certDir`, and the first service is closed before the second begins, even
  // when a handshake fails.
  for (let start = 0; start < 2; start++) {
    const service = await startService({ certDir, webRoot: tempDir() });
    try {
      const urls = [service.url, service.appUrl, service.offlineUrl, service.offlineBookUrl];
      served.push(await Promise.all(urls.map(servedFingerprint)));
    } finally {
      await service.close();
    }
  }
  const kept = new X509Certificate(readFileSync(certificateFiles(certDir, '127.0.0.1').cert));
  assert.deepEqual(served, [
    Array(4).fill(kept.fingerprint256),
    Array(4).fill(kept.fingerprint256),
  ]);
});

test('stand-ins starting side by side in a fresh checkout agree on one certificate', async () => {
  const certDir = tempDir();
  // Each load finds the folder empty and pauses while generating, so three different pairs are
  // made. One rename wins, and the others read the winner's files back.
  const pairs = await Promise.all([1, 2, 3].map(() => loadCertificate('127.0.0.1', certDir)));
  assert.equal(new Set(pairs.map((pair) => pair.cert)).size, 1);
  assert.equal(pairs[0].cert, readFileSync(certificateFiles(certDir, '127.0.0.1').cert, 'utf8'));
});
