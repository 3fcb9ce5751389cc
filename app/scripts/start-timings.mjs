#!/usr/bin/env node
// @ts-check
// Measures how soon the app shows itself, in a browser with its CPU slowed as a mid phone's would be:
// the first paint signed out and signed in, the shell's frame and when it is interactive, the first-start
// notification prompt after the shell's frame, and a tap on the demo's platform chair (first visible
// change, dashboard drawn, chair idle): on a first start, again once the chair was disconnected with its
// asset set in place (as on a phone that downloaded it once), and after a reload; and a pick from the scan
// list. Asked by name (`--only tapAnswered,firstTap`), a tap on the Products tab of a signed-in start
// without its first-start prompt, at the shell's frame or just after the start's first quiet second; and
// (`--only firstOpenings`) the first opening of each platform chair the demo lists, the Solvey, the
// Norvik 2 and the Sarvo 4, each on a start of its own. Run
// it by hand against a served demo build or the dev server; it is no part of `npm test`:
//
//   npx vite build --mode demo && npx vite preview --port 4202        (in app/)
//   node app/scripts/start-timings.mjs --url http://localhost:4202 --throttle 4 --runs 3
//
// To compare two builds on a shared machine, serve both and name both (`--url http://localhost:4202,
// http://localhost:4203`, no space): the runs alternate between them.
//
// With `--profile <folder>`, each signed-in run also writes CPU profiles (Chrome's `.cpuprofile`, which the
// browser's performance panel opens) of the start until the shell is interactive, of the chair's first tap,
// of the tap with the set in place, of the tap after the reload and of the taps on the Products tab, named
// after the run and the build's port.
//
// Each figure is milliseconds from the navigation's start unless its name says otherwise; the script
// prints the median of the runs with the single runs beside it. "interactive" is the end of the last long
// task (over 50 ms) before the first second without one, counted from the shell's frame (or the first
// page's, signed out). A figure the run never reached prints as "-". Beside the times, each start counts the
// requests the page began before it was interactive and the gzip size of the app's own scripts among them,
// and the same at the shell's frame; with `--scripts`, each signed-in start lists the requests begun before the
// shell's frame, in order, with the gzip size of each of the app's own scripts, and each first opening the
// requests begun after its tap, with when each began and ended. `--chairs sarvo4,solvey` times the first
// openings of the chairs named only.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {Record<string, number>} Figures */
/**
 * @typedef {object} Probe what marks a moment: the first animation frame in which an element matching
 *   `selector` (and holding `text`, when given) is in the document; with `goneAfter`, the first frame in
 *   which none is, once the mark of that name has been taken; with `everyNamed`, the first frame in which
 *   some match and every one of them holds text; with `shown`, only an element the page shows counts
 * @property {string} selector
 * @property {string} [text]
 * @property {string} [goneAfter]
 * @property {boolean} [everyNamed]
 * @property {boolean} [shown]
 */
/**
 * @typedef {object} PageRecord what the page recorded since its navigation started
 * @property {Record<string, number>} marks
 * @property {[number, number][]} longTasks start and end of each long task
 * @property {Record<string, number>} paints
 * @property {number[]} clicks
 * @property {{ names: string[], at?: number }} [tap] a tap armed with `armTap`: the marks it takes afresh
 *   and, once it has landed, its click's time
 */

/** @type {Record<string, Probe>} */
const probes = {
  launch: { selector: '[data-testid="init-page"]' },
  region: { selector: '[data-route="/region"]' },
  shell: { selector: '[data-testid="main-shell"] [role="tablist"]' },
  prompt: { selector: '[role="dialog"][aria-label="Don’t Miss Any Updates"]' },
  // Shown only: the tabs below keep their pages, a hidden tab's loading page among them, in the document.
  chunkLoading: { selector: '[data-testid="chunk-loading"], [data-route-arrival]', shown: true },
  tileDownload: { selector: '[data-testid="massage-tile-4409-SG-00001"] [data-part="download"]' },
  downloaded: {
    selector: '[data-testid="massage-tile-4409-SG-00001"] [data-part="download"]',
    goneAfter: 'tileDownload',
  },
  dashboard: { selector: '[data-testid="arvo-dashboard"]' },
  sarvo4Dashboard: { selector: '[data-testid="sarvo4-dashboard"]' },
  idle: { selector: '[data-testid="arvo-dashboard"][data-chair-state="idle"]' },
  onboarding: { selector: '[data-testid="OnBoardingPage"]' },
  products: { selector: '[data-testid="DevicesPage"] [data-testid="createProductButton"]' },
  // Each cell of the Products list shows its product's name: its tile, or the frame that stands in for it.
  productNames: { selector: '[data-testid="DevicesScrollView"] li > *', everyNamed: true },
};

/** @param {string} name */
function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

// Several addresses (comma-separated, say a baseline's build and a change's) are measured in turn, run by
// run, so that a machine whose load changes meanwhile weighs on each alike.
const urls = (option('url') ?? 'http://localhost:4202').split(',');
const throttle = Number(option('throttle') ?? 1);
const runs = Number(option('runs') ?? 3);
const only = option('only')?.split(',');
const profileFolder = option('profile');
const chairsAsked = option('chairs')?.split(',');
const listScripts = process.argv.includes('--scripts');
const quietMs = 1_000;
const settleLimitMs = 60_000;

/**
 * Installed before the page's own scripts: records the paints, the long tasks, the clicks and, frame by
 * frame, the first moment each probe matches.
 * @param {Record<string, Probe>} list
 */
function recordInPage(list) {
  if (window !== window.top) return;
  // Every request of the start is counted, several hundred of them before this change.
  performance.setResourceTimingBufferSize(5_000);
  /** @type {PageRecord} */
  const record = { marks: {}, longTasks: [], paints: {}, clicks: [] };
  Object.assign(window, { kelvraStartTimings: record });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries())
      record.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) record.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener(
    'click',
    (event) => {
      record.clicks.push(event.timeStamp);
      // The armed tap's marks are taken afresh from its own click on, so that no frame between the arming
      // and the tap (Playwright's checks before it clicks take a few) can mark its change early.
      if (record.tap && record.tap.at === undefined) {
        for (const name of record.tap.names) delete record.marks[name];
        record.tap.at = event.timeStamp;
      }
    },
    true,
  );
  const check = () => {
    const now = performance.now();
    for (const [name, probe] of Object.entries(list)) {
      if (name in record.marks) continue;
      const matches = [...document.querySelectorAll(probe.selector)].filter(
        (element) => !probe.shown || element.checkVisibility(),
      );
      const found = probe.everyNamed
        ? matches.length > 0 && matches.every((element) => (element.textContent ?? '').trim() !== '')
        : matches.some(
            (element) => probe.text === undefined || (element.textContent ?? '').includes(probe.text),
          );
      if (probe.goneAfter === undefined ? found : probe.goneAfter in record.marks && !found)
        record.marks[name] = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** @type {Map<string, number>} */
const gzipSizes = new Map();

/**
 * The requests the page started before `until` (ms from the navigation's start, the document's own
 * included) and the gzip size of the app's own scripts among them, in KB; with `list`, each printed in order.
 * @param {Page} page @param {number} until @param {boolean} [list]
 */
async function requestsBefore(page, until, list = false) {
  const entries = await page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= end)
        .map((entry) => entry.name),
    until,
  );
  const origin = new URL(page.url()).origin;
  const scripts = entries.filter((name) => name.startsWith(origin) && /\.m?js(\?|$)/.test(name));
  let bytes = 0;
  for (const name of new Set(scripts)) {
    const key = name.split('?')[0];
    if (!gzipSizes.has(key)) {
      const body = Buffer.from(await (await fetch(name)).arrayBuffer());
      gzipSizes.set(key, gzipSync(body).length);
    }
    bytes += gzipSizes.get(key) ?? 0;
  }
  if (list) {
    for (const name of entries) {
      const size = gzipSizes.get(name.split('?')[0]);
      const shownName = name.startsWith(origin) ? name.slice(origin.length) : name;
      console.log(`    ${size === undefined ? '' : (size / 1024).toFixed(1).padStart(6)}  ${shownName}`);
    }
  }
  return { requestsBeforeInteractive: entries.length + 1, ownScriptKBBeforeInteractive: bytes / 1024 };
}

/** @param {Page} page @returns {Promise<PageRecord>} */
function pageRecord(page) {
  return page.evaluate(() => /** @type {PageRecord} */ (Reflect.get(window, 'kelvraStartTimings')));
}

/**
 * Arms the next click: the marks `names` are taken afresh from it on, and it is the tap `tapRecord` times
 * from, whatever the page is clicked after it (a prompt's button that a locator handler answers).
 * @param {Page} page @param {string[]} names
 */
async function armTap(page, names) {
  await page.evaluate((armed) => {
    const record = /** @type {PageRecord} */ (Reflect.get(window, 'kelvraStartTimings'));
    for (const name of armed) delete record.marks[name];
    record.tap = { names: armed };
  }, names);
}

/** The marks and the armed tap's click time. @param {Page} page */
async function tapRecord(page) {
  const record = await pageRecord(page);
  return { marks: record.marks, tap: record.tap?.at ?? Number.NaN };
}

/** @param {Page} page @param {string} name */
async function waitForMark(page, name, timeout = settleLimitMs) {
  await page.waitForFunction(
    (mark) => mark in /** @type {PageRecord} */ (Reflect.get(window, 'kelvraStartTimings')).marks,
    name,
    { timeout, polling: 100 },
  );
}

/**
 * Waits for a second without a long task after `from`, and answers when the last long task before it ended.
 * @param {Page} page @param {number} from
 */
async function interactiveAfter(page, from) {
  const started = Date.now();
  for (;;) {
    const { longTasks } = await pageRecord(page);
    const now = await page.evaluate(() => performance.now());
    const ends = longTasks.map(([, end]) => end).filter((end) => end > from);
    const last = Math.max(from, ...ends);
    if (now - last >= quietMs) return last;
    if (Date.now() - started > settleLimitMs) return Number.NaN;
    await page.waitForTimeout(200);
  }
}

/** @param {BrowserContext} context @param {Page} page */
async function slowDown(context, page) {
  if (throttle <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
}

/**
 * Starts a CPU profile of the page when `--profile` asks for them; the answer stops it and writes it out.
 * @param {BrowserContext} context @param {Page} page @param {string} name
 */
async function startProfile(context, page, name) {
  if (profileFolder === undefined) return async () => {};
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileFolder, { recursive: true });
    const port = new URL(page.url()).port || 'default';
    writeFileSync(join(profileFolder, `${name}-${port}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  };
}

/** @param {import('@playwright/test').Browser} browser */
async function newPage(browser, signedIn = false) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await slowDown(context, page);
  await page.addInitScript(recordInPage, probes);
  if (signedIn) {
    await page.addInitScript(() => {
      if (window !== window.top) return;
      window.sessionStorage.setItem('kelvra.demo.signIn', 'demo');
      window.localStorage.setItem('kelvra.region', JSON.stringify('SG+65'));
      window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
    });
  }
  return { context, page };
}

/** @param {PageRecord} record */
function firstPaints(record) {
  return {
    firstPaint: record.paints['first-paint'] ?? Number.NaN,
    firstContentfulPaint: record.paints['first-contentful-paint'] ?? Number.NaN,
  };
}

/** @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>} */
async function signedOut(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(baseUrl);
  await waitForMark(page, 'region');
  const first = (await pageRecord(page)).marks.region;
  const interactive = await interactiveAfter(page, first);
  const record = await pageRecord(page);
  const requests = await requestsBefore(page, interactive);
  await context.close();
  return { ...firstPaints(record), regionPage: first, interactive, ...requests };
}

/** Answers the first-start prompt, which every signed-in start of the demo asks. @param {Page} page */
async function answerPrompt(page) {
  const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
  await prompt.getByRole('button', { name: /Do It Later|Don’t Allow/ }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** Puts off whatever the chair's dashboard asks as it first opens (a firmware upgrade, the music offer). @param {Page} page */
async function answerDashboardPrompts(page) {
  await page.addLocatorHandler(
    page.getByRole('dialog').filter({ hasText: 'Firmware Upgrade Available' }),
    (dialog) => dialog.getByRole('button', { name: 'Do It Later' }).click(),
  );
  await page.addLocatorHandler(page.getByRole('dialog').filter({ hasText: 'Relax with Music' }), () =>
    page.keyboard.press('Escape'),
  );
}

/**
 * Taps the demo's platform chair on the Products tab once the page is quiet.
 * @param {Page} page @returns {Promise<Figures>}
 */
async function tapChair(page) {
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId('massage-tile-4409-SG-00001');
  await tile.waitFor();
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  await armTap(page, ['chunkLoading', 'onboarding', 'tileDownload', 'downloaded', 'dashboard', 'idle']);
  await tile.click();
  await waitForMark(page, 'idle');
  const { marks, tap } = await tapRecord(page);
  const change = Math.min(
    marks.chunkLoading ?? Number.POSITIVE_INFINITY,
    marks.onboarding ?? Number.POSITIVE_INFINITY,
    marks.tileDownload ?? Number.POSITIVE_INFINITY,
    marks.dashboard,
  );
  return {
    tapToChange: change - tap,
    tapToDownloaded: (marks.downloaded ?? Number.NaN) - tap,
    downloadedToDashboard: marks.dashboard - (marks.downloaded ?? Number.NaN),
    tapToDashboard: marks.dashboard - tap,
    tapToIdle: marks.idle - tap,
  };
}

/**
 * From the chair's dashboard back to the Products tab, where the chair is disconnected from its tile; the
 * next tap finds the asset set in place, as a phone that downloaded it once does.
 * @param {Page} page
 */
async function leaveAndDisconnect(page) {
  // A locator's wait, so that the prompts' handlers answer what shows meanwhile.
  await page
    .locator('[data-testid="arvo-dashboard"][data-start-prompts="done"]')
    .waitFor({ timeout: settleLimitMs });
  await page.getByTestId('arvo-dashboard').getByRole('button', { name: 'Back' }).click();
  const bluetooth = page.getByTestId('massage-tile-4409-SG-00001').getByRole('button', { name: 'Bluetooth' });
  await bluetooth.click();
  await page
    .getByTestId('massage-tile-4409-SG-00001')
    .locator('[aria-label="Bluetooth"][data-connected="false"]')
    .waitFor({ timeout: settleLimitMs });
}

/**
 * A signed-in start until the shell is interactive and its first-start prompt is shown.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl
 */
async function startSignedIn(browser, baseUrl) {
  const { context, page } = await newPage(browser, true);
  const startProfiled = await startProfile(context, page, 'start');
  await page.goto(baseUrl);
  await waitForMark(page, 'shell');
  await waitForMark(page, 'prompt');
  const start = await pageRecord(page);
  const interactive = await interactiveAfter(page, start.marks.shell);
  await startProfiled();
  const requests = await requestsBefore(page, interactive);
  // Counted at the shell's frame too: a run whose long tasks go on after it counts the idle work's requests
  // up to its interactive moment, so that figure moves with the machine's load and this one does not.
  const atShell = await requestsBefore(page, start.marks.shell, listScripts);
  /** @type {Figures} */
  const figures = {
    ...firstPaints(start),
    launchScreen: start.marks.launch ?? Number.NaN,
    shell: start.marks.shell,
    interactive,
    longTasksBeforeShell: start.longTasks.filter(([, end]) => end <= start.marks.shell).length,
    promptAfterShell: start.marks.prompt - start.marks.shell,
    ...requests,
    requestsBeforeShell: atShell.requestsBeforeInteractive,
    ownScriptKBBeforeShell: atShell.ownScriptKBBeforeInteractive,
  };
  return { context, page, figures };
}

/**
 * The signed-in start alone (`--only shell`): quicker than the whole signed-in road when only the start
 * changed.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>}
 */
async function shell(browser, baseUrl) {
  const { context, figures } = await startSignedIn(browser, baseUrl);
  await context.close();
  return figures;
}

/** @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>} */
async function signedIn(browser, baseUrl) {
  const { context, page, figures } = await startSignedIn(browser, baseUrl);
  await answerPrompt(page);
  await answerDashboardPrompts(page);
  const firstProfiled = await startProfile(context, page, 'first');
  const tap = await tapChair(page);
  await firstProfiled();
  await leaveAndDisconnect(page);
  const tapProfiled = await startProfile(context, page, 'tap');
  const installed = await tapChair(page);
  await tapProfiled();
  // After a reload (the prompt, put off, stays away): the chunks are in the browser's cache, the chair's
  // code is not yet in the page.
  await page.reload();
  await waitForMark(page, 'shell');
  const reloadProfiled = await startProfile(context, page, 'reload');
  const reloaded = await tapChair(page);
  await reloadProfiled();
  await context.close();
  return {
    ...figures,
    ...tap,
    installedTapToChange: installed.tapToChange,
    installedTapToDashboard: installed.tapToDashboard,
    installedTapToIdle: installed.tapToIdle,
    reloadTapToChange: reloaded.tapToChange,
    reloadDownloadedToDashboard: reloaded.downloadedToDashboard,
    reloadTapToDashboard: reloaded.tapToDashboard,
  };
}

/**
 * Picks the chair the scan finds in reach from the add-device list (the demo account holds the first
 * Solvey, so the list offers the second) and times the tap to the first-connection page.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>}
 */
async function scanPick(browser, baseUrl) {
  const { context, page } = await newPage(browser, true);
  await page.goto(baseUrl);
  await waitForMark(page, 'prompt');
  await answerPrompt(page);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('DevicesPage').getByTestId('createProductButton').click();
  await page.getByTestId('ProductCatalogPage').getByTestId('solveyCatalogCard').click();
  const chair = page
    .getByTestId('DeviceListingPage')
    .locator('[data-testid^="scannedProduct-Solvey"]')
    .first();
  await chair.waitFor({ timeout: settleLimitMs });
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  await chair.click();
  await waitForMark(page, 'onboarding');
  const { marks, clicks } = await pageRecord(page);
  await context.close();
  return { tapToOnboarding: marks.onboarding - clicks[clicks.length - 1] };
}

/**
 * @typedef {object} DemoChair a chair the demo lists on its account's Products tab
 * @property {Record<string, string>} demoSwitches the session-storage entries that list it
 * @property {string} tile its tile's test id
 * @property {string} dashboard the probe of its dashboard
 */
/** @type {Record<string, DemoChair>} */
const demoChairs = {
  solvey: { demoSwitches: {}, tile: 'massage-tile-4409-SG-00001', dashboard: 'dashboard' },
  norvik2: {
    demoSwitches: { 'kelvra.demo.chairLine': 'norvik2' },
    tile: 'massage-tile-4406-SG-00001',
    dashboard: 'dashboard',
  },
  sarvo4: {
    demoSwitches: { 'kelvra.demo.setup': JSON.stringify(['sarvo4']) },
    tile: 'massage-tile-4405-SG-0000001',
    dashboard: 'sarvo4Dashboard',
  },
};

/**
 * A chair's first opening on a signed-in start of its own: its set missing, a tap on its tile once the
 * Products tab is quiet, until its dashboard is drawn.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @param {DemoChair} chair
 */
async function firstOpening(browser, baseUrl, chair) {
  const { context, page } = await newPage(browser, true);
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) window.sessionStorage.setItem(key, value);
  }, chair.demoSwitches);
  await page.goto(baseUrl);
  await waitForMark(page, 'prompt');
  await answerPrompt(page);
  await answerDashboardPrompts(page);
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  await page.getByRole('tab', { name: 'Products' }).click();
  const tile = page.getByTestId(chair.tile);
  await tile.waitFor();
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  const profiled = await startProfile(context, page, `first-opening-${chair.tile}`);
  await armTap(page, [chair.dashboard]);
  await tile.click();
  await waitForMark(page, chair.dashboard);
  await profiled();
  const { marks, tap } = await tapRecord(page);
  if (listScripts) {
    const fetched = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from)
          .map((entry) => ({
            name: entry.name,
            start: entry.startTime - from,
            end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd - from,
          })),
      tap,
    );
    console.log(
      `    ${chair.tile}: dashboard at ${Math.round(marks[chair.dashboard] - tap)} ms after the tap`,
    );
    for (const { name, start, end } of fetched)
      console.log(
        `    ${String(Math.round(start)).padStart(6)} → ${String(Math.round(end)).padStart(6)}  ${name.replace(/^https?:\/\/localhost:\d+/, '')}`,
      );
  }
  await context.close();
  return marks[chair.dashboard] - tap;
}

/**
 * The first opening of each platform chair the demo can list (`--only firstOpenings`): the Solvey, the
 * Norvik 2 and the Sarvo 4, from the tap to the dashboard drawn.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>}
 */
async function firstOpenings(browser, baseUrl) {
  /** @type {Figures} */
  const figures = {};
  for (const [name, chair] of Object.entries(demoChairs))
    if (!chairsAsked || chairsAsked.includes(name))
      figures[`${name}TapToDashboard`] = await firstOpening(browser, baseUrl, chair);
  return figures;
}

/** @type {Map<string, Record<string, string>>} */
const promptPutOffStorage = new Map();

/**
 * The local storage of a signed-in start whose first-start prompt was put off, made once per build: a
 * start with it shows no prompt, and its first tap falls on the shell itself.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl
 */
async function storageWithPromptPutOff(browser, baseUrl) {
  const known = promptPutOffStorage.get(baseUrl);
  if (known) return known;
  const { context, page } = await newPage(browser, true);
  await page.goto(baseUrl);
  await waitForMark(page, 'prompt');
  await answerPrompt(page);
  await interactiveAfter(page, await page.evaluate(() => performance.now()));
  const storage = await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();
  promptPutOffStorage.set(baseUrl, storage);
  return storage;
}

/**
 * A signed-in start without the first-start prompt, and one tap on the Products tab: at `when`, the
 * shell's frame (`shell`) or 150 ms after the first second without a long task after it (`quiet`).
 * "answered" is the moment the Products page shows what a user acts on, its add button and every product's
 * name: counted from the navigation, it is when a user who taps as soon as the tab bar shows has the page;
 * from the tap, how long that tap took.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @param {'shell' | 'quiet'} when
 */
async function tapProducts(browser, baseUrl, when) {
  const storage = await storageWithPromptPutOff(browser, baseUrl);
  const { context, page } = await newPage(browser, true);
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(baseUrl);
  await waitForMark(page, 'shell');
  const { marks } = await pageRecord(page);
  if (when === 'quiet') {
    await interactiveAfter(page, marks.shell);
    await page.waitForTimeout(150);
  }
  const profiled = await startProfile(context, page, `products-${when}`);
  await page.getByRole('tab', { name: 'Products' }).click();
  await waitForMark(page, 'products');
  await waitForMark(page, 'productNames');
  await profiled();
  const record = await pageRecord(page);
  await context.close();
  const tap = record.clicks[record.clicks.length - 1];
  const answered = Math.max(record.marks.products, record.marks.productNames);
  return {
    shell: record.marks.shell,
    tap,
    addButton: record.marks.products,
    answered,
    tapToAnswered: answered - tap,
  };
}

/**
 * "A tap answered": a tap on the Products tab as soon as the shell's tab bar is drawn.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>}
 */
function tapAnswered(browser, baseUrl) {
  return tapProducts(browser, baseUrl, 'shell');
}

/**
 * The first tap after the start: on the Products tab 150 ms after the start's first quiet second, when the
 * work the start held for later is let go.
 * @param {import('@playwright/test').Browser} browser @param {string} baseUrl @returns {Promise<Figures>}
 */
function firstTap(browser, baseUrl) {
  return tapProducts(browser, baseUrl, 'quiet');
}

/** @type {Record<string, (browser: import('@playwright/test').Browser, baseUrl: string) => Promise<Figures>>} */
const scenarios = { signedOut, signedIn, scanPick, shell, tapAnswered, firstTap, firstOpenings };

/** @param {number[]} values */
function median(values) {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @param {number} value */
function shown(value) {
  return Number.isNaN(value) ? '-' : String(Math.round(value));
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
console.log(`${urls.join(' and ')}, CPU ×${throttle}, ${runs} runs (ms; median, then each run)`);
try {
  for (const [name, scenario] of Object.entries(scenarios)) {
    if (only ? !only.includes(name) : ['shell', 'tapAnswered', 'firstTap', 'firstOpenings'].includes(name))
      continue;
    /** @type {Figures[][]} */
    const results = urls.map(() => []);
    for (let run = 0; run < runs; run += 1) {
      for (const [at, url] of urls.entries()) results[at].push(await scenario(browser, url));
    }
    for (const [at, url] of urls.entries()) {
      console.log(urls.length > 1 ? `${name}, ${url}` : name);
      for (const key of Object.keys(results[at][0])) {
        const values = results[at].map((result) => result[key]);
        console.log(
          `  ${key.padEnd(22)} ${shown(median(values)).padStart(6)}   (${values.map(shown).join(', ')})`,
        );
      }
    }
  }
} finally {
  await browser.close();
}
