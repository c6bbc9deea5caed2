// Writes the app's two icon fonts with only the glyphs the kit names, and their glyph maps: the full
// fonts are 1.3 MB and 350 KB, and their maps would ride in the bundle. Run after naming a new icon:
//   node scripts/subsetIcons.mjs
// Needs fontTools (Debian: apt-get install python3-fonttools).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'src/kit/theme/icons');

const SETS = [
  { key: 'community', source: 'MaterialCommunityIcons', family: 'kivora-community-icons' },
  { key: 'material', source: 'MaterialIcons', family: 'kivora-material-icons' },
];

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every quoted name in the kit that is a glyph of a set: a few words too many cost bytes, never a
// missing icon (the glyph-name types refuse a name left out).
const kitText = sources(join(root, 'src/kit'))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
const quoted = new Set([...kitText.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)].map((m) => m[1]));

const maps = {};
for (const set of SETS) {
  const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set.source}.json`), 'utf8'));
  const names = [...quoted].filter((name) => name in full).sort();
  maps[set.key] = Object.fromEntries(names.map((name) => [name, full[name]]));
  const unicodes = names.map((name) => full[name].toString(16)).join(',');
  const result = spawnSync(
    'python3',
    [
      '-m',
      'fontTools.subset',
      join(vendor, 'Fonts', `${set.source}.ttf`),
      `--unicodes=${unicodes}`,
      `--output-file=${join(out, `${set.family}.ttf`)}`,
      '--no-hinting',
      '--layout-features=',
      '--name-IDs=*',
    ],
    { stdio: 'inherit', env: { ...process.env, PATH: `/usr/bin:${process.env.PATH}` } },
  );
  if (result.status !== 0) throw new Error(`subsetting ${set.source} failed`);
  console.log(`${set.source}: ${names.length} glyphs`);
}

const body = SETS.map((set) => {
  const entries = Object.entries(maps[set.key]).map(
    ([name, code]) => `  '${name}': 0x${code.toString(16).toUpperCase()},`,
  );
  return `/** Glyphs of ${set.source} that the kit names. */\nexport const ${set.key}Glyphs = {\n${entries.join('\n')}\n} as const;\n`;
}).join('\n');
writeFileSync(join(out, 'glyphs.ts'), `// Written by scripts/subsetIcons.mjs; do not edit.\n\n${body}`);
