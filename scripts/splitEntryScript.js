// @ts-check
const {createHash} = require('node:crypto');
const path = require('node:path');

const {decode, encode} = require('@jridgewell/sourcemap-codec');

/**
 * V8 compiles every function of a script that starts with this comment as soon as it has the
 * script, on a background thread while the page goes on loading, instead of lazily on the
 * main thread the first time each function runs. At start the web build runs most of its
 * entry script, so lazy compiling cost the first screen tens of milliseconds on the main
 * thread; browsers without the hint read it as a plain comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * About the size of each part. One script is compiled on one thread; in parts of this size
 * the browser compiles them side by side (about nine parts for the entry script today).
 */
const PART_CHARS = 96 * 1024;

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** A UUID from `text`, as the bundler makes the debug id of a script from its file name. */
function debugIdOf(text) {
  const hex = createHash('sha256').update(text).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/**
 * The lines where the parts start: each part starts with a module's definition. A module's
 * code can hold line breaks (in a template literal), so the lines that start a definition
 * must be as many as the modules; otherwise the script is left whole.
 */
function partStarts(lines, moduleCount, partChars) {
  const starts = [];
  for (let line = 0; line < lines.length; line++)
    if (lines[line].startsWith('__d(')) starts.push(line);
  if (starts.length !== moduleCount) return null;
  const cuts = [0];
  let size = 0;
  let next = 0;
  for (let line = 0; line < lines.length; line++) {
    if (line === starts[next]) {
      if (size >= partChars && line > cuts[cuts.length - 1]) {
        cuts.push(line);
        size = 0;
      }
      next++;
    }
    size += lines[line].length + 1;
  }
  // A short last part joins the one before it.
  if (cuts.length > 1 && size < partChars / 2) cuts.pop();
  return cuts;
}

/** The index of `value` in `indices`, given one when it has none yet. */
function renumber(indices, value) {
  let index = indices.get(value);
  if (index === undefined) {
    index = indices.size;
    indices.set(value, index);
  }
  return index;
}

/**
 * The map of the lines `start` to `end` of a script, as a script of their own that begins
 * with one line of its own (the compile hint). Only the sources and names the part uses are
 * kept.
 */
function partMap(map, mappings, start, end, file, debugId) {
  const sources = new Map();
  const names = new Map();
  const lines = [[]];
  for (const line of mappings.slice(start, end)) {
    lines.push(
      line.map((segment) => {
        if (segment.length === 1) return segment;
        const mapped = [segment[0], renumber(sources, segment[1]), segment[2], segment[3]];
        if (segment.length === 5) mapped.push(renumber(names, segment[4]));
        return mapped;
      }),
    );
  }
  const pick = (list, indices) => list && [...indices.keys()].map((index) => list[index]);
  const part = {
    version: 3,
    file,
    ...(map.sourceRoot !== undefined && {sourceRoot: map.sourceRoot}),
    sources: pick(map.sources, sources),
    ...(map.sourcesContent && {sourcesContent: pick(map.sourcesContent, sources)}),
    names: pick(map.names, names),
    mappings: encode(lines),
    debugId,
  };
  if (Array.isArray(map.x_google_ignoreList)) {
    part.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sources.has(index))
      .map((index) => sources.get(index));
  }
  return part;
}

/**
 * Splits the web build's entry script (`js`, with its map `map` when the build makes maps)
 * into parts that run in order, each with the compile hint, a map and a debug id of its own.
 * The last part keeps the script's name and runs the entry; each part requires the one
 * before it, so the page loads them in order. Returns the assets in place of the two, or null
 * when the script is too small to gain or cannot be cut at its modules.
 */
function splitEntryScript(js, map, {moduleCount, partChars = PART_CHARS}) {
  const lines = js.source.split('\n');
  let mapUrl = null;
  while (
    lines.length &&
    (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1]))
  ) {
    const match = /^\/\/# sourceMappingURL=(.*)$/.exec(lines.pop());
    if (match) mapUrl = match[1];
  }
  const cuts = partStarts(lines, moduleCount, partChars);
  if (!cuts || cuts.length < 2) return null;
  const parsedMap = map ? JSON.parse(map.source) : null;
  const mappings = parsedMap ? decode(parsedMap.mappings) : null;
  const mapFolder = mapUrl ? mapUrl.slice(0, mapUrl.lastIndexOf('/') + 1) : '';
  const ext = path.extname(js.filename);
  const stem = js.filename.slice(0, -ext.length);
  const assets = [];
  let previous = null;
  cuts.forEach((start, part) => {
    const end = part + 1 < cuts.length ? cuts[part + 1] : lines.length;
    const last = part === cuts.length - 1;
    const filename = last ? js.filename : `${stem}.${part + 1}${ext}`;
    const debugId = debugIdOf(filename);
    const body = [COMPILE_HINT, ...lines.slice(start, end)];
    if (mapUrl && parsedMap) {
      body.push(`//# sourceMappingURL=${mapFolder}${path.basename(filename)}.map`);
    }
    body.push(`//# debugId=${debugId}`);
    const metadata = last
      ? {...js.metadata, requires: [...(js.metadata.requires ?? []), previous]}
      : {
          isAsync: false,
          requires: [...(js.metadata.requires ?? []), ...(previous ? [previous] : [])],
          modulePaths: [],
        };
    assets.push({...js, filename, metadata, source: body.join('\n')});
    if (parsedMap && mappings && map) {
      const partMapSource = partMap(
        parsedMap,
        mappings,
        start,
        end,
        path.basename(filename),
        debugId,
      );
      assets.push({...map, filename: `${filename}.map`, source: JSON.stringify(partMapSource)});
    }
    previous = filename;
  });
  return assets;
}

/** The serializer's assets with the entry script of a web export split into parts. */
function splitArtifacts(artifacts, entryFile) {
  const js = artifacts.find(
    (asset) => asset.type === 'js' && !asset.metadata.isAsync && asset.originFilename === entryFile,
  );
  if (!js) return artifacts;
  const map = artifacts.find(
    (asset) => asset.type === 'map' && asset.filename === `${js.filename}.map`,
  );
  const parts = splitEntryScript(js, map, {moduleCount: js.metadata.modulePaths?.length ?? -1});
  if (!parts) return artifacts;
  const rest = artifacts.filter((asset) => asset !== js && asset !== map);
  const at = artifacts.indexOf(js);
  return [...rest.slice(0, at), ...parts, ...rest.slice(at)];
}

/**
 * Wraps the config's serializer so that an exported web build ships its entry script in
 * parts. Only an export gets the serializer's assets as objects (the dev server gets them as
 * text and serves the bundle it asked for), so development builds, the dev server and the
 * native bundles are left as they are.
 */
function withSplitEntryScript(config) {
  const serializer = config.serializer?.customSerializer;
  if (!serializer) return config;
  const split = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (options.dev || graph.transformOptions?.platform !== 'web') return result;
    if (typeof result !== 'object' || !Array.isArray(result?.artifacts)) return result;
    const entryFile = path.relative(options.projectRoot ?? config.projectRoot, entryPoint);
    const artifacts = splitArtifacts(result.artifacts, entryFile);
    return artifacts === result.artifacts ? result : {...result, artifacts};
  };
  return {...config, serializer: {...config.serializer, customSerializer: split}};
}

module.exports = {COMPILE_HINT, splitEntryScript, withSplitEntryScript};
