#!/usr/bin/env node
/**
 * Checks what the web export's chunking relies on, so that a later Expo cannot break it
 * silently: run after `expo export --platform web --output-dir dist`.
 *   - every module is defined in one chunk only, so no module is fetched twice;
 *   - index.html loads only the runtime, the pieces the entry is cut into and the entry, last;
 *   - every lazy import names chunks that exist, and the chunks it names, with those of the
 *     import that loaded the page importing it, define every module its module needs;
 *   - a chunk defining a lazily loaded module comes in the list's second part, after the shared chunks;
 *   - the root view's overlays are not among the scripts start-up fetches.
 *
 *   node scripts/checkChunks.mjs [dist]
 */
import fs from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const faults = [];
const fault = (text) => faults.push(text);

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const htmlScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);

/** Each chunk's modules: id, dependency ids, and the lazy imports' chunk lists by module id. */
const chunks = new Map();
const definedIn = new Map();
const jsDir = path.join(dist, '_expo/static/js/web');
for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
  const address = `/_expo/static/js/web/${name}`;
  const modules = new Map();
  // One piece per module definition; a module's text may run over several lines.
  for (const piece of fs.readFileSync(path.join(jsDir, name), 'utf8').split(/\n(?=__d\()/)) {
    if (!piece.startsWith('__d(')) continue;
    const text = piece.replace(/(\n(__r\(\d+\);|\/\/#[^\n]*))+\s*$/, '');
    const found = text.match(/\},(\d+),(\[[\d,]*\]|\{"[^]*\})\);?\s*$/);
    if (!found) {
      fault(`${name}: a module whose id cannot be read`);
      continue;
    }
    const id = Number(found[1]);
    const map = JSON.parse(found[2]);
    const paths = Array.isArray(map) ? {} : (map.paths ?? {});
    const deps = Array.isArray(map)
      ? map
      : Object.keys(map)
          .filter((key) => key !== 'paths')
          .map((key) => map[key]);
    modules.set(id, { deps: deps.filter((dep) => !(String(dep) in paths)), paths });
    definedIn.set(id, [...(definedIn.get(id) ?? []), address]);
  }
  chunks.set(address, { name, modules, source: null });
}

for (const [id, where] of definedIn) {
  if (where.length > 1) fault(`module ${id} is defined in ${where.length} chunks: ${where.join(', ')}`);
}
const htmlOrder = htmlScripts.map(
  (src) => src.match(/\/(__expo-metro-runtime|entry|index)-[0-9a-f]+\.js$/)?.[1],
);
if (
  htmlOrder[0] !== '__expo-metro-runtime' ||
  htmlOrder.at(-1) !== 'index' ||
  !htmlOrder.slice(1, -1).every((name) => name === 'entry')
) {
  fault(
    `index.html should load the runtime, the entry's pieces and the entry, it loads ${htmlScripts.join(', ')}`,
  );
}
const defined = (addresses) => {
  const all = new Set();
  for (const address of addresses) for (const id of chunks.get(address)?.modules.keys() ?? []) all.add(id);
  return all;
};
const moduleById = (id) => chunks.get(definedIn.get(id)?.[0])?.modules.get(id);
const needs = (id) => {
  const found = new Set();
  const visit = (next) => {
    if (found.has(next)) return;
    found.add(next);
    for (const dep of moduleById(next)?.deps ?? []) visit(dep);
  };
  visit(id);
  return found;
};
const listOf = (value) => (typeof value === 'string' ? [[], [value]] : value);

// Walks the lazy imports from the entry: what each one loads, on top of what its importer has.
const startup = new Set(htmlScripts);
const seen = new Set();
const queue = [{ addresses: [...htmlScripts], loaded: new Set(htmlScripts) }];
const lists = [];
while (queue.length > 0) {
  const { addresses, loaded } = queue.shift();
  for (const address of addresses) {
    for (const [, module] of chunks.get(address)?.modules ?? []) {
      for (const [target, value] of Object.entries(module.paths)) {
        const [first, then] = listOf(value);
        const all = [...first, ...then];
        for (const chunk of all)
          if (!chunks.has(chunk)) fault(`a lazy import names a missing chunk ${chunk}`);
        const key = `${target}:${[...loaded].sort().join()}`;
        if (seen.has(key)) continue;
        seen.add(key);
        const now = new Set([...loaded, ...all]);
        const have = defined(now);
        const missing = [...needs(Number(target))].filter((id) => !have.has(id));
        if (missing.length > 0)
          fault(`module ${target} lacks ${missing.length} modules when loaded (${missing.slice(0, 5)})`);
        for (const chunk of first) {
          for (const id of chunks.get(chunk)?.modules.keys() ?? []) {
            if (id === Number(target))
              fault(`module ${target} is defined by a shared chunk that loads before what it needs`);
          }
        }
        lists.push({ target, all });
        queue.push({ addresses: all, loaded: now });
      }
    }
  }
}
if (lists.length < 10) fault(`only ${lists.length} lazy imports were found: is the web export split at all?`);

// Start-up: the entry's lazy root view and, from it, the first page; neither holds the overlays.
const sourceOf = (address) => fs.readFileSync(path.join(dist, address), 'utf8');
const rootView = lists.find(({ all }) => all.some((chunk) => /\/RootView-/.test(chunk)));
const firstPage = lists.find(({ all }) => all.some((chunk) => /\/AppEntryScreen-/.test(chunk)));
if (!rootView || !firstPage) fault('the root view or the first page has no chunk of its own');
for (const address of [...startup, ...(rootView?.all ?? []), ...(firstPage?.all ?? [])]) {
  if (/score-update-popup|local-checkout/.test(sourceOf(address))) {
    fault(`${address}, fetched at start-up, holds the root view's overlays`);
  }
}

if (faults.length > 0) {
  console.error(`The web export's chunks are not as the app expects:\n  ${faults.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log(
    `Chunks checked: ${chunks.size} chunks, ${definedIn.size} modules, ${lists.length} lazy imports.`,
  );
}
