// `npm run bench [-- --quick]`: the app against the bare limit of its own stack, side by side in
// one run, on production builds in headless Chromium at phone size against the sandbox.
// How to read the lines: docs/PERFORMANCE.md.
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import { PRO, screenOf, signInWithEmail } from '../e2e/app';
// @ts-expect-error plain JavaScript modules of the development servers
import { sandboxClient } from '../sandbox/client.mjs';
// @ts-expect-error plain JavaScript modules of the development servers
import { createSeed, PAGE_SIZE, SEED_SESSION_TOKEN } from '../sandbox/seed.mjs';
import {
  decodeResizeEncode,
  drawPhoto,
  firstScreen,
  installProbes,
  keptPicture,
  pictureDrawn,
  requestTimes,
  scrollOpenList,
  uploadsAlone,
  type Mark,
  type Probes,
  type ScrollResult,
} from './inPage';
import { count, failedRow, figureLine, formatRow, kib, median, mib, ms, ratioRow, type Row } from './report';
import { API_KEY, OPEN_REQUESTS, setUp, type Setup } from './setup';

interface Plan {
  name: string;
  /** Samples of each start and reload, app and baseline alike. */
  starts: number;
  /** Quotes sent, each with five photos picked. */
  quotes: number;
  /** Open requests the scroll goes through. */
  scrollTo: number;
}

/**
 * All sample counts are odd, so a sorted set of samples has one in the middle: the 5th of 9, for
 * example.
 */
const PLANS: Record<'quick' | 'full', Plan> = {
  quick: { name: 'quick', starts: 3, quotes: 3, scrollTo: 200 },
  full: { name: 'full', starts: 9, quotes: 7, scrollTo: OPEN_REQUESTS },
};

/**
 * Pixels per second: at 60 frames a second this moves the list 60 px a frame.
 */
const SCROLL_SPEED = 3600;
const QUOTE_PHOTOS = 5;
/** The plumbing request of the seed that every quote answers (the sandbox is reset before each). */
const QUOTED = 5002;
/**
 * Looked up while the module loads, so a seed without this request stops the run before anything
 * is measured.
 */
const quotedCustomer = (createSeed() as { requests: { id: number; customer: { name: string } }[] }).requests.find(
  (r) => r.id === QUOTED,
)!.customer.name;

/**
 * Progress goes to stderr, which leaves stdout to the result lines printed at the end of main.
 */
const progress = (line: string) => process.stderr.write(`  ${line}\n`);
const pause = (page: Page, msTime: number) => page.waitForTimeout(msTime);

interface Run {
  setup: Setup;
  plan: Plan;
}

/**
 * A new context has its own empty cache and storage, so each call is a first visit. The init
 * script runs again on every navigation, reloads included, so each load gets fresh marks. The
 * caller closes the context.
 */
async function newPage(run: Run, watch: Mark[]): Promise<{ context: BrowserContext; page: Page }> {
  const context = await run.setup.browser.newContext(run.setup.phone);
  await context.addInitScript(installProbes, watch);
  return { context, page: await context.newPage() };
}

/**
 * The page itself notes the time in the frame that met the check. Polling every 100 ms therefore
 * only delays when the value is fetched and adds nothing to it. A mark that does not come within
 * 60 s makes this throw.
 */
async function markOf(page: Page, mark: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as { __bench?: Probes }).__bench?.marks[name],
    mark,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const probes = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);

/** Until no loading box or list footer says "Loading...", then a moment for transitions to end. */
async function settle(page: Page, rest = 800) {
  // Only visible texts count, so a hidden one cannot hold up the wait.
  const loading = page.getByText('Loading...', { exact: true }).filter({ visible: true });
  // At most 300 rounds of 50 ms, about 15 s plus the time of the checks. After that it carries on
  // without an error.
  for (let i = 0; i < 300 && (await loading.count()) > 0; i++) await pause(page, 50);
  await pause(page, rest);
}

/** The sandbox as every road starts: its seed, and no direct-request pop-up over the dashboard. */
async function freshSandbox(run: Run) {
  // Callers run this before they sign in, so the dashboard opens against the fresh seed and the
  // canned reply below.
  run.setup.sandbox.reset();
  await sandboxClient(run.setup.sandbox.url).control({
    name: 'API_LOAD_DIRECT_REQUEST',
    json: {
      response: {
        status: 200,
        status_description: 'success',
        data: { has_direct_request: false, direct_requests: [] },
      },
    },
  });
}

/**
 * Waits for a "Needs" line inside the Open tab, not just for the tab, so callers start with
 * request data on the screen. They also take over the context and have to close it.
 */
async function signedInDashboard(run: Run, watch: Mark[] = []) {
  const opened = await newPage(run, watch);
  await opened.page.goto(run.setup.appURL);
  await signInWithEmail(opened.page, PRO.email, PRO.password);
  await opened.page
    .getByRole('tabpanel', { name: 'Open' })
    .getByText(/^Needs/)
    .first()
    .waitFor();
  await settle(opened.page, 1500);
  return opened;
}

// --- initial JavaScript and the first screen's bytes ---------------------------------------

interface Loaded {
  scripts: { url: string; gzip: number }[];
  fonts: { url: string; bytes: number }[];
  background?: { url: string; bytes: number; width: number; height: number };
}

/** One first start, untimed, keeping what the page loaded up to its "Sign in here". */
async function loadedByFirstScreen(run: Run, url: string): Promise<Loaded> {
  const { context, page } = await newPage(run, ['signIn']);
  const bodies = new Map<string, Promise<Buffer>>();
  // Attached before the navigation so that no early response is missed. The map keeps promises:
  // each body starts being read when its response arrives and is awaited only when its size is
  // needed.
  page.on('response', (response) => {
    if (['script', 'font', 'image'].includes(response.request().resourceType()))
      bodies.set(response.url(), response.body());
  });
  try {
    await page.goto(url);
    // The inner await finishes first, so firstScreen gets the time of the mark and leaves out
    // requests that started after it.
    const shown = await page.evaluate(firstScreen, await markOf(page, 'signIn'));
    const bytesOf = async (address: string) => {
      // A data address carries its own bytes: the part after the comma is decoded as base64, so
      // "AAAA" counts as 3 bytes.
      if (address.startsWith('data:')) return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
      const body = bodies.get(address);
      // Fails the measurement, since a file counted as zero bytes would make the page look smaller
      // than it is.
      if (!body) throw new Error(`${address} was not loaded`);
      return body;
    };
    // The extension has to be followed by a query or the end: "main.js?v=1" is a script,
    // "list.json" is not.
    const isScript = (u: string) => /\.m?js(\?|$)/.test(u);
    const isFont = (u: string) => /\.(woff2?|ttf|otf)(\?|$)/.test(u);
    // The bodies are compressed here, so app and baseline are sized by the same gzip settings
    // however their servers send them.
    const scripts = await Promise.all(
      shown.requested.filter(isScript).map(async (u) => ({ url: u, gzip: zlib.gzipSync(await bytesOf(u)).length })),
    );
    const fonts = await Promise.all(
      shown.requested.filter(isFont).map(async (u) => ({ url: u, bytes: (await bytesOf(u)).length })),
    );
    const cover = shown.background;
    const background = cover ? { ...cover, bytes: (await bytesOf(cover.url)).length } : undefined;
    return { scripts, fonts, background };
  } finally {
    await context.close();
  }
}

const fileName = (url: string) => (url.startsWith('data:') ? 'inline data' : path.basename(new URL(url).pathname));

/**
 * Only the scripts are held against the baseline. The background picture and the fonts are the
 * app's alone and come back as plain figures without a target.
 */
async function bytesRows(run: Run): Promise<{ row: Row; figures: string[] }> {
  progress('what the first screen loads');
  const app = await loadedByFirstScreen(run, run.setup.appURL);
  const baseline = await loadedByFirstScreen(run, run.setup.baselineURL);
  const sum = (list: { gzip: number }[]) => list.reduce((s, x) => s + x.gzip, 0);
  const files = (n: number) => `${n} file${n === 1 ? '' : 's'}`;
  const js = ratioRow(
    'initial JavaScript, gzip',
    sum(app.scripts),
    sum(baseline.scripts),
    1.5,
    kib,
    `app in ${files(app.scripts.length)}, limit: the baseline page in ${files(baseline.scripts.length)}`,
  );
  const fontBytes = app.fonts.reduce((s, f) => s + f.bytes, 0);
  const cover = app.background;
  const figures = [
    figureLine(
      'sign-in background image',
      cover ? `${kib(cover.bytes)}, ${cover.width} x ${cover.height} (${fileName(cover.url)})` : 'none found',
    ),
    figureLine(
      'fonts loaded before the first screen',
      `${kib(fontBytes)} in ${app.fonts.length} files (${app.fonts.map((f) => `${fileName(f.url)} ${kib(f.bytes)}`).join(', ')})`,
    ),
  ];
  return { row: js, figures };
}

// --- first start and signed-in reload -------------------------------------------------------

async function firstStart(run: Run, url: string): Promise<number> {
  // Each sample opens its own context, so no script or font is left in the cache from the sample
  // before.
  const { context, page } = await newPage(run, ['signIn']);
  try {
    await page.goto(url);
    return await markOf(page, 'signIn');
  } finally {
    await context.close();
  }
}

async function firstStartRow(run: Run): Promise<Row> {
  const app: number[] = [];
  const limit: number[] = [];
  // App and baseline take turns within each round, so a machine that slows down during the run
  // weighs on both medians alike.
  for (let i = 0; i < run.plan.starts; i++) {
    progress(`first start ${i + 1}/${run.plan.starts}`);
    app.push(await firstStart(run, run.setup.appURL));
    limit.push(await firstStart(run, run.setup.baselineURL));
  }
  return ratioRow(
    'first start to "Sign in here" pressable',
    median(app),
    median(limit),
    2,
    ms,
    'limit: bare paint + version check',
  );
}

/**
 * Unlike a first start, both pages stay open for all samples, so the cache is warm and the app is
 * still signed in. The loads before the loop are not timed.
 */
async function reloadRow(run: Run): Promise<Row> {
  await freshSandbox(run);
  const app = await signedInDashboard(run, ['card']);
  const baseline = await newPage(run, ['card']);
  try {
    // The token is part of the address, so each reload below sends it again and the baseline draws
    // real requests.
    await baseline.page.goto(`${run.setup.baselineURL}/?token=${SEED_SESSION_TOKEN}`);
    await markOf(baseline.page, 'card');
    const appTimes: number[] = [];
    const limit: number[] = [];
    for (let i = 0; i < run.plan.starts; i++) {
      progress(`signed-in reload ${i + 1}/${run.plan.starts}`);
      for (const [page, times] of [
        [app.page, appTimes],
        [baseline.page, limit],
      ] as const) {
        // A reload restarts the page's clock and replaces its probes, so markOf reads the time of
        // this load and not of the last one.
        await page.reload();
        times.push(await markOf(page, 'card'));
        // Lets this page come to rest first, so its late work does not run into the next sample of
        // the other page.
        await settle(page, 500);
      }
    }
    return ratioRow(
      'signed-in reload to the first open card',
      median(appTimes),
      median(limit),
      1.5,
      ms,
      'limit: bare reload paint + version check + first list page',
    );
  } finally {
    await app.context.close();
    await baseline.context.close();
  }
}

// --- photos and the quote -------------------------------------------------------------------

interface QuoteSample {
  /** The first photo, picked to its thumbnail. */
  photo: number;
  /** SUBMIT QUOTE to the start of the quote's POST. */
  submit: number;
}

/** Opens the seed's plumbing request, picks five photos and sends the quote. */
async function sendQuote(run: Run, photo: Buffer): Promise<QuoteSample> {
  await freshSandbox(run);
  const { context, page } = await signedInDashboard(run);
  try {
    // The Quoted and Active tabs are drawn beside it and may name the same customer.
    await screenOf(page, 'Dashboard')
      .getByRole('tabpanel', { name: 'Open' })
      .getByText(quotedCustomer, { exact: true })
      .click();
    const screen = screenOf(page, 'Request');
    await screen.getByRole('button', { name: 'SUBMIT QUOTE' }).waitFor();
    await settle(page, 1200);

    let picked = NaN;
    for (let i = 1; i <= QUOTE_PHOTOS; i++) {
      // Not awaited yet: the watcher is sent to the page before the photo is chosen. Started
      // afterwards, it could miss the first frame with the thumbnail and report a later one.
      const drawn = page.evaluate(pictureDrawn, `Quote photo ${i}`);
      // The wait for the file chooser is set up together with the click, because the event could
      // otherwise fire before anyone listens.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        screen.getByRole('button', { name: 'Add Photo' }).click(),
      ]);
      await chooser.setFiles({ name: `IMG_000${i}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      const end = await drawn;
      // Both times are on the page's clock: a pick at 5200 and a thumbnail at 5650 give 450 ms.
      // The last entry in picks belongs to the file just set. Only the first photo is a sample;
      // the others are there for the quote.
      if (i === 1) picked = end - (await probes(page)).picks.at(-1)!;
      await pause(page, 300);
    }
    await screen.getByLabel('Estimate in RM').fill('350');
    await screen.getByLabel('Description Offer').fill('Site visit and repair, parts at cost.');
    await pause(page, 500);

    // Set up before the click so that a quick reply is not missed.
    const posted = page.waitForResponse(
      (r) => r.url().includes('/create_new_quotes') && r.request().method() === 'POST',
    );
    await screen.getByRole('button', { name: 'SUBMIT QUOTE' }).click();
    await posted;
    await screenOf(page, 'QuoteSubmitted').getByText('Submitted!').waitFor();
    // Exactly one upload per photo is required, so a quote with a lost or repeated upload fails
    // instead of giving a sample.
    const uploads = await page.evaluate(requestTimes, '/attachments.json');
    if (uploads.length !== QUOTE_PHOTOS) throw new Error(`${uploads.length} photos went up, not ${QUOTE_PHOTOS}`);
    const [quote] = await page.evaluate(requestTimes, '/create_new_quotes');
    // Nothing is clicked after SUBMIT QUOTE, so the last click is the one that sent the quote. The
    // sample ends where the POST starts and leaves out the server's answer.
    return { photo: picked, submit: quote.start - (await probes(page)).clicks.at(-1)! };
  } finally {
    await context.close();
  }
}

/** The baseline's five uploads, each alone, from a page of its own (its requests checked afresh, as the app's are). */
async function uploadsAloneFromNewPage(run: Run, resized: string): Promise<number> {
  const { context, page } = await newPage(run, ['signIn']);
  try {
    await page.goto(run.setup.baselineURL);
    // Waits until the page's own version check is over, so it does not compete with the timed
    // uploads.
    await markOf(page, 'signIn');
    const api = `${run.setup.sandbox.url}/api/v2`;
    const alone = await page.evaluate(uploadsAlone, {
      photo: resized,
      uploadURL: `${api}/attachments.json`,
      roundTripURL: `${api}/supported_apps/check_version.json?request[version]=100&request[os]=android`,
      token: SEED_SESSION_TOKEN,
      key: API_KEY,
      photos: QUOTE_PHOTOS,
    });
    // The slowest upload stands for all five, as if they ran side by side: with a slowest of 340
    // ms and a round trip of 40 ms the limit is 380 ms, whatever the other four took.
    return alone.slowest + alone.roundTrip;
  } finally {
    await context.close();
  }
}

/**
 * One page is kept for the pictures: the photo is drawn once, and every quote and every decode
 * uses the same one.
 */
async function quoteRows(run: Run): Promise<Row[]> {
  const pictures = await newPage(run, []);
  try {
    await pictures.page.goto(run.setup.baselineURL);
    await pictures.page.evaluate(drawPhoto);
    // evaluate cannot hand back a Blob, so the picture travels as base64 text and becomes bytes
    // again here.
    const photo = Buffer.from(await pictures.page.evaluate(keptPicture, '__benchPhoto'), 'base64');
    const app: QuoteSample[] = [];
    const decodes: number[] = [];
    const uploads: number[] = [];
    for (let i = 0; i < run.plan.quotes; i++) {
      progress(`quote with ${QUOTE_PHOTOS} photos ${i + 1}/${run.plan.quotes}`);
      app.push(await sendQuote(run, photo));
      // Has to come before the next line, which uploads the resized picture this call leaves in
      // the page.
      decodes.push(await pictures.page.evaluate(decodeResizeEncode));
      uploads.push(await uploadsAloneFromNewPage(run, await pictures.page.evaluate(keptPicture, '__benchResized')));
    }
    return [
      ratioRow(
        'one 12 MP photo picked to its thumbnail',
        median(app.map((s) => s.photo)),
        median(decodes),
        1.2,
        ms,
        `limit: one decode, one resize to 800 x 600, one JPEG encode (a ${mib(photo.length)} MiB JPEG)`,
      ),
      ratioRow(
        `SUBMIT QUOTE with ${QUOTE_PHOTOS} photos to the quote's POST`,
        median(app.map((s) => s.submit)),
        median(uploads),
        1.5,
        ms,
        'limit: the slowest single upload + one round trip',
      ),
    ];
  } finally {
    await pictures.context.close();
  }
}

// --- the Open list at speed -----------------------------------------------------------------

async function scrollRow(run: Run): Promise<Row> {
  progress(`Open list scrolled to ${count(run.plan.scrollTo)} requests`);
  await freshSandbox(run);
  const { context, page } = await signedInDashboard(run);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Garbage is collected first, so the figure counts what is still held and not what merely
      // waits to be freed.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    // Two legs: the DOM and heap once a quarter of the way is behind, and again at the end.
    const legs: ScrollResult[] = [];
    const checkpoints: { requests: number; nodes: number; heap: number }[] = [];
    // The quick plan scrolls to 50 and then on to 200. The second leg goes on from where the first
    // stopped, and its observer also gets the buffered entries, so pages loaded earlier still
    // count.
    for (const requests of [Math.round(run.plan.scrollTo / 4), run.plan.scrollTo]) {
      const leg = await page.evaluate(scrollOpenList, {
        speed: SCROLL_SPEED,
        requests,
        pageSize: PAGE_SIZE as number,
        timeoutMs: 240_000,
      });
      // scrollOpenList also resolves when its time is up, so a leg that fell short has to be
      // caught here.
      if (leg.pages * PAGE_SIZE < requests) throw new Error(`only ${leg.pages} pages of the list loaded in time`);
      legs.push(leg);
      // Counts are taken at rest, so rows still loading or moving do not blur the comparison of
      // the two checkpoints.
      await settle(page, 500);
      checkpoints.push({ requests, nodes: await nodes(), heap: await heap() });
    }
    // Peaks take the higher of the two legs, while frames and seconds are added up.
    const most = (pick: (leg: ScrollResult) => number) => Math.max(...legs.map(pick));
    const total = (pick: (leg: ScrollResult) => number) => legs.reduce((sum, leg) => sum + pick(leg), 0);
    const screens = most((l) => l.screens);
    const blank = total((l) => l.blankFrames);
    const [quarter, end] = checkpoints;
    // Ten percent of growth is allowed: 2000 nodes at the quarter may become 2200 at the end. The
    // heap is reported in the note but does not decide the result.
    const flat = end.nodes <= quarter.nodes * 1.1;
    // The limit is one screen, so the number of screens is also the ratio.
    return {
      what: `Open list scrolled at ${count(SCROLL_SPEED)} px/s to ${count(run.plan.scrollTo)} requests`,
      app: `${screens.toFixed(1)} screens`,
      limit: '1 screen',
      ratio: screens,
      target: '<= 3 screens, no blank frame, flat',
      met: screens <= 3 && blank === 0 && flat,
      note:
        `${most((l) => l.cards)} cards drawn at most, ${blank} blank frames of ${count(total((l) => l.frames))};` +
        ` from ${count(quarter.requests)} to ${count(end.requests)} requests DOM ${count(quarter.nodes)} -> ${count(end.nodes)}` +
        ` nodes (max ${count(most((l) => l.domMax))}), heap ${mib(quarter.heap)} -> ${mib(end.heap)} MiB;` +
        ` longest frame ${ms(most((l) => l.longestFrame))}, ${total((l) => l.framesOver50)} over 50 ms;` +
        ` ${total((l) => l.seconds).toFixed(0)} s of scrolling`,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------

export async function main(args: string[]): Promise<void> {
  const unknown = args.filter((a) => a !== '--quick');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}. Usage: npm run bench [-- --quick]`);
    // Sets the code and returns, so the process ends by itself with its output written.
    process.exitCode = 2;
    return;
  }
  const plan = args.includes('--quick') ? PLANS.quick : PLANS.full;
  const started = Date.now();
  const setup = await setUp(progress);
  const browser = `Chromium ${setup.browser.version()}`;
  // The viewport may be missing from the phone's settings; the empty object keeps the
  // destructuring from throwing.
  const { width, height } = setup.phone.viewport ?? {};
  const run: Run = { setup, plan };
  const lines: string[] = [];
  const figures: string[] = [];
  // A measurement that throws becomes a failed row and sets exit code 1, and the ones after it
  // still run. A single row and a list of rows are both accepted, since flat() leaves one plain
  // list.
  const attempt = async (what: string, measure: () => Promise<Row | Row[]>) => {
    try {
      for (const row of [await measure()].flat()) lines.push(formatRow(row));
    } catch (error) {
      lines.push(failedRow(what, error));
      process.exitCode = 1;
    }
  };
  try {
    // The measurements are awaited one by one: they share one browser and one sandbox, which
    // several of them reset.
    await attempt('initial JavaScript, gzip', async () => {
      const { row, figures: bytes } = await bytesRows(run);
      // Kept apart from the rows so that the figures are printed below all of them.
      figures.push(...bytes);
      return row;
    });
    await attempt('first start to "Sign in here" pressable', () => firstStartRow(run));
    await attempt('signed-in reload to the first open card', () => reloadRow(run));
    await attempt('photo and quote rows', () => quoteRows(run));
    await attempt('Open list scrolled', () => scrollRow(run));
  } finally {
    // Runs even if something above throws, so the setup is not left open.
    await setup.close();
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `bench (${plan.name}): ${browser}, ${width} x ${height} Android, medians of ${plan.starts} starts` +
      ` and reloads and ${plan.quotes} quotes, app and baseline side by side; ${seconds} s`,
  );
  for (const line of [...lines, ...figures]) console.log(line);
}
