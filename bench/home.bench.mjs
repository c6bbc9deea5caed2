// Opening the home tab in the exported web build: the REST requests it sends (as the demo back end's
// own request log saw them: answers given in the page never reach the network), the time from the
// tap to the sales report shown, and how many requests it sends twice (goal 0).
import { launchBrowser, signedInContext } from '../e2e/browser.mjs';
import { serveBuild } from '../e2e/server.mjs';
import { demoOut, median, ratioLine } from './lib.mjs';

const OPENINGS = Number(process.env.BENCH_HOME_OPENINGS ?? 10);
const API = /^https:\/\/api\.[^/]+\/(api|auth)\//;

/** The requests sent more than once among `sent`, each as often as it was repeated. */
function duplicates(sent) {
  const seen = new Map();
  for (const request of sent) seen.set(request, (seen.get(request) ?? 0) + 1);
  return [...seen].flatMap(([request, n]) => Array(n - 1).fill(request.replace(/^(\w+) https:\/\/[^/]+/, '$1 ')));
}

const listed = (repeated) => (repeated.length === 0 ? '' : ` (${[...new Set(repeated)].join(', ')})`);

export async function run() {
  // The cold-start benchmark, which runs first, has exported the build.
  const server = await serveBuild(demoOut);
  const browser = await launchBrowser();
  const toReport = [];
  const toManage = [];
  const requestCounts = [];
  const tabDuplicates = [];
  let coldDuplicates = [];
  try {
    const context = await signedInContext(browser);
    const page = await context.newPage();
    // Builds that answer through a service worker have no log in the page; the network sees those.
    let network = [];
    page.on('request', (request) => {
      if (API.test(request.url())) network.push(`${request.method()} ${request.url()}`);
    });
    const logged = () =>
      page.evaluate(() => window.__demoRequests?.map((r) => `${r.method} https://demo${r.path}${r.search}`) ?? null);
    let mark = 0;
    const sinceMark = async () => {
      const log = await logged();
      return log ? log.slice(mark) : network;
    };
    const resetMark = async () => {
      mark = (await logged())?.length ?? 0;
      network = [];
    };
    const report = page.getByRole('heading', { name: 'My numbers' });
    const elapsedSince = async (start) => (await page.evaluate(() => performance.now())) - start;

    await page.goto(server.url);
    await report.waitFor({ timeout: 60_000 });
    // Late answers of the start (notices, tags) still count for the first opening.
    await page.waitForTimeout(500);
    coldDuplicates = duplicates(await sinceMark());

    for (let i = 0; i < OPENINGS; i += 1) {
      let start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: 'Manage' }).click();
      await page.getByRole('heading', { name: 'Manage', exact: true }).waitFor();
      toManage.push(await elapsedSince(start));

      await resetMark();
      start = await page.evaluate(() => performance.now());
      await page.getByRole('tab', { name: 'Home' }).first().click();
      await report.waitFor();
      toReport.push(await elapsedSince(start));
      await page.waitForTimeout(200);
      const sent = await sinceMark();
      requestCounts.push(sent.length);
      tabDuplicates.push(...duplicates(sent));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    ratioLine(
      `home tab, tap to report shown (median of ${OPENINGS}) vs a tab that loads nothing`,
      median(toReport),
      median(toManage),
      'ms',
    ),
    `home tab, REST requests per opening (median of ${OPENINGS}): ${median(requestCounts)}`,
    `home, duplicate REST requests on opening (goal 0): ${coldDuplicates.length} at start${listed(coldDuplicates)}, ` +
      `${tabDuplicates.length} over ${OPENINGS} tab openings${listed(tabDuplicates)}`,
  ];
}
