import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FontFaces } from './fontFaces';

// The browser gets the faces from index.html, not from expo-font: a face renamed in one place only
// would draw in the system font without an error.
const root = join(__dirname, '../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');

describe.each(Object.values(FontFaces))('the web face %s', (face) => {
  it('is declared, preloaded and shipped', () => {
    const file = `/fonts/${face}.woff2`;
    expect(html).toMatch(new RegExp(`font-family: '${face}';\\s*src: url\\('${file}'\\) format\\('woff2'\\)`));
    expect(html).toContain(`<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`);
    expect(existsSync(join(root, 'public', file))).toBe(true);
  });
});
