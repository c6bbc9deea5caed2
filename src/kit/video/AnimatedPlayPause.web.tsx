import React, { useEffect, useRef, useState } from 'react';

import { Colors } from '../theme';
import type { AnimatedPlayPauseProps } from './AnimatedPlayPause';

// The same shapes as on the phones, drawn with the page's own SVG elements: the web bundle then
// holds no SVG library. The frames are stepped here, as not every browser animates a path's `d`.
const LEFT = { play: [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19], pause: [6, 5, 10, 5, 10, 19, 6, 19] } as const;
const RIGHT = { play: [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5], pause: [14, 5, 18, 5, 18, 19, 14, 19] } as const;
const DURATION_MS = 400;

const quad = (p: readonly number[]) => `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
const between = (points: { play: readonly number[]; pause: readonly number[] }, t: number) =>
  quad(points.play.map((v, i) => v + ((points.pause[i] ?? v) - v) * t));

/** The play symbol turning into the pause symbol and back. */
export function AnimatedPlayPause({ showPause, size, color = Colors.white }: AnimatedPlayPauseProps) {
  const [progress, setProgress] = useState(showPause ? 1 : 0);
  const at = useRef(progress);
  at.current = progress;
  useEffect(() => {
    const from = at.current;
    const to = showPause ? 1 : 0;
    // It starts where the flag says; only a change of it animates.
    if (from === to) return;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - started) / (DURATION_MS * Math.abs(to - from)));
      setProgress(from + (to - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [showPause]);
  return React.createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
    React.createElement('path', { d: between(LEFT, progress), fill: color }),
    React.createElement('path', { d: between(RIGHT, progress), fill: color }),
  );
}
