/**
 * How the web export splits the app into chunks. Expo's serializer gives
 * every module that two lazily loaded chunks share to one "__common" chunk
 * that the page loads up front, so each screen that shares a helper with the
 * tab frame drags it into the first load. This pass, run on the finished
 * chunk set, instead leaves out of each lazy chunk what is already loaded
 * whenever that chunk can be asked for (the entry and every chunk on each way
 * to it), repeats in each lazy chunk what siblings share (screens opened
 * one at a time), and drops the "__common" chunk, whose absence also lets the
 * runtime back into the entry. No code may ship twice in chunks that load
 * together: the export fails when chunks the entry asks for (fetched together
 * at start) share a module.
 * Phone bundles, which have no lazy chunks, are unchanged.
 */
const path = require('node:path');

const COMMON = '__common.js';
const RUNTIME = '__expo-metro-runtime.js';

function isAsyncEdge(dep) {
  return dep.absolutePath != null && Boolean(dep.data?.data?.asyncType);
}

/** The modules a chunk's entries pull in without crossing an `import()`. */
function closureOf(chunk) {
  const seen = new Set();
  const stack = [...chunk.entries];
  while (stack.length) {
    const module = stack.pop();
    if (!module || seen.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath == null || isAsyncEdge(dep)) continue;
      stack.push(chunk.graph.dependencies.get(dep.absolutePath));
    }
  }
  return seen;
}

function intersect(a, b) {
  const out = new Set();
  for (const x of a) if (b.has(x)) out.add(x);
  return out;
}

/** Rebuilds the path → chunk lookup as Expo does: entries first, then unsealed chunks, then sealed ones. */
function refillLookup(chunks, chunksByPath) {
  chunksByPath.clear();
  for (const chunk of chunks)
    for (const entry of chunk.entries)
      if (!chunksByPath.has(entry.path)) chunksByPath.set(entry.path, chunk);
  for (const sealed of [false, true])
    for (const chunk of chunks)
      if (chunk.sealed === sealed)
        for (const module of chunk.deps)
          if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
}

const shortName = (p) => path.relative(process.cwd(), p);

function describeRepeat(a, b, modules) {
  const some = modules.slice(0, 5).map((m) => shortName(m.path));
  return (
    `${shortName(a.name)} and ${shortName(b.name)} load together and both hold ` +
    `${modules.length} module(s): ${some.join(', ')}${modules.length > 5 ? ', …' : ''}`
  );
}

/**
 * Code that would ship in two chunks loaded together: two chunks the entry
 * asks for (all fetched while the first screen shows) holding the same
 * module. (A lazy chunk never holds what is loaded whenever it can be asked
 * for: the re-cut leaves that out of it.) One line per fault.
 */
function repeatedCode(entry, lazy, parents) {
  const faults = [];
  const atStart = lazy.filter((chunk) => parents.get(chunk).has(entry));
  for (let i = 0; i < atStart.length; i += 1) {
    for (let j = i + 1; j < atStart.length; j += 1) {
      const shared = [...atStart[i].deps].filter((m) => atStart[j].deps.has(m));
      if (shared.length > 0) faults.push(describeRepeat(atStart[i], atStart[j], shared));
    }
  }
  return faults;
}

/**
 * Re-cuts the lazy chunks of `chunks` in place (see above); a set without
 * lazy chunks is left alone. Throws, failing the export, when the cut would
 * ship code twice in chunks that load together.
 */
function rechunk(chunks, chunksByPath, Chunk) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.sealed);
  const lazy = all.filter((c) => c.isAsync && !c.sealed);
  if (!entry || lazy.length === 0) return;

  const byEntryPath = new Map();
  for (const chunk of lazy) for (const e of chunk.entries) byEntryPath.set(e.path, chunk);
  const closures = new Map(lazy.map((c) => [c, closureOf(c)]));
  closures.set(entry, entry.deps);

  // Which chunks' code can ask for each lazy chunk. A target whose chunk
  // Expo dropped (all of it was shared) gets one of its own again.
  const parents = new Map(lazy.map((c) => [c, new Set()]));
  const queue = [...closures.keys()];
  while (queue.length) {
    const holder = queue.shift();
    for (const module of closures.get(holder)) {
      for (const dep of module.dependencies.values()) {
        if (!isAsyncEdge(dep) || dep.data.data.asyncType === 'worker') continue;
        let target = byEntryPath.get(dep.absolutePath);
        if (!target) {
          const start = entry.graph.dependencies.get(dep.absolutePath);
          if (!start) continue;
          target = new Chunk(start.path, new Set([start]), entry.graph, entry.options, true);
          for (const required of lazy[0].requiredChunks) target.requiredChunks.add(required);
          chunks.add(target);
          lazy.push(target);
          byEntryPath.set(start.path, target);
          closures.set(target, closureOf(target));
          parents.set(target, new Set());
          queue.push(target);
        }
        if (target !== holder) parents.get(target).add(holder);
      }
    }
  }

  // Loaded whenever a chunk can be asked for: the largest sets that hold on every way from the entry.
  const loaded = new Map(); // chunk → Set, absent while unknown (as if everything)
  const provides = (holder) =>
    holder === entry
      ? entry.deps
      : loaded.has(holder)
        ? new Set([...loaded.get(holder), ...closures.get(holder)])
        : null;
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazy) {
      let sets = [...parents.get(chunk)].map(provides).filter(Boolean);
      if (sets.length === 0) {
        if (parents.get(chunk).size > 0) continue;
        sets = [entry.deps];
      }
      const next = sets.reduce(intersect);
      const before = loaded.get(chunk);
      if (!before || before.size !== next.size) {
        loaded.set(chunk, next);
        changed = true;
      }
    }
  }

  for (const chunk of lazy) {
    const have = loaded.get(chunk) ?? entry.deps;
    chunk.deps = new Set(
      [...closures.get(chunk)].filter((m) => !have.has(m) && !entry.deps.has(m)),
    );
  }
  const repeats = repeatedCode(entry, lazy, parents);
  if (repeats.length > 0) throw new Error(repeats.join('\n'));
  // Without the shared chunk the runtime goes back into the entry, one request fewer.
  for (const chunk of all) {
    if (chunk.isAsync || chunk.isEntry || chunk.sealed) continue;
    const common = chunk.name.endsWith(COMMON);
    if (!common && !(chunk.name.endsWith(RUNTIME) && chunk.deps.size === 0)) continue;
    if (!common) entry.preModules = new Set([...chunk.preModules, ...entry.preModules]);
    chunks.delete(chunk);
    for (const other of chunks) other.requiredChunks.delete(chunk);
  }
  refillLookup(chunks, chunksByPath);
}

/** Runs `rechunk` on each web export, just before Expo names and writes the chunks. */
function installRechunking() {
  const expoDir = path.dirname(require.resolve('expo/metro-config'));
  const load = (file) =>
    require(require.resolve(`@expo/metro-config/build/serializer/${file}`, { paths: [expoDir] }));
  const names = load('computeChunkFilenames');
  const { Chunk } = load('serializeChunks');
  const original = names.precomputeChunkFilenames;
  if (typeof original !== 'function' || typeof Chunk !== 'function' || original.rechunking) return;
  const wrapped = (args) => {
    rechunk(args.chunks, args.chunksByPath, Chunk);
    return original(args);
  };
  wrapped.rechunking = true;
  names.precomputeChunkFilenames = wrapped;
}

module.exports = { installRechunking, rechunk };
