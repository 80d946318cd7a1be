/*
 * Runs the browser file store over an in-memory map instead of IndexedDB, so the path rules are
 * tested without a browser database.
 */
import { createFileStore, type KeyValueBackend } from './webFileStore';

/**
 * Each call makes a fresh map, so the tests share no files.
 */
function store() {
  const map = new Map<string, unknown>();
  const backend: KeyValueBackend = {
    get: async (key) => map.get(key),
    set: async (key, value) => void map.set(key, value),
    delMany: async (keys) => keys.forEach((key) => map.delete(key)),
    keys: async () => [...map.keys()],
  };
  return createFileStore(async () => backend);
}

describe('files kept in a browser', () => {
  it('lists a folder’s own entries, and a removal takes only the folder, not a sibling sharing its prefix', async () => {
    const files = store();
    await files.write('/root/12/book.json', new Blob(['{}']));
    await files.write('/root/12/css/a.css', new Blob(['a']));
    // The key begins with "/root/12" but not with "/root/12/", the prefix that listing and removal
    // match on.
    await files.write('/root/123/book.json', new Blob(['{}']));
    await files.write('/root/notes.txt', new Blob(['n']));
    await files.makeDirectory('/root/empty');
    // Sorted because names come in key order. "12" appears once although several keys lie under
    // it.
    expect((await files.list('/root')).sort()).toEqual(['12', '123', 'empty', 'notes.txt']);
    expect((await files.list('/root/12')).sort()).toEqual(['book.json', 'css']);

    await files.remove('/root/12');
    expect(await files.exists('/root/12')).toBe(false);
    expect(await files.exists('/root/123/book.json')).toBe(true);
    expect(await files.exists('/root/empty')).toBe(true);
    // Folder markers are skipped here, so the empty folder that still exists yields no row.
    expect((await files.files('/root')).map((f) => f.path).sort()).toEqual([
      '123/book.json',
      'notes.txt',
    ]);
  });

  it('reads back what was written and refuses a file that is not there', async () => {
    const files = store();
    await files.write('/a/b.txt', new Blob(['文本']));
    expect(await (await files.readBlob('/a/b.txt')).text()).toBe('文本');
    await expect(files.readBlob('/a/c.txt')).rejects.toThrow();
    // A folder's marker is kept under "/a/", so looking up "/a" finds no Blob and rejects.
    await expect(files.readBlob('/a')).rejects.toThrow();
  });
});
