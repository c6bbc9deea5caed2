/**
 * Drags with the mouse as a finger would: down at `from`, moved in steps by `dy`, then up. With
 * `holdMs` it first holds still that long (a long press); `whileHeld` runs before the release.
 */
export async function dragMouse(page, from, dy, { steps = 12, holdMs = 0, whileHeld } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(from.x, from.y + (dy * step) / steps);
  if (whileHeld) await whileHeld();
  await page.mouse.up();
}

/** Drags a handle from its middle to `past` pixels beyond the top of another row. */
async function dragPast(page, handle, target, past, options) {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  await dragMouse(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to.y - from.y + past, options);
}

/** Drags one handle until it sits a little above another, as a finger would. */
export const dragAbove = (page, handle, target, options) => dragPast(page, handle, target, -12, options);

/** Drags one handle until it sits a little below another. */
export const dragBelow = (page, handle, target, options) => dragPast(page, handle, target, 12, options);
