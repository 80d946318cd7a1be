import { X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

/** Where the stand-in keeps its certificate: a git-ignored folder of the checkout. */
export const CERTIFICATE_DIR = path.resolve(__dirname, '../.certs');

/** The files of one host's certificate inside the certificate folder. */
export function certificateFiles(dir: string, host: string): { key: string; cert: string } {
  return { key: path.join(dir, host, 'key.pem'), cert: path.join(dir, host, 'cert.pem') };
}

/**
 * The name that covers the demo's book origins (`<bookId>.books.localhost`): browsers take no
 * wildcard right under `localhost`, which they treat as a top-level name.
 */
const BOOK_SUB_HOSTS = '*.books.localhost';

async function makeCertificate(host: string): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
          // each kept book of the demo runs on a sub-host of its book origin
          { type: 2, value: BOOK_SUB_HOSTS },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

function readCertificate(dir: string, host: string): { key: string; cert: string } | undefined {
  const files = certificateFiles(dir, host);
  try {
    const pair = { key: readFileSync(files.key, 'utf8'), cert: readFileSync(files.cert, 'utf8') };
    // An expired one is made anew, as is one that cannot be read or misses the books' names.
    const cert = new X509Certificate(pair.cert);
    const names = (cert.subjectAltName ?? '').split(', ');
    return Date.parse(cert.validTo) > Date.now() && names.includes(`DNS:${BOOK_SUB_HOSTS}`)
      ? pair
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stand-in's self-signed certificate for `host`: made on the first start and kept in
 * `dir`, then served by every later start, so a browser told once to trust it keeps trusting
 * it (service workers of the offline origins register only then). Stand-ins starting side by
 * side agree on one: each writes into a folder of its own and the first to rename it wins.
 */
export async function loadCertificate(
  host: string,
  dir: string = CERTIFICATE_DIR,
): Promise<{ key: string; cert: string }> {
  const kept = readCertificate(dir, host);
  if (kept) return kept;
  const made = await makeCertificate(host);
  mkdirSync(dir, { recursive: true });
  const draft = mkdtempSync(path.join(dir, `.${host}-`));
  writeFileSync(path.join(draft, 'key.pem'), made.key, { mode: 0o600 });
  writeFileSync(path.join(draft, 'cert.pem'), made.cert);
  const target = path.dirname(certificateFiles(dir, host).key);
  // One that expired or was left half-written gives way; a valid one a neighbour just made stays.
  if (!readCertificate(dir, host)) rmSync(target, { recursive: true, force: true });
  try {
    renameSync(draft, target);
  } catch {
    rmSync(draft, { recursive: true, force: true });
  }
  return readCertificate(dir, host) ?? made;
}
