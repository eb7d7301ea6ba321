/*
 * Checks that an entry script cut into parts still behaves as the whole one, and that the parts'
 * names, load order, source maps and debug ids agree. A small hand-written bundle and its map go
 * through `splitEntryScript`; the resulting scripts are run in a `vm` context and their maps are
 * decoded for comparison with the whole. The second suite wraps a stub serializer with
 * `withSplitEntryScript` and counts the artifacts to see which builds are split.
 */
import vm from 'node:vm';

import {decode, encode, type SourceMapSegment} from '@jridgewell/sourcemap-codec';

import {
  COMPILE_HINT,
  type SerialAsset,
  splitEntryScript,
  withSplitEntryScript,
} from './splitEntryScript';

const FOLDER = '_expo/static/js/web';
const NAME = 'index-abc.js';

// Three modules, the last one with a line break inside a text, and the entry's two runs.
const CODE = [
  "__d(function(g,r,i,a,m,e,d){log('a');e.v=r(1).v+1},0,[1]);",
  "__d(function(g,r,i,a,m,e,d){log('b');e.v=41},1,[]);",
  '__d(function(g,r,i,a,m,e,d){log(`two',
  'lines`)},2,[]);',
  '__r(2);',
  "log('entry '+__r(0).v);",
];
const SOURCES = ['/src/a.ts', '/src/b.ts', '/src/c.ts'];
const MAPPINGS: SourceMapSegment[][] = [
  [
    [0, 0, 0, 0],
    [30, 0, 1, 4, 0],
  ],
  [[0, 1, 0, 0]],
  [[0, 2, 0, 0]],
  [[0, 2, 1, 2]],
  [[0, 2, 3, 0]],
  [[0, 0, 5, 0]],
];

/**
 * Only the code varies: the map and the three `modulePaths` stay the same, so a caller whose code
 * has another number of modules must set `modulePaths` itself if it goes through the serializer.
 */
function entry(code: string[] = CODE): {js: SerialAsset; map: SerialAsset} {
  const source = [
    ...code,
    `//# sourceMappingURL=/${FOLDER}/${NAME}.map`,
    '//# debugId=00000000-0000-0000-0000-000000000000',
  ].join('\n');
  const map = {version: 3, sources: SOURCES, names: ['v'], mappings: encode(MAPPINGS)};
  return {
    js: {
      filename: `${FOLDER}/${NAME}`,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {isAsync: false, requires: [`${FOLDER}/runtime.js`], modulePaths: ['a', 'b', 'c']},
      source,
    },
    map: {
      filename: `${FOLDER}/${NAME}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
  };
}

/** Runs the scripts in order under a small module runtime; returns what they logged. */
function run(scripts: string[]): string[] {
  const logged: string[] = [];
  type Module = {factory: (...args: unknown[]) => void; exports: Record<string, unknown>};
  const modules = new Map<number, Module & {ran: boolean}>();
  // A module runs on its first require only. `ran` is set before the factory is called, so a
  // circle of requires would get the exports filled so far instead of recursing without end.
  const require = (id: number) => {
    const module = modules.get(id)!;
    if (!module.ran) {
      module.ran = true;
      module.factory(null, require, null, null, module, module.exports, []);
    }
    return module.exports;
  };
  const context = vm.createContext({
    __d: (factory: Module['factory'], id: number) =>
      modules.set(id, {factory, exports: {}, ran: false}),
    __r: require,
    log: (text: string) => logged.push(text),
  });
  // The scripts share one context and module table, so the last part can require a module that an
  // earlier part defined.
  for (const script of scripts) vm.runInContext(script, context);
  return logged;
}

/** Each line's segments with their sources and names written out. */
function resolved(mapSource: string): (string | number)[][][] {
  // Each part numbers its sources and names afresh, so raw indices cannot be compared: `/src/b.ts`
  // is source 1 in the whole map but source 0 in the second part's.
  const map = JSON.parse(mapSource) as {sources: string[]; names: string[]; mappings: string};
  return decode(map.mappings).map((line) =>
    line.map(([column, source, line, originalColumn, name]) => [
      column,
      map.sources[source!],
      line!,
      originalColumn!,
      ...(name === undefined ? [] : [map.names[name]]),
    ]),
  );
}

describe('the entry script in parts', () => {
  const {js, map} = entry();
  // With `partChars` at 1, any line already fills a part, so a cut falls before every module but
  // the first: three modules give three parts.
  const assets = splitEntryScript(js, map, {moduleCount: 3, partChars: 1})!;
  const scripts = assets.filter((asset) => asset.type === 'js');
  const maps = assets.filter((asset) => asset.type === 'map');

  it('cuts only where a module starts, and runs as the whole script does', () => {
    expect(scripts.map((part) => part.filename)).toEqual([
      `${FOLDER}/index-abc.1.js`,
      `${FOLDER}/index-abc.2.js`,
      `${FOLDER}/index-abc.js`,
    ]);
    const code = scripts.map((part) =>
      part.source.split('\n').filter((line) => !line.startsWith('//# ')),
    );
    expect(code).toEqual([[CODE[0]], [CODE[1]], CODE.slice(2)]);
    expect(run(scripts.map((part) => part.source))).toEqual(run([js.source]));
    // `__r(2)` logs the text with the line break. `__r(0)` then logs `a` and requires module 1,
    // which logs `b` and exports 41; adding 1 gives 42, logged last because the argument is
    // evaluated first.
    expect(run([js.source])).toEqual(['two\nlines', 'a', 'b', 'entry 42']);
  });

  it('starts each part with the compile hint and loads the parts in order', () => {
    for (const part of scripts) expect(part.source.split('\n')[0]).toBe(COMPILE_HINT);
    expect(scripts.map((part) => part.metadata.requires)).toEqual([
      [`${FOLDER}/runtime.js`],
      [`${FOLDER}/runtime.js`, `${FOLDER}/index-abc.1.js`],
      [`${FOLDER}/runtime.js`, `${FOLDER}/index-abc.2.js`],
    ]);
    expect(scripts.every((part) => part.metadata.isAsync === false)).toBe(true);
    // The last part is the entry: the page and the tools find it under its old name.
    expect(scripts[2].metadata.modulePaths).toEqual(['a', 'b', 'c']);
  });

  it('gives each part a map of its own lines, under its own name and debug id', () => {
    const whole = resolved(map.source);
    expect(maps.map((part) => part.filename)).toEqual(
      scripts.map((part) => `${part.filename}.map`),
    );
    const lineRanges = [
      [0, 1],
      [1, 2],
      [2, 6],
    ];
    scripts.forEach((part, index) => {
      const [start, end] = lineRanges[index];
      // The hint is a line of the part's own, with nothing mapped.
      expect(resolved(maps[index].source)).toEqual([[], ...whole.slice(start, end)]);
      const name = part.filename.split('/').pop();
      expect(part.source).toContain(`\n//# sourceMappingURL=/${FOLDER}/${name}.map\n`);
      // Without the `m` flag, `$` matches only at the end of the source, so the debug id has to be
      // the last line.
      const debugId = /\/\/# debugId=(.*)$/.exec(part.source)![1];
      expect(JSON.parse(maps[index].source)).toMatchObject({file: name, debugId});
    });
    expect(new Set(maps.map((part) => JSON.parse(part.source).debugId)).size).toBe(3);
    // A part names only the sources it maps to.
    expect(JSON.parse(maps[0].source).sources).toEqual(['/src/a.ts']);
  });

  // In the first case two lines start with `__d(` but there is one module, so the counts differ.
  // In the second, the size never reaches 10,000, which leaves a single part.
  it.each([
    [
      'a line inside a text starts like a module',
      ['__d(function(g,r,i,a,m,e,d){log(`', '__d(not a module`)},0,[]);', '__r(0);'],
      1,
      1,
    ],
    ['the script is one part long', CODE, 3, 10_000],
  ])('leaves the script whole when %s', (_, code, moduleCount, partChars) => {
    const {js: small, map: smallMap} = entry(code);
    expect(splitEntryScript(small, smallMap, {moduleCount, partChars})).toBeNull();
  });

  it('splits without maps when the build makes none', () => {
    const parts = splitEntryScript(js, undefined, {moduleCount: 3, partChars: 1})!;
    expect(parts.map((part) => part.type)).toEqual(['js', 'js', 'js']);
    expect(parts.some((part) => part.source.includes('sourceMappingURL'))).toBe(false);
  });
});

describe('the serializer of the config', () => {
  const bundle = () => {
    const {js, map} = entry([
      // Parts of about 96 KB: two modules of 100 KB each make two parts.
      `__d(function(){var s='${'x'.repeat(100_000)}'},0,[]);`,
      `__d(function(){var s='${'y'.repeat(100_000)}'},1,[]);`,
      '__r(0);',
    ]);
    // The serializer wrapper takes its module count from the length of this list; left at three
    // entries, it would not match the two definitions and nothing would be split.
    js.metadata.modulePaths = ['a', 'b'];
    return {artifacts: [js, map], assets: []};
  };
  // The dev server gets the assets as text; an export gets them as objects.
  const serialize = (platform: string, dev: boolean, asText: boolean) => {
    const config = withSplitEntryScript({
      projectRoot: '/app',
      serializer: {
        customSerializer: async () => (asText ? JSON.stringify(bundle()) : bundle()),
      },
    });
    const serializer = config.serializer.customSerializer as (
      ...args: unknown[]
    ) => Promise<{artifacts: SerialAsset[]} | string>;
    return serializer(
      '/app/index.ts',
      [],
      {transformOptions: {platform}},
      {dev, projectRoot: '/app'},
    );
  };

  // A split export has four artifacts, two scripts with a map each; two means the original script
  // and map came through whole.
  it.each([
    ['a web export', 'web', false, false, 4],
    ['an Android export', 'android', false, false, 2],
    ['a development build', 'web', true, false, 2],
    ["the dev server's answer", 'web', false, true, 2],
  ])('in %s', async (_, platform, dev, asText, files) => {
    const result = await serialize(platform, dev, asText);
    const {artifacts} = typeof result === 'string' ? JSON.parse(result) : result;
    expect(artifacts).toHaveLength(files);
  });
});
