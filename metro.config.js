const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Release bundles drop the exports nobody imports (Expo's tree shaking, which needs the
// whole-graph pass). Expo CLI reads these after loading this file, so every export gets them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Store actions are named after their class in logs and dev tools, so release builds keep class names.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

/**
 * Expo's web export puts every module that two lazy chunks share into one chunk that the
 * page loads before anything shows, so each new screen made the start slower. Instead each
 * lazy chunk carries the modules it needs that are not loaded already whenever it is asked
 * for: those of every chunk its imports come from. A module that is carried twice is defined
 * by the first copy; the registry skips the later one. This runs before chunk names are
 * hashed, so a name still changes whenever what its chunk carries does.
 */
function selfContainedChunks(chunks, chunksByPath) {
  const common = [...chunks].find((chunk) => chunk.isVendor && chunk.name === '/__common.js');
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!common || !entry) return;
  const { Chunk } = require(serializerModule('serializeChunks'));
  const { graph } = entry;
  const isLazy = (dependency) =>
    dependency.absolutePath && dependency.data.data.asyncType && dependency.data.data.asyncType !== 'worker';

  const closures = new Map();
  const closureOf = (chunk) => {
    if (chunk === entry) return entry.deps;
    let found = closures.get(chunk);
    if (found) return found;
    found = new Set();
    const visit = (module) => {
      if (found.has(module)) return;
      found.add(module);
      for (const dependency of module.dependencies.values()) {
        if (!dependency.absolutePath || dependency.data.data.asyncType) continue;
        const next = graph.dependencies.get(dependency.absolutePath);
        if (next) visit(next);
      }
    };
    chunk.entries.forEach(visit);
    closures.set(chunk, found);
    return found;
  };

  // A lazily loaded module that is also imported directly lost its own chunk to the shared
  // one; it gets it back, so that loading it fetches it.
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!isLazy(dependency) || chunksByPath.get(dependency.absolutePath) !== common) continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      const own = new Chunk(target.path, new Set([target]), graph, entry.options, true);
      own.requiredChunks = new Set(common.requiredChunks);
      chunks.add(own);
      chunksByPath.set(target.path, own);
    }
  }
  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  for (const [modulePath, chunk] of chunksByPath) {
    if (chunk === common) chunksByPath.delete(modulePath);
  }

  const lazyChunks = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const importers = new Map(lazyChunks.map((chunk) => [chunk, new Set()]));
  for (const chunk of [entry, ...lazyChunks]) {
    for (const module of closureOf(chunk)) {
      for (const dependency of module.dependencies.values()) {
        if (!isLazy(dependency)) continue;
        const target = chunksByPath.get(dependency.absolutePath);
        if (target !== chunk) importers.get(target)?.add(chunk);
      }
    }
  }
  // What is surely loaded when a chunk is asked for: what every chunk importing it has
  // loaded. Starts from everything and shrinks until nothing changes, which handles chunks
  // that import each other.
  const available = new Map([[entry, new Set()]]);
  const loaded = (chunk) => {
    const before = available.get(chunk);
    return before === undefined ? undefined : new Set([...before, ...closureOf(chunk)]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of lazyChunks) {
      let surely;
      for (const importer of importers.get(chunk)) {
        const theirs = loaded(importer);
        if (theirs === undefined) continue;
        surely = surely ? new Set([...surely].filter((module) => theirs.has(module))) : theirs;
      }
      if (!surely) continue;
      const before = available.get(chunk);
      if (!before || before.size !== surely.size) {
        available.set(chunk, surely);
        changed = true;
      }
    }
  }
  for (const chunk of lazyChunks) {
    const surely = available.get(chunk) ?? entry.deps;
    chunk.deps = new Set([...closureOf(chunk)].filter((module) => !surely.has(module)));
  }
}

function serializerModule(name) {
  const expoMetro = path.dirname(require.resolve('expo/metro-config'));
  return require.resolve(`@expo/metro-config/build/serializer/${name}`, { paths: [expoMetro] });
}

const chunkNames = require(serializerModule('computeChunkFilenames'));
const precomputeChunkFilenames = chunkNames.precomputeChunkFilenames;
chunkNames.precomputeChunkFilenames = (options) => {
  selfContainedChunks(options.chunks, options.chunksByPath);
  return precomputeChunkFilenames(options);
};

/**
 * The scripts that start-up runs almost wholly: the entry, the root view and the first page.
 * Chromium's compile hint makes it compile all their functions while the script streams in,
 * off the main thread, instead of one by one on the main thread as each module first runs.
 * The map's lines move down by the one the hint takes.
 */
const compileHint = '//# allFunctionsCalledOnLoad\n';
const startupModules = ['src/app/RootView.tsx', 'src/features/account/AppEntryScreen.tsx'].map((file) =>
  path.join(__dirname, file),
);
const { Chunk } = require(serializerModule('serializeChunks'));
const serializeToAssetsAsync = Chunk.prototype.serializeToAssetsAsync;
Chunk.prototype.serializeToAssetsAsync = async function (...args) {
  const assets = await serializeToAssetsAsync.apply(this, args);
  const runsAtStart =
    this.getPlatform() === 'web' &&
    ((this.isEntry && !this.isAsync) ||
      startupModules.some((file) => [...this.entries].some((m) => m.path === file)));
  if (!runsAtStart) return assets;
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: compileHint + asset.source };
    if (asset.type !== 'map') return asset;
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
};

module.exports = config;
