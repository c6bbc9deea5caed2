// Wheels and sheets as a creator uses them: turned with the mouse wheel, watched until they rest.

const ROW = 32;

/** The names the calendars and date wheels show. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Waits until nothing in `locator`'s box moves for two frames (a sheet or page that slides in). */
export async function untilStill(page, locator) {
  let last = null;
  for (let i = 0; i < 200; i += 1) {
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last && now !== 'null') return;
    last = now;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  throw new Error('it never came to rest');
}

/**
 * Turns the wheel named `name` (within `scope`) by `rows` rows with the mouse wheel, waits until it
 * rests on another row, and gives the value it reads then.
 */
export async function turnWheel(page, scope, name, rows) {
  const wheel = scope.getByRole('slider', { name, exact: true });
  await untilStill(page, wheel);
  // A wheel that has just opened scrolls itself to its row first: a turn before that is undone.
  await resting(page, wheel);
  const before = await wheel.getAttribute('aria-valuetext');
  const box = await wheel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
  await wheel.and(page.locator(`[aria-valuetext]:not([aria-valuetext="${before}"])`)).waitFor({ timeout: 10_000 });
  await resting(page, wheel);
  return wheel.getAttribute('aria-valuetext');
}

const hour24 = (hourText, amPm) => (Number.parseInt(hourText, 10) % 12) + (amPm === 'PM' ? 12 : 0);

/**
 * Dials `hour`:`minute` (24-hour) on the time wheels within `scope` by turning the hour and
 * minute wheels; the AM/PM wheel follows the hour by itself. Waits until all three read it.
 */
export async function dialTime(page, scope, hour, minute) {
  const read = (name) => scope.getByRole('slider', { name, exact: true }).getAttribute('aria-valuetext');
  const now = hour24(await read('Hour'), await read('AM/PM'));
  const turn = hour - now;
  // Twelve rows bring the 12-hour wheel round to the same row (only AM/PM changes): turn in two steps.
  if (turn !== 0 && turn % 12 === 0) {
    await turnWheel(page, scope, 'Hour', turn - Math.sign(turn));
    await turnWheel(page, scope, 'Hour', Math.sign(turn));
  } else if (turn !== 0) await turnWheel(page, scope, 'Hour', turn);
  const minuteNow = Number.parseInt(await read('Minute'), 10);
  if (minuteNow !== minute) await turnWheel(page, scope, 'Minute', minute - minuteNow);
  const amPm = scope.getByRole('slider', { name: 'AM/PM', exact: true });
  await amPm.and(page.locator(`[aria-valuetext="${hour < 12 ? 'AM' : 'PM'}"]`)).waitFor({ timeout: 10_000 });
  await resting(page, amPm);
}

/** Waits until a wheel's column stands still on a whole row. */
async function resting(page, wheel) {
  const handle = await wheel.elementHandle();
  await page.waitForFunction(
    (el) => {
      const scroller = el.querySelector('div');
      if (!scroller) return false;
      const top = scroller.scrollTop;
      const whole = Math.abs(top / 32 - Math.round(top / 32)) < 0.02;
      const same = el.dataset.restTop === String(top);
      el.dataset.restTop = String(top);
      return whole && same;
    },
    handle,
    { polling: 150, timeout: 10_000 },
  );
}
