/** One entry of a zip archive as its central directory lists it. */
export interface ZipEntryInfo {
  name: string;
  isDirectory: boolean;
  /** A symbolic link (Unix host, link file type in the external attributes). */
  isLink: boolean;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const UNIX = 3;
const FILE_TYPE = 0o170000;
const LINK = 0o120000;

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}

/**
 * The entries of a zip archive, read from its central directory (names
 * decoded as UTF-8 when the entry says so, else byte by byte, as the unpacker
 * names them). Throws for bytes that hold no readable directory.
 */
export function readZipEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip archive');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  if (count === 0xffff || at === 0xffffffff) throw new Error('zip64 archives are not read');
  const utf8 = new TextDecoder('utf-8');
  const entries: ZipEntryInfo[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== DIRECTORY_ENTRY)
      throw new Error('broken zip directory');
    const host = view.getUint16(at + 4, true) >> 8;
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    const raw = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = flags & 0x800 ? utf8.decode(raw) : latin1(raw);
    entries.push({
      name,
      isDirectory: name.endsWith('/'),
      isLink: host === UNIX && (mode & FILE_TYPE) === LINK,
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Whether an entry name stays inside the folder it is unpacked into: not
 * empty, not absolute (no leading "/" or drive letter), no backslash, no NUL
 * and no ".." segment.
 */
export function isSafeEntryName(name: string): boolean {
  if (typeof name !== 'string' || name === '' || name.includes('\0')) return false;
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '..');
}

/** The first entry that must not be unpacked (an unsafe name or a link), if any. */
export function firstUnsafeEntry(
  entries: readonly Pick<ZipEntryInfo, 'name' | 'isLink'>[],
): string | undefined {
  return entries.find((entry) => entry.isLink || !isSafeEntryName(entry.name))?.name;
}
