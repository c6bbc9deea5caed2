// Pictures of the seeded records, drawn here so the demo loads none from a host it cannot reach.
// An image address of the `data:` kind is drawn as it stands (no resized copy is asked for).

const PALETTES: readonly [string, string, string][] = [
  ['#F6E7D8', '#D9822B', '#7A3E12'],
  ['#E4F1E8', '#3F8F5A', '#1F4D2E'],
  ['#FBE3E4', '#C8434F', '#6B1E27'],
  ['#E6ECF6', '#4668A8', '#22355C'],
  ['#FFF4D6', '#E0A526', '#735011'],
];

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A dish on a plate, in colours chosen by `name`, as a picture address of its own. */
export function seedPicture(name: string): string {
  const h = hashOf(name);
  const [back, food, dark] = PALETTES[h % PALETTES.length]!;
  const turn = (h >>> 3) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">` +
    `<rect width="1200" height="900" fill="${back}"/>` +
    `<circle cx="600" cy="450" r="330" fill="#FFFFFF"/>` +
    `<circle cx="600" cy="450" r="270" fill="none" stroke="${back}" stroke-width="14"/>` +
    `<g transform="rotate(${turn} 600 450)">` +
    `<ellipse cx="560" cy="420" rx="150" ry="110" fill="${food}"/>` +
    `<ellipse cx="680" cy="500" rx="90" ry="70" fill="${dark}"/>` +
    `<circle cx="500" cy="530" r="45" fill="${dark}" opacity="0.7"/>` +
    `</g></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
