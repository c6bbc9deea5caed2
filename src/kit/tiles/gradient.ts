import { itemAt } from '@/core/utils/lists';

/** A linear gradient over a text's own box: points are fractions of the box, (0, 0) its top-left corner. */
export type TextGradient = {
  colors: readonly string[];
  /** One position (0 to 1) per colour; absent: evenly spread. */
  stops?: readonly number[];
  /** Absent: the middle of the left edge. */
  begin?: { x: number; y: number };
  /** Absent: the middle of the right edge. */
  end?: { x: number; y: number };
};

export type Box = { width: number; height: number };
type ColorStop = { color: string; offset: number };
type Resolved = { stops: ColorStop[]; begin: { x: number; y: number }; end: { x: number; y: number } };

export function resolve(g: TextGradient): Resolved {
  const n = g.colors.length;
  const given = g.stops;
  if (given && given.length !== n)
    throw new Error(`A gradient needs one stop per colour: ${given.length} stops for ${n} colours`);
  return {
    stops: g.colors.map((color, i) => ({ color, offset: given ? itemAt(given, i) : n === 1 ? 0 : i / (n - 1) })),
    begin: g.begin ?? { x: 0, y: 0.5 },
    end: g.end ?? { x: 1, y: 0.5 },
  };
}

/**
 * The same gradient as a CSS background: CSS measures along its own line through the box centre, so
 * the begin and end points are projected onto that line to place the stops.
 */
export function cssGradient(g: TextGradient, box: Box): string {
  const r = resolve(g);
  const dx = (r.end.x - r.begin.x) * box.width;
  const dy = (r.end.y - r.begin.y) * box.height;
  const angle = dx === 0 && dy === 0 ? Math.PI / 2 : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const length = Math.abs(box.width * ux) + Math.abs(box.height * uy) || 1;
  const along = (p: { x: number; y: number }) =>
    ((p.x - 0.5) * box.width * ux + (p.y - 0.5) * box.height * uy) / length + 0.5;
  const t0 = along(r.begin);
  const t1 = along(r.end);
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  const stops = r.stops.map((s) => `${s.color} ${pct(t0 + s.offset * (t1 - t0))}`);
  return `linear-gradient(${Math.round(((angle * 180) / Math.PI) * 100) / 100}deg, ${stops.join(', ')})`;
}
