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
 * page loads before anything shows, so each new screen made the start slower. Instead the
 * chunks are made again from the module graph: each lazily loaded module gets a chunk of
 * the modules only it needs, and the modules that several of them need go into shared
 * chunks, one for each set of users, so that every module is in one chunk only and is
 * fetched once. A lazy import lists every chunk its module needs that may not be loaded yet,
 * the one defining the module last (see src/app/chunkLoader.web.ts). Modules that are surely
 * loaded whenever a chunk is asked for (those its importers have loaded) are left out.
 * This runs before chunk names are hashed; a chunk's name changes whenever what it carries,
 * or what its imports list, does.
 */
const chunkLists = new WeakMap();
const minSharedBytes = 12 * 1024;
const startPieceBytes = 160 * 1024;
const entryPieceBytes = 200 * 1024;
const entryPieces = new WeakSet();
const moduleBytes = (module) =>
  module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);
const chunkTargets = new WeakMap();

/** The modules, in their order, cut into shares of about the same size: one for every `most` bytes they hold, rounded up. */
function cutBySize(modules, most) {
  const list = [...modules];
  const total = list.reduce((sum, module) => sum + moduleBytes(module), 0);
  const count = Math.ceil(total / most);
  const shares = [];
  let share = null;
  for (const module of list) {
    if (!share || (share.bytes >= total / count && shares.length < count)) {
      share = { modules: new Set(), bytes: 0 };
      shares.push(share);
    }
    share.modules.add(module);
    share.bytes += moduleBytes(module);
  }
  return shares;
}

/**
 * Joins these shared groups into one, for the users of any of them, and puts pieces of it of
 * about `startPieceBytes` each where the first of them was.
 */
function joinAndCut(groups, joining) {
  if (joining.length === 0) return;
  const who = new Set(joining.flatMap((group) => [...group.who]));
  const modules = new Set(joining.flatMap((group) => [...group.modules]));
  const at = groups.indexOf(joining[0]);
  for (const group of joining) groups.splice(groups.indexOf(group), 1);
  const pieces = cutBySize(modules, startPieceBytes).map((share) => ({ ...share, who, holdsTarget: false }));
  groups.splice(at, 0, ...pieces);
}

function sharedChunks(chunks, chunksByPath) {
  const entry = [...chunks].find((chunk) => chunk.isEntry && !chunk.isAsync);
  if (!entry || entry.getPlatform() !== 'web') return;
  const { Chunk } = require(serializerModule('serializeChunks'));
  const { graph } = entry;
  const runtime = [...chunks].find((chunk) => chunk.isVendor && chunk.name === '/__expo-metro-runtime.js');
  const isSplit = (dependency) =>
    dependency.absolutePath && dependency.data.data.asyncType && dependency.data.data.asyncType !== 'worker';

  const closures = new Map();
  const closureOf = (target) => {
    let found = closures.get(target);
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
    visit(target);
    closures.set(target, found);
    return found;
  };
  const splitTargets = (modules) => {
    const targets = new Set();
    for (const module of modules) {
      for (const dependency of module.dependencies.values()) {
        if (!isSplit(dependency)) continue;
        const target = graph.dependencies.get(dependency.absolutePath);
        if (target && !entry.deps.has(target)) targets.add(target);
      }
    }
    return targets;
  };

  // Every lazily loaded module the entry can reach, and who imports it.
  const importers = new Map();
  const queue = [...splitTargets(entry.deps)];
  for (const target of queue) importers.set(target, new Set(['entry']));
  for (let index = 0; index < queue.length; index++) {
    const importer = queue[index];
    for (const target of splitTargets(closureOf(importer))) {
      if (!importers.has(target)) {
        importers.set(target, new Set());
        queue.push(target);
      }
      if (target !== importer) importers.get(target).add(importer);
    }
  }
  // What is surely loaded when a module is asked for: what every importer has loaded. Starts
  // from nothing known and grows to a fixed point, which handles modules that import each other.
  const available = new Map([['entry', entry.deps]]);
  const loaded = (importer) => {
    if (importer === 'entry') return entry.deps;
    const before = available.get(importer);
    return before === undefined ? undefined : new Set([...before, ...closureOf(importer)]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const target of queue) {
      let surely;
      for (const importer of importers.get(target)) {
        const theirs = loaded(importer);
        if (theirs === undefined) continue;
        surely = surely ? new Set([...surely].filter((module) => theirs.has(module))) : theirs;
      }
      if (!surely) continue;
      const before = available.get(target);
      if (!before || before.size !== surely.size) {
        available.set(target, surely);
        changed = true;
      }
    }
  }

  // Each module not in the entry goes to the chunk of the set of lazy modules that need it.
  const needs = new Map();
  const users = new Map();
  for (const target of queue) {
    const surely = available.get(target) ?? entry.deps;
    const need = [...closureOf(target)].filter((module) => !surely.has(module));
    needs.set(target, need);
    for (const module of need) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(target);
    }
  }
  const byUsers = new Map();
  for (const [module, who] of users) {
    const key = who.map((target) => target.path).join('\n');
    if (!byUsers.has(key)) byUsers.set(key, { who, modules: new Set() });
    byUsers.get(key).modules.add(module);
  }

  // A small shared chunk joins a bigger one that all its users load anyway, which saves
  // fetches at the cost of a few bytes that some of them do not run. Chunks holding a lazily
  // loaded module stay apart: loading one defines it, which must wait for what it needs.
  const targets = new Set(queue);
  const groups = [...byUsers.values()].map((group) => ({
    ...group,
    who: new Set(group.who),
    bytes: [...group.modules].reduce((sum, module) => sum + moduleBytes(module), 0),
    holdsTarget: [...group.modules].some((module) => targets.has(module)),
  }));
  for (const small of [...groups].sort((a, b) => a.bytes - b.bytes)) {
    if (small.bytes >= minSharedBytes || small.holdsTarget || small.who.size < 2) continue;
    let into;
    for (const group of groups) {
      if (group === small || group.holdsTarget || group.who.size < 2) continue;
      if (![...small.who].every((user) => group.who.has(user))) continue;
      // What start-up fetches stays what the first screen needs.
      if ([...group.who].some((user) => startupModules.includes(user.path) && !small.who.has(user))) continue;
      if (!into || group.who.size < into.who.size) into = group;
    }
    if (!into) continue;
    for (const module of small.modules) into.modules.add(module);
    into.bytes += small.bytes;
    groups.splice(groups.indexOf(small), 1);
  }

  // Start-up loads the root view, its own steps and the first page every time, so every
  // shared chunk one of them needs is fetched before the first page: they go into one chunk,
  // which makes one fetch and one script to run instead of a score of small ones.
  const atStart = groups.filter(
    (group) =>
      !group.holdsTarget &&
      group.who.size > 1 &&
      [...group.who].some((user) => startupModules.includes(user.path)),
  );
  // The browser compiles each script on one thread, and the first page waits for the last
  // of them: that chunk is cut into pieces of about the same size, which compile side by side.
  joinAndCut(groups, atStart);

  // A remembered user's restart loads the home's code while its session is confirmed, and
  // the home waits for the last of its scripts: the shared chunks it needs are joined and cut
  // the same way, fewer scripts to fetch and run.
  const home = queue.find((target) => target.path === homeScreenModule);
  joinAndCut(
    groups,
    groups.filter(
      (group) =>
        !group.holdsTarget &&
        group.who.size > 1 &&
        group.who.has(home) &&
        ![...group.who].some((user) => startupModules.includes(user.path)),
    ),
  );

  // Expo's own lazy chunks and its shared chunk give way to these.
  for (const chunk of [...chunks]) {
    if (chunk !== entry && chunk !== runtime && !chunk.sealed) chunks.delete(chunk);
  }
  entry.requiredChunks = new Set(runtime ? [runtime] : []);
  chunksByPath.clear();
  const made = [];
  for (const { who, modules } of groups) {
    const name = who.size === 1 ? [...who][0].path : path.join(__dirname, 'shared');
    const chunk = new Chunk(name, modules, graph, entry.options, true);
    chunk.requiredChunks = new Set(runtime ? [runtime] : []);
    chunks.add(chunk);
    made.push(chunk);
  }
  // The entry, too, is compiled on one thread while the page waits: most of the modules it
  // defines move to scripts the page loads before it, which compile side by side. They only
  // define modules; the entry runs its own once all are in.
  const entryShares = cutBySize(
    [...entry.deps].filter((module) => module.path !== entry.name),
    entryPieceBytes,
  );
  // The last share stays in the entry.
  for (const { modules } of entryShares.slice(0, -1)) {
    const piece = new Chunk(path.join(__dirname, 'entry'), new Set(), graph, entry.options, false, true);
    piece.requiredChunks = new Set(runtime ? [runtime] : []);
    for (const module of modules) {
      piece.deps.add(module);
      entry.deps.delete(module);
    }
    chunks.add(piece);
    entryPieces.add(piece);
    entry.requiredChunks.add(piece);
  }
  const chunkOf = new Map();
  for (const chunk of made) for (const module of chunk.deps) chunkOf.set(module, chunk);
  for (const chunk of chunks) {
    for (const module of chunk.deps) if (!chunksByPath.has(module.path)) chunksByPath.set(module.path, chunk);
  }
  // What a lazy import loads: the chunks of its module's needs, those that define lazily
  // loaded modules after the others.
  const holdsTarget = (chunk) => [...chunk.deps].some((module) => targets.has(module));
  for (const target of queue) {
    const list = [...new Set(needs.get(target).map((module) => chunkOf.get(module)))];
    chunkLists.set(target, [list.filter((chunk) => !holdsTarget(chunk)), list.filter(holdsTarget)]);
  }
  // The chunks start-up runs, and those of the main pages, which load ahead of their tap,
  // compile whole as they load.
  for (const target of queue) {
    if (startupModules.includes(target.path) || aheadPages.includes(target.path))
      chunkLists
        .get(target)
        .flat()
        .forEach((chunk) => loadedAhead.add(chunk));
  }
  for (const chunk of chunks) {
    if (chunk.sealed) continue;
    chunkTargets.set(
      chunk,
      new Set([...splitTargets(chunk.deps)].flatMap((target) => (chunkLists.get(target) ?? []).flat())),
    );
  }
  if (process.env.CHUNK_REPORT) {
    const report = [...chunks].map((chunk) => ({
      name: path.relative(__dirname, chunk.name),
      bytes: [...chunk.deps].reduce((sum, module) => sum + moduleBytes(module), 0),
      modules: [...chunk.deps].map((module) => [path.relative(__dirname, module.path), moduleBytes(module)]),
    }));
    require('fs').writeFileSync(process.env.CHUNK_REPORT, JSON.stringify(report, null, 1));
  }
}

function serializerModule(name) {
  const expoMetro = path.dirname(require.resolve('expo/metro-config'));
  return require.resolve(`@expo/metro-config/build/serializer/${name}`, { paths: [expoMetro] });
}

const chunkNames = require(serializerModule('computeChunkFilenames'));
const precomputeChunkFilenames = chunkNames.precomputeChunkFilenames;
chunkNames.precomputeChunkFilenames = (options) => {
  sharedChunks(options.chunks, options.chunksByPath);
  return precomputeChunkFilenames(options);
};

/**
 * The scripts that start-up runs almost wholly: the entry, the root view, start-up's steps, the
 * first page and the shared chunks they need.
 * Chromium's compile hint makes it compile all their functions while the script streams in,
 * off the main thread, instead of one by one on the main thread as each module first runs.
 * The map's lines move down by the one the hint takes.
 */
const compileHint = '//# allFunctionsCalledOnLoad\n';
const startupModules = [
  'src/app/RootView.tsx',
  'src/app/startUp.ts',
  'src/features/account/AppEntryScreen.tsx',
].map((file) => path.join(__dirname, file));
// A remembered user's restart asks for it while the session is confirmed (src/app/navigation/screens.tsx).
const homeScreenModule = path.join(__dirname, 'src/features/home/HomeScreen.tsx');
// The main pages, whose code loads ahead of the tap that opens them (src/app/navigation/nextPages.ts):
// compiled whole while they load ahead, their first drawing finds their functions compiled.
const aheadPages = [
  'features/learning/score/ZepScoreScreen.tsx',
  'features/wallet/WalletScreen.tsx',
  'features/tasks/home/TaskHomeScreen.tsx',
  'features/learning/home/LearnHomeScreen.tsx',
  'features/earn/discovery/ProjectsListScreen.tsx',
  'features/learning/course/CourseDetailsScreen.tsx',
  'features/earn/applications/ApplicationListScreen.tsx',
  'features/tasks/all/AllTasksScreen.tsx',
  'features/earn/project/ProjectDetailsScreen.tsx',
  'features/home/support/MoreTabSheet.tsx',
]
  .map((file) => path.join(__dirname, 'src', file))
  .concat(homeScreenModule);
const loadedAhead = new WeakSet();
const { Chunk } = require(serializerModule('serializeChunks'));

// Names are hashed over what a chunk's imports list, so they come from the lists made above.
const asyncChunkTargets = Chunk.prototype.getAsyncChunkTargets;
Chunk.prototype.getAsyncChunkTargets = function (chunksByPath) {
  return chunkTargets.get(this) ?? asyncChunkTargets.call(this, chunksByPath);
};
const asyncPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
  const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
  if (!paths || !chunkTargets.has(this)) return paths;
  const { getBaseUrlOption } = require(serializerModule('fork/baseJSBundle'));
  const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
  for (const modulePath of Object.keys(paths)) {
    const list = chunkLists.get(this.graph.dependencies.get(modulePath));
    if (!list) continue;
    const [first, then] = list.map((chunks) => chunks.map((chunk) => baseUrl + filenamesByChunk.get(chunk)));
    if (first.length + then.length === 0) delete paths[modulePath];
    else paths[modulePath] = first.length === 0 && then.length === 1 ? then[0] : [first, then];
  }
  return paths;
};

const serializeToAssetsAsync = Chunk.prototype.serializeToAssetsAsync;
Chunk.prototype.serializeToAssetsAsync = async function (...args) {
  const assets = await serializeToAssetsAsync.apply(this, args);
  const compiledWhole =
    this.getPlatform() === 'web' &&
    ((this.isEntry && !this.isAsync) ||
      entryPieces.has(this) ||
      startupModules.some((file) => [...this.entries].some((m) => m.path === file)) ||
      loadedAhead.has(this));
  if (!compiledWhole) return assets;
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: compileHint + asset.source };
    if (asset.type !== 'map') return asset;
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
};

module.exports = config;
