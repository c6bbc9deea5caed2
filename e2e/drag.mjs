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

/** Drags one handle until it sits a little above another, as a finger would. */
export async function dragAbove(page, handle, target, options) {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  await dragMouse(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to.y - from.y - 12, options);
}

/** Drags one handle until it sits a little below another. */
export async function dragBelow(page, handle, target, options) {
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  await dragMouse(page, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to.y - from.y + 12, options);
}

/** The bodies of the demo back end's POSTs to `path`, in the order they came, once `count` of them have. */
export async function postedTo(page, path, count = 1) {
  await page.waitForFunction(([p, n]) => (window.__demoRequests ?? []).filter((r) => r.method === 'POST' && r.path === p).length >= n, [path, count], { timeout: 10_000 });
  return page.evaluate((p) => (window.__demoRequests ?? []).filter((r) => r.method === 'POST' && r.path === p).map((r) => JSON.parse(r.body)), path);
}
