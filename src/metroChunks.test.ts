/**
 * @jest-environment node
 */
// The web export's chunk re-cut, over a small module graph of its own.
const { rechunk } = require('../metro.chunks.js') as {
  /**
   * Nothing is returned: the tests look at the chunks they passed in to see the result.
   */
  rechunk: (chunks: Set<FakeChunk>, byPath: Map<string, FakeChunk>, chunk: unknown) => void;
};

/**
 * One module of the graph. An `asyncType` of null marks a static import, which belongs in the same
 * chunk; a string marks a lazy one, which starts a chunk of its own.
 */
interface FakeModule {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

class FakeChunk {
  deps: Set<FakeModule>;
  requiredChunks = new Set<FakeChunk>();
  preModules = new Set<FakeModule>();
  sealed = false;
  isEntry: boolean;
  constructor(
    public name: string,
    public entries: Set<FakeModule>,
    public graph: { dependencies: Map<string, FakeModule> },
    public options: object,
    public isAsync = false,
  ) {
    // A copy, so that changing `deps` leaves `entries` as it was.
    this.deps = new Set(entries);
    this.isEntry = !isAsync;
  }
}

/** A graph from "module: static deps | lazy deps" lines, and its chunks as Expo cuts them. */
function build(lines: Record<string, { uses?: string[]; loads?: string[] }>) {
  // Keyed by module name, which also serves as `path` and `absolutePath`, so a dependency can be
  // looked up directly.
  const dependencies = new Map<string, FakeModule>();
  for (const [name, { uses = [], loads = [] }] of Object.entries(lines)) {
    const deps: FakeModule['dependencies'] = new Map();
    for (const d of uses) deps.set(d, { absolutePath: d, data: { data: { asyncType: null } } });
    // Lazy names are set last, so a name listed under both `uses` and `loads` counts as lazy.
    for (const d of loads) deps.set(d, { absolutePath: d, data: { data: { asyncType: 'async' } } });
    dependencies.set(name, { path: name, dependencies: deps });
  }
  const graph = { dependencies };
  // Collects a module and all it reaches through static imports, stopping at lazy ones. `seen`
  // keeps a cycle from looping forever. Every name used needs its own line in the graph, if only
  // an empty one such as `splash: {}`, or the walk meets undefined and throws.
  const closure = (start: string) => {
    const seen = new Set<FakeModule>();
    const stack = [dependencies.get(start)!];
    while (stack.length) {
      const m = stack.pop()!;
      if (seen.has(m)) continue;
      seen.add(m);
      for (const d of m.dependencies.values())
        if (!d.data.data.asyncType) stack.push(dependencies.get(d.absolutePath)!);
    }
    return seen;
  };
  const chunkOf = (name: string, isAsync: boolean) => {
    const chunk = new FakeChunk(name, new Set([dependencies.get(name)!]), graph, {}, isAsync);
    // Replaces the lone entry module set by the constructor with the full static closure, so
    // shared modules start out repeated across chunks.
    chunk.deps = closure(name);
    return chunk;
  };
  // Names are not deduplicated: a module under two `loads` lists would get two chunks.
  const lazyNames = Object.values(lines).flatMap((l) => l.loads ?? []);
  const entry = chunkOf('index', false);
  const chunks = new Set([entry, ...lazyNames.map((n) => chunkOf(n, true))]);
  return { chunks, byName: (n: string) => [...chunks].find((c) => c.name === n)! };
}

/**
 * Sorted, because the order of the set depends on the walk.
 */
const names = (chunk: FakeChunk) => [...chunk.deps].map((m) => m.path).sort();

describe('the chunk re-cut', () => {
  it('leaves out of a chunk what the chunk that asks for it holds', () => {
    const { chunks, byName } = build({
      index: { uses: ['splash'], loads: ['root'] },
      splash: {},
      root: { uses: ['kit'], loads: ['consent'] },
      consent: { uses: ['kit', 'texts'] },
      kit: {},
      texts: {},
    });
    // Before the re-cut, consent holds consent, kit and texts. Only root loads it, and root
    // already holds kit, so kit drops out.
    rechunk(chunks, new Map(), FakeChunk);
    expect(names(byName('root'))).toEqual(['kit', 'root']);
    expect(names(byName('consent'))).toEqual(['consent', 'texts']);
  });

  it('fails the export when two chunks fetched together at start would hold the same code', () => {
    // Here index asks for both chunks, so neither can count on the other for kit. Only consent
    // holds texts, hence a count of 1.
    const { chunks } = build({
      index: { loads: ['root', 'consent'] },
      root: { uses: ['kit'] },
      consent: { uses: ['kit', 'texts'] },
      kit: {},
      texts: {},
    });
    expect(() => rechunk(chunks, new Map(), FakeChunk)).toThrow(
      /root and consent load together and both hold 1 module\(s\): kit/,
    );
  });

  it('lets screens opened one at a time each carry what they share', () => {
    // Unlike the case above, a and b are loaded by root and not by index, so either may be opened
    // without the other.
    const { chunks, byName } = build({
      index: { loads: ['root'] },
      root: { loads: ['a', 'b'] },
      a: { uses: ['shared'] },
      b: { uses: ['shared'] },
      shared: {},
    });
    rechunk(chunks, new Map(), FakeChunk);
    expect(names(byName('a'))).toEqual(['a', 'shared']);
    expect(names(byName('b'))).toEqual(['b', 'shared']);
  });
});
