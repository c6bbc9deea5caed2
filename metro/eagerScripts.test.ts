/*
 * Runs the two steps that reshape a web export's scripts over a small made-up export, and compares
 * what comes out with what went in. `entryScript` builds fresh artifacts for each case, with or
 * without a source map, and `loadOrder` lines up the resulting parts. Code is compared as text and
 * compiled without being run; maps are compared by looking up the same position in the old and the
 * new map. Trailer lines are left out of the line counts, so that a part's lines can be placed in
 * the whole script.
 */
import { Script } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build's own CommonJS module
const { compiledOnLoad, splitEntryScript } = require('./eagerScripts') as {
  compiledOnLoad: (artifacts: Artifact[]) => Artifact[];
  splitEntryScript: (artifacts: Artifact[]) => Artifact[];
};

type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
};

const DIR = '_expo/static/js/web';
const ENTRY = `${DIR}/index-0123.js`;
/**
 * The split recognises the entry partly by its having something to require, so the made-up entry
 * needs this name in its list, though no artifact for it is built.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-aa.js`;

/**
 * An entry script as the export writes it: one module per source, some over several lines (one of
 * them with a line inside a template string that looks like a module's start), then the run
 * statement and the map's trailer.
 */
function entryScript(withMap: boolean): Artifact[] {
  const modules = Array.from({ length: 12 }, (_, i) => {
    // The sizes make the template string matter. The script counts 1713 characters, a third being
    // 571. Module 4 starts at 564, just too early; the false start inside its string comes at 738
    // and is refused only because the code before it doesn't parse. The first cut falls at module
    // 5 (775), the second at module 9 (1278, past 1142).
    const body =
      i === 4
        ? `var p=${'1+'.repeat(60)}1,t=\`\n__d(function(){},99,[]);\n\`;`
        : i === 7
          ? '/**\n * @license\n */\nvar l=1;'
          : `var v${i}=${'1+'.repeat(40)}1;`;
    return `__d((function(g,r,i,a,m,e,d){"use strict";${body}}),${i},[]);`;
  });
  // Split again because modules 4 and 7 span three and four lines: 17 lines of modules and the run
  // statement make 18.
  const lines = [...modules.join('\n').split('\n'), '__r(0);'];
  const map = new SourceMapGenerator({ file: 'index.js' });
  // Two positions on each line, the first one named, from a source of its own.
  lines.forEach((_, n) => {
    // Original lines advance by three per generated line, so a map shifted by even one line gives
    // a wrong answer. The names `f0` to `f2` recur all through the script, so parts share them and
    // must each number them anew.
    map.addMapping({
      generated: { line: n + 1, column: 0 },
      original: { line: 3 * n + 1, column: 2 },
      source: `/src/m${n}.ts`,
      name: `f${n % 3}`,
    });
    // Having no name, this position is encoded with four fields rather than five, which the
    // renumbering must leave without a name.
    map.addMapping({
      generated: { line: n + 1, column: 10 },
      original: { line: 3 * n + 2, column: 7 },
      source: `/src/m${n}.ts`,
    });
    map.setSourceContent(`/src/m${n}.ts`, `// module ${n}`);
  });
  const mapJson = { ...JSON.parse(map.toString()), debugId: 'entry-debug-id' };
  const source = withMap
    ? `${lines.join('\n')}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=entry-debug-id`
    : lines.join('\n');
  const js: Artifact = {
    filename: ENTRY,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [RUNTIME] },
    source,
  };
  const async: Artifact = {
    filename: `${DIR}/start-bb.js`,
    originFilename: 'demo/start.ts',
    type: 'js',
    metadata: { isAsync: true, requires: [RUNTIME] },
    source: '__d(function(){},50,[]);',
  };
  // The cases pick artifacts by index: the map is at 1 and the lazy chunk at 2, or the chunk at 1
  // when there is no map.
  return withMap
    ? [
        js,
        {
          filename: `${ENTRY}.map`,
          originFilename: 'index.ts',
          type: 'map',
          metadata: {},
          source: JSON.stringify(mapJson),
        },
        async,
      ]
    : [js, async];
}

/** The entry's scripts in the order index.html loads them: each after those it requires. */
function loadOrder(artifacts: Artifact[]): Artifact[] {
  const scripts = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  // A part requires the runtime and each part before it, so the lists have 1, 2 and 3 entries and
  // their length gives the order.
  return [...scripts].sort((a, b) => (a.metadata.requires ?? []).length - (b.metadata.requires ?? []).length);
}

const withoutTrailer = (source: string) => source.replace(/\n\/\/# (sourceMappingURL|debugId)=.*/g, '');

describe('the entry script in parts', () => {
  it('keeps the code, in whole modules, with the run statement in the entry last', () => {
    const original = entryScript(false);
    const out = splitEntryScript(original);
    const parts = loadOrder(out);
    expect(parts).toHaveLength(3);
    // The cuts fall at line breaks, so joining with one restores the script exactly. This needs
    // the build without a map, as parts with one gain trailer lines.
    expect(parts.map((p) => p.source).join('\n')).toBe(original[0]!.source);
    expect(parts.at(-1)!.filename).toBe(ENTRY);
    expect(parts.at(-1)!.source).toMatch(/__r\(0\);$/);
    for (const part of parts) {
      // `new Script` compiles without running, so a part cut inside a module throws here while
      // `__d` needs no definition.
      expect(() => new Script(part.source)).not.toThrow();
      expect(part.source.startsWith('__d(')).toBe(true);
    }
    // Each part requires the runtime and the parts before it; the async chunk is untouched.
    parts.forEach((part, i) =>
      expect(part.metadata.requires).toEqual([RUNTIME, ...parts.slice(0, i).map((p) => p.filename)]),
    );
    expect(out.find((a) => a.metadata.isAsync)).toBe(original[1]);
  });

  it('gives each part a map of its own lines that places every position as the whole map did', () => {
    const original = entryScript(true);
    const whole = new SourceMapConsumer(JSON.parse(original[1]!.source));
    const out = splitEntryScript(original);
    const parts = loadOrder(out);
    const debugIds: string[] = [];
    let offset = 0;
    for (const part of parts) {
      expect(part.source).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      const json = JSON.parse(out.find((a) => a.filename === `${part.filename}.map`)!.source);
      const map = new SourceMapConsumer(json);
      let seen = 0;
      map.eachMapping((m) => {
        seen += 1;
        const before = whole.originalPositionFor({ line: m.generatedLine + offset, column: m.generatedColumn });
        expect({ source: m.source, line: m.originalLine, column: m.originalColumn, name: m.name }).toEqual(before);
      });
      // Without this count an empty map would pass, as the callback above would never run. Two
      // positions per line make 14 for the first part.
      expect(seen).toBe(2 * withoutTrailer(part.source).split('\n').length);
      // Only what the part uses, with its content; a debug id of its own, the entry keeping the entry's.
      expect(json.sources).toHaveLength(new Set(json.sources).size);
      // The number in a source's name must match the one in its content, which shows that both
      // lists were cut down in the same order.
      json.sources.forEach((s: string, i: number) =>
        expect(json.sourcesContent[i]).toBe(`// module ${s.match(/\d+/)![0]}`),
      );
      expect(part.source).toContain(`//# debugId=${json.debugId}`);
      debugIds.push(json.debugId);
      offset += withoutTrailer(part.source).split('\n').length;
    }
    expect(debugIds.at(-1)).toBe('entry-debug-id');
    expect(new Set(debugIds).size).toBe(3);
    // The last id is the entry's own, kept as it was, and has no UUID form.
    debugIds
      .slice(0, -1)
      .forEach((id) => expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/));
  });

  it('leaves a build without an entry script alone', () => {
    const onlyAsync = entryScript(false).slice(1);
    expect(splitEntryScript(onlyAsync)).toBe(onlyAsync);
  });
});

describe('the scripts index.html loads', () => {
  it('begin with the compile-on-load hint, their maps one line lower; lazy chunks stay as they are', () => {
    const original = entryScript(true);
    const out = compiledOnLoad(original);
    const [entry, map, lazy] = out as [Artifact, Artifact, Artifact];
    expect(entry.source).toBe(`//# allFunctionsCalledOnLoad\n${original[0]!.source}`);
    expect(lazy).toBe(original[2]);
    const before = new SourceMapConsumer(JSON.parse(original[1]!.source));
    const after = new SourceMapConsumer(JSON.parse(map.source));
    before.eachMapping((m) => {
      expect(after.originalPositionFor({ line: m.generatedLine + 1, column: m.generatedColumn })).toEqual(
        before.originalPositionFor({ line: m.generatedLine, column: m.generatedColumn }),
      );
    });
    expect(JSON.parse(map.source).debugId).toBe('entry-debug-id');
  });
});
