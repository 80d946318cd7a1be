import { part } from '@/splash/loader';

/** The key-value store under the browser's files: IndexedDB in the app, a map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delMany(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
}

/** A folder is kept as a marker under its path with a trailing "/"; a file as a Blob under its path. */
const FOLDER = 'folder';

function trimmed(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function parentsOf(path: string): string[] {
  const parts = trimmed(path).split('/').filter(Boolean);
  return parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`);
}

/**
 * Files and folders of a browser over a key-value store: absolute paths, a
 * folder holding everything whose path begins with its own and "/".
 */
export function createFileStore(backend: () => Promise<KeyValueBackend>) {
  const under = async (folder: string) => {
    const prefix = `${trimmed(folder)}/`;
    return (await (await backend()).keys()).filter((key) => key.startsWith(prefix));
  };

  return {
    async exists(path: string): Promise<boolean> {
      const store = await backend();
      const key = trimmed(path);
      if ((await store.get(key)) !== undefined) return true;
      return (await under(key)).length > 0;
    },

    async readBlob(path: string): Promise<Blob> {
      const value = await (await backend()).get(trimmed(path));
      if (!(value instanceof Blob)) throw new Error(`no such file: ${path}`);
      return value;
    },

    /** The names directly inside a folder, files and folders alike. */
    async list(path: string): Promise<string[]> {
      const prefix = `${trimmed(path)}/`;
      const names = new Set<string>();
      for (const key of await under(path)) {
        const name = key.slice(prefix.length).split('/')[0];
        if (name) names.add(name);
      }
      return [...names];
    },

    async makeDirectory(path: string): Promise<void> {
      const store = await backend();
      for (const folder of parentsOf(path)) await store.set(`${folder}/`, FOLDER);
    },

    async remove(path: string): Promise<void> {
      const store = await backend();
      const key = trimmed(path);
      await store.delMany([key, ...(await under(key))]);
    },

    /** Writes a file, making the folders above it when they are missing. */
    async write(path: string, blob: Blob): Promise<void> {
      const store = await backend();
      for (const folder of parentsOf(path).slice(0, -1)) await store.set(`${folder}/`, FOLDER);
      await store.set(trimmed(path), blob);
    },

    /** Every file under a folder, at any depth, by its path inside the folder. */
    async files(path: string): Promise<{ path: string; blob: Blob }[]> {
      const store = await backend();
      const prefix = `${trimmed(path)}/`;
      const out: { path: string; blob: Blob }[] = [];
      for (const key of await under(path)) {
        if (key.endsWith('/')) continue;
        const value = await store.get(key);
        if (value instanceof Blob) out.push({ path: key.slice(prefix.length), blob: value });
      }
      return out;
    },
  };
}

export type FileStore = ReturnType<typeof createFileStore>;

// opened on first use and kept; a fetch of its code that fails is made again on the next use
const idbBackend = part(() =>
  import('idb-keyval').then(({ createStore, get, set, delMany, keys }): KeyValueBackend => {
    const store = createStore('tolvane-files', 'files');
    return {
      get: (key) => get(key, store),
      set: (key, value) => set(key, value, store),
      delMany: (list) => delMany(list, store),
      keys: async () => (await keys(store)).map(String),
    };
  }),
);

/** The page's own IndexedDB database of kept files, opened on first use. */
function indexedDbBackend(): Promise<KeyValueBackend> {
  return idbBackend.load();
}

/** The browser's kept files (the web build's offline books). */
export const webFiles: FileStore = createFileStore(indexedDbBackend);
