// The scripts a web export's index.html loads, made quicker for a browser to start: it compiles each
// script on a worker thread of its own while the page loads, and runs none before the last deferred
// one is compiled.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const { decodeMappings, encodeMappings } = require('./mappings');

const PARTS = 3;
const MODULE_START = '__d(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The entry script, most of the code a first page runs, goes out as a few parts of about equal size
 * that compile side by side: the last keeps the entry's name and its run statements, and requires
 * the others before it. Other artifacts stay as they are.
 */
function splitEntryScript(artifacts) {
  const entry = artifacts.find(
    (a) =>
      a.type === 'js' &&
      !a.metadata.isAsync &&
      a.metadata.requires.length > 0 &&
      !a.originFilename.endsWith('__common.js'),
  );
  if (!entry) return artifacts;
  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const lines = entry.source.split('\n');
  const bounds = splitPoints(lines);
  if (bounds.length === 0) return artifacts;

  const starts = [0, ...bounds];
  const whole = map ? JSON.parse(map.source) : null;
  const mappingLines = whole ? decodeMappings(whole.mappings) : null;
  const dir = path.posix.dirname(entry.filename);
  const stem = path.posix.basename(entry.filename, '.js');
  const scripts = [];
  const replaced = [];
  starts.forEach((start, i) => {
    const end = starts[i + 1] ?? lines.length;
    const code = lines.slice(start, end).join('\n');
    const isEntry = end === lines.length;
    const filename = isEntry ? entry.filename : `${dir}/${stem}-${md5(code).slice(0, 8)}.js`;
    const js = {
      ...entry,
      filename,
      metadata: {
        ...(isEntry ? entry.metadata : { isAsync: false }),
        requires: [...entry.metadata.requires, ...scripts],
      },
      source: code,
    };
    scripts.push(filename);
    replaced.push(js);
    if (!whole) return;
    // The entry's lines end with its map's address and debug id; a part gets its own, the id made
    // from its name as the export makes the entry's.
    const debugId = isEntry || !whole.debugId ? whole.debugId : uuidOf(path.posix.basename(filename, '.js'));
    if (!isEntry) js.source += `\n//# sourceMappingURL=/${filename}.map${debugId ? `\n//# debugId=${debugId}` : ''}`;
    replaced.push({ ...map, filename: `${filename}.map`, source: partMap(whole, mappingLines, start, end, debugId) });
  });
  return artifacts.flatMap((a) => (a === entry ? replaced : a === map ? [] : [a]));
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

function uuidOf(text) {
  const hex = md5(text);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Line indices where a part starts: module definitions nearest the equal shares of the code, each
 * checked to leave whole scripts before it (a module's own lines may start with anything).
 */
function splitPoints(lines) {
  const body = lines.filter((l) => !TRAILER.test(l));
  const total = body.reduce((sum, l) => sum + l.length + 1, 0);
  const points = [];
  let seen = 0;
  let from = 0;
  for (let i = 0; i < lines.length && points.length < PARTS - 1; i += 1) {
    if (
      i > 0 &&
      lines[i].startsWith(MODULE_START) &&
      seen >= (total * (points.length + 1)) / PARTS &&
      parses(lines.slice(from, i).join('\n'))
    ) {
      points.push(i);
      from = i;
    }
    seen += lines[i].length + 1;
  }
  return points;
}

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The map of lines [start, end) of the script whose map is `whole`, with only the sources and names they use. */
function partMap(whole, mappingLines, start, end, debugId) {
  const {
    mappings,
    debugId: _,
    sources,
    sourcesContent,
    names,
    x_facebook_sources,
    x_google_ignoreList,
    ...rest
  } = whole;
  const lines = mappingLines.slice(start, end);
  const sourceIndex = new Map();
  const nameIndex = new Map();
  for (const segments of lines) {
    for (const fields of segments) {
      if (fields.length > 1 && !sourceIndex.has(fields[1])) sourceIndex.set(fields[1], sourceIndex.size);
      if (fields.length > 4 && !nameIndex.has(fields[4])) nameIndex.set(fields[4], nameIndex.size);
    }
  }
  const kept = [...sourceIndex.keys()];
  const renumbered = lines.map((segments) =>
    segments.map((fields) =>
      fields.map((value, k) => (k === 1 ? sourceIndex.get(value) : k === 4 ? nameIndex.get(value) : value)),
    ),
  );
  return JSON.stringify({
    ...rest,
    sources: kept.map((i) => sources[i]),
    ...(sourcesContent ? { sourcesContent: kept.map((i) => sourcesContent[i] ?? null) } : {}),
    ...(x_facebook_sources ? { x_facebook_sources: kept.map((i) => x_facebook_sources[i] ?? null) } : {}),
    ...(x_google_ignoreList
      ? { x_google_ignoreList: x_google_ignoreList.filter((i) => sourceIndex.has(i)).map((i) => sourceIndex.get(i)) }
      : {}),
    names: [...nameIndex.keys()].map((i) => names[i]),
    ...(debugId ? { debugId } : {}),
    mappings: encodeMappings(renumbered),
  });
}

const COMPILED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Every script index.html loads begins with Chromium's hint that its functions run as the page
 * loads: they are compiled with the script, on its worker thread, rather than each on the page's
 * thread when first called. Their maps gain the one line.
 */
function compiledOnLoad(artifacts) {
  const eager = new Set(artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename));
  return artifacts.map((a) => {
    if (a.type === 'js' && eager.has(a.filename)) return { ...a, source: `${COMPILED_ON_LOAD}\n${a.source}` };
    if (a.type === 'map' && eager.has(a.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(a.source);
      return { ...a, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return a;
  });
}

module.exports = { splitEntryScript, compiledOnLoad };
