import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * Playwright's `test` with a watch on the page: any console error, uncaught page error or breach of the
 * build's content-security policy (in the page or any of its frames) during the walk fails the test,
 * with the messages, after its own steps have run; a test that provokes an error on purpose (a blocked
 * request) names it in `expectedErrors`. The platform dashboard's start-up prompts
 * are answered whenever one shows, unless a test turns `answerDashboardPrompts` off to look at them
 * itself.
 *
 * The shell's notification prompt is answered as a returning user has answered it: the demo account's
 * start (`signIn`) finds "Do It Later" chosen moments ago and does not ask, and a start that asks all
 * the same (another account signed in through the pages) is answered "Do It Later" or "Don’t Allow"
 * whenever the prompt shows. No test waits for the prompt but the tests of the prompt itself, which turn
 * `notificationPromptAnswered` off.
 */
export const test = base.extend<{
  expectedErrors: readonly RegExp[];
  pageErrors: string[];
  answerDashboardPrompts: boolean;
  dashboardPrompts: undefined;
  notificationPromptAnswered: boolean;
  returningUser: undefined;
  pictureAnswers: undefined;
}>({
  expectedErrors: [[], { option: true }],
  answerDashboardPrompts: [true, { option: true }],
  notificationPromptAnswered: [true, { option: true }],
  returningUser: [
    async ({ page, notificationPromptAnswered }, use) => {
      if (notificationPromptAnswered) {
        await putOffNotificationPrompt(page);
        await page.addLocatorHandler(notificationPrompt(page), async (prompt) => {
          await prompt.getByRole('button', { name: /Do It Later|Don’t Allow/ }).click();
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
  dashboardPrompts: [
    async ({ page, answerDashboardPrompts }, use) => {
      if (answerDashboardPrompts) await dismissDashboardPrompts(page);
      await use(undefined);
    },
    { auto: true },
  ],
  pictureAnswers: [
    async ({ page }, use) => {
      const faults = watchPictureAnswers(page);
      await watchVideosPlayed(page, faults);
      await use(undefined);
      expect(faults, 'pictures and videos the pages asked for').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, expectedErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
      });
      page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
      // The browser also logs a breach, but not for every kind (a blocked frame is told to its parent).
      await page.exposeBinding('reportPolicyViolation', (_source, text: string) =>
        errors.push(`policy: ${text}`),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation?: (text: string) => void })
            .reportPolicyViolation;
          report?.(`${event.effectiveDirective} refused ${event.blockedURI}`);
        });
      });
      await use(errors);
      const unexpected = errors.filter((error) => !expectedErrors.some((expected) => expected.test(error)));
      expect(unexpected, 'console and page errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Every picture and video a page asks for must answer with one: an address the site does not serve is
 * answered by the app's own page (HTML), by an error or by nothing.
 */
function watchPictureAnswers(page: Page): string[] {
  const faults: string[] = [];
  const isPicture = (request: Request) => ['image', 'media'].includes(request.resourceType());
  page.on('response', async (response) => {
    const request = response.request();
    if (!isPicture(request)) return;
    const type = (await response.headerValue('content-type').catch(() => null)) ?? '';
    if (response.status() >= 400 || /text\/html/.test(type))
      faults.push(`${request.resourceType()} ${request.url()}: ${response.status()} ${type}`);
  });
  page.on('requestfailed', (request) => {
    // A page that is left stops its pictures' downloads: not a fault of the addresses.
    if (!isPicture(request) || request.failure()?.errorText === 'net::ERR_ABORTED') return;
    faults.push(`${request.resourceType()} ${request.url()}: ${request.failure()?.errorText}`);
  });
  return faults;
}

/**
 * Every video the page loads must play: one the browser cannot decode (stand-in bytes, a page) fails with
 * a media error, and one that loads without a picture has no width. The players load their clips before
 * a view shows them, so the watch starts at the element's load, in the document or not.
 */
async function watchVideosPlayed(page: Page, faults: string[]): Promise<void> {
  await page.exposeBinding('reportVideoFault', (_source, text: string) => faults.push(text));
  await page.addInitScript(() => {
    const report = (text: string) =>
      (window as unknown as { reportVideoFault?: (text: string) => void }).reportVideoFault?.(text);
    const watched = new WeakSet<HTMLMediaElement>();
    const watch = (video: HTMLMediaElement) => {
      if (watched.has(video) || !(video instanceof HTMLVideoElement)) return;
      watched.add(video);
      const address = () => video.currentSrc || video.src || '(a stream)';
      // Ahead of the page's own listeners (capture runs first at the target), which may let the clip go.
      video.addEventListener(
        'error',
        () => {
          if (video.error?.code === MediaError.MEDIA_ERR_ABORTED) return;
          report(`video ${address()}: ${video.error?.message || `error ${video.error?.code}`}`);
        },
        true,
      );
      video.addEventListener(
        'loadeddata',
        () => {
          if (video.videoWidth === 0) report(`video ${address()}: no picture`);
        },
        true,
      );
    };
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      watch(this);
      return load.call(this);
    };
    // A video the markup names loads without a call.
    for (const type of ['loadstart', 'error'])
      document.addEventListener(
        type,
        (event) => {
          if (event.target instanceof HTMLVideoElement) watch(event.target);
        },
        true,
      );
  });
}

/**
 * Waits until every request the page has sent is answered (the demo counts them from their send to
 * their end).
 */
export async function requestsAnswered(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (globalThis as { kelvraDemoRequests?: { count: number } }).kelvraDemoRequests?.count,
        ),
      // A start reads a year of measurements, a month at a time.
      { timeout: 20_000 },
    )
    .toBe(0);
}

/**
 * The element's foot stands `gap` px above the bottom of the screen: a page laid out on the screen's
 * height puts its foot button there, however little stands above it.
 */
export async function expectFootGap(element: Locator, gap: number): Promise<void> {
  const viewport = element.page().viewportSize();
  await expect
    .poll(async () => {
      const box = await element.boundingBox();
      return box && viewport ? Math.round(viewport.height - (box.y + box.height)) : null;
    })
    .toBe(gap);
}

/**
 * Reloads once every request the page has sent is answered: the simulated backend keeps what a user
 * chose only once it has answered it, and a fetch of the leaving page would be cut off in the middle.
 */
export async function reloadWhenQuiet(page: Page): Promise<void> {
  await requestsAnswered(page);
  await page.reload();
}

/**
 * Stops the page's clock (`page.clock.install()` first) a moment past where it stands, so that its
 * time moves on only by `page.clock.runFor`.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      // The page's time went past the mark before the call arrived: take a new reading.
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** The demo account's id, as its sign-in stores it. */
const demoAccount = 'demo-user';

/**
 * Signs the demo account in for the page's loads, with a saved region and the first run behind it: the
 * phone has seen the account before, so its start keeps what the phone stored.
 */
export async function signIn(page: Page, region = 'SG+65'): Promise<void> {
  await page.addInitScript(
    ({ savedRegion, account }) => {
      // The script runs in every frame; a sandboxed frame (a message's content, a web page) has no storage.
      if (window !== window.top) return;
      window.sessionStorage.setItem('kelvra.demo.signIn', 'demo');
      window.localStorage.setItem('kelvra.region', JSON.stringify(savedRegion));
      window.localStorage.setItem('kelvra.firstRun', JSON.stringify(false));
      if (window.localStorage.getItem('kelvra.lastLoginAccount') === null) {
        window.localStorage.setItem('kelvra.lastLoginAccount', JSON.stringify(account));
        window.localStorage.setItem('kelvra.lastLoginRegion', JSON.stringify(savedRegion.split('+')[0]));
      }
    },
    { savedRegion: region, account: demoAccount },
  );
}

/**
 * Hears each request of the page to the demo's content host (below `/ArvoApp/`), from now on and across
 * reloads: the asset sets' files, which the demo answers on the page and the browser's network never sees,
 * and the host's other files, which reach it.
 */
export async function onContentRequest(page: Page, listener: (address: URL) => void): Promise<void> {
  await page.exposeBinding('kelvraDemoContentAsked', (_source, url: string) => listener(new URL(url)));
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.startsWith('/ArvoApp/')) listener(address);
  });
}

/**
 * Holds the demo content host's answers until `releaseAssets`: a chair's set could otherwise be in place
 * before its download page has been looked at.
 */
export async function holdAssets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The first document only: a reload after the release downloads without a hold.
    if (window !== window.top || window.sessionStorage.getItem('kelvra.test.assetsHeldOnce')) return;
    window.sessionStorage.setItem('kelvra.test.assetsHeldOnce', 'yes');
    window.sessionStorage.setItem('kelvra.demo.assetsHeld', 'held');
  });
}

/** Lets the answers `holdAssets` held go; the documents loaded after this hold nothing. */
export async function releaseAssets(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.sessionStorage.removeItem('kelvra.demo.assetsHeld');
    (globalThis as unknown as { kelvraDemo: { releaseAssets(): void } }).kelvraDemo.releaseAssets();
  });
}

/**
 * Lets the page load outside addresses as they are, for a test that serves them itself (`page.route`);
 * otherwise the demo shows its stand-in page for each.
 */
export async function loadOutsidePages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) window.sessionStorage.setItem('kelvra.demo.outsidePages', 'real');
  });
}

/** The prompt the shell opens at a start while notifications are neither allowed nor put off. */
export function notificationPrompt(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
}

/**
 * Stores, before the page's first load, the choice "Do It Later" on the notification prompt as made
 * just now, unless the page already keeps a choice: within six days of it the shell does not ask again.
 * A start that signs in an account the phone has not seen before clears it with the other settings.
 */
export async function putOffNotificationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const key = 'kelvra.NotificationPreference';
    if (window.localStorage.getItem(key) !== null) return;
    const record = {
      grantPermissionLaterTimestamp: new Date().toISOString(),
      readBrazeProductUpdateNotificationIds: [],
    };
    window.localStorage.setItem(key, JSON.stringify(JSON.stringify(record)));
  });
}

/**
 * Closes the notification prompt the first start of the shell opens, whichever way out it offers; for
 * the tests of a start that asks (`notificationPromptAnswered` off).
 */
export async function dismissNotificationPrompt(page: Page): Promise<void> {
  const prompt = notificationPrompt(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: /Do It Later|Don’t Allow/ }).click();
  await expect(prompt).toHaveCount(0);
}

/**
 * Takes the network away once the app's dialogs are in: the browser fetches the app's code as it goes,
 * and the dialog that says the network is gone must not be the part that needs it.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { loadDialogs(): Promise<void> } }).kelvraDemo.loadDialogs(),
  );
  await page.context().setOffline(true);
}

/** Lists the demo's simulated devices of `setup`, signs in and starts the app. */
export async function startDemo(page: Page, setup: readonly string[], region?: string): Promise<void> {
  await page.addInitScript(
    (list) => window.sessionStorage.setItem('kelvra.demo.setup', list),
    JSON.stringify(setup),
  );
  await signIn(page, region);
  await page.goto('/');
  // The demo's hooks and the shell are there before a test reaches for them.
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 60_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
}

/** Lists the demo's simulated devices of `setup`, starts the app and taps `tile` on the Products tab. */
export async function openDemoProduct(
  page: Page,
  setup: readonly string[],
  tile: string,
  region?: string,
): Promise<void> {
  await startDemo(page, setup, region);
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId(tile).click();
}

/**
 * Holds the requests for `url` until the returned function lets them go. On the context, so that the
 * requests the demo's service worker passes on are held too.
 */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route(url, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/**
 * Answers the platform dashboard's start-up prompts whenever one shows, in English or Simplified Chinese:
 * the firmware prompt with "Do It Later", the speaker prompt by closing it.
 */
export async function dismissDashboardPrompts(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('dialog').filter({ hasText: /Firmware Upgrade Available|有可用的固件升级/ }),
    async (dialog) => {
      await dialog.getByRole('button', { name: /Do It Later|稍后再说/ }).click();
    },
  );
  await page.addLocatorHandler(
    page.getByRole('dialog').filter({ hasText: /Relax with Music|伴随音乐放松/ }),
    async () => {
      await page.keyboard.press('Escape');
    },
  );
}

/**
 * From the platform chair's idle dashboard, starts the first full-body program the way a user does: the
 * full-body list, the program's detail page and the chair's preparation steps; answers the smart-shoulder
 * question the first running program asks. Ends on the running program's page.
 */
export async function startFirstFullBodyProgram(page: Page): Promise<void> {
  await page.getByTestId('arvo-dashboard').getByTestId('dashboard-entry-fullBody').click();
  await page.getByTestId('full-body-program-tile').first().getByRole('button').first().click();
  await page.getByTestId('massage-program-detail-page').getByTestId('program-detail-start').click();
  await passPreparationSteps(page);
  await expect(page.locator('[data-route="devicesArvoSubAppDashboardMassageOnGoing"]')).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * From the platform chair's preparation page, holds the chair button until the chair position is reached
 * and answers the smart-shoulder question the first running program asks.
 */
export async function passPreparationSteps(page: Page): Promise<void> {
  const preparation = page.getByTestId('massage-preparation-page');
  await expect(preparation).toHaveAttribute('data-step', 'chairAdjustment', { timeout: 10_000 });
  await preparation.getByTestId('chair-adjustment-hold').hover();
  await page.mouse.down();
  await expect(preparation).toHaveAttribute('data-step', 'shoulderDetection', { timeout: 15_000 });
  await page.mouse.up();
  const smartShoulder = page.getByRole('dialog', { name: 'Turn On Smart Shoulder Feature' });
  await expect(smartShoulder).toBeVisible({ timeout: 30_000 });
  await smartShoulder.getByRole('button', { name: 'No', exact: true }).click();
  await expect(smartShoulder).toHaveCount(0);
}

/**
 * Fails the requests of a chunk until `letThrough`. On the context, so that the requests the demo's
 * service worker passes on are caught too.
 */
export async function blockChunk(page: Page, chunk: RegExp): Promise<{ letThrough(): void }> {
  let blocked = true;
  await page.context().route(chunk, (route) => (blocked ? route.abort('failed') : route.continue()));
  return {
    letThrough: () => {
      blocked = false;
    },
  };
}

/**
 * The error page of a chunk that cannot be fetched: its Retry shows it again while the chunk is blocked,
 * then, once the chunk is let through, goes on. Answers the error page, which the caller expects gone.
 */
export async function retryBlockedChunk(page: Page, chunk: { letThrough(): void }): Promise<Locator> {
  const error = page.getByTestId('chunk-error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error.getByRole('heading', { name: 'Error' })).toBeVisible();
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(error).toBeVisible();
  chunk.letThrough();
  await error.getByRole('button', { name: 'Retry' }).click();
  return error;
}

/**
 * Taps a button of the floating bar once the bar rests. The bar slides to its new place for half a second
 * when its page or its own size changes, and a press and a release that fall on either side of that move
 * are no tap on the button.
 */
export async function tapFloatingBar(page: Page, name: string): Promise<void> {
  const button = page.getByTestId('floating-bar-overlay').getByRole('button', { name, exact: true });
  await expect(button).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      button.evaluate((element) => element.closest('[data-floating-bar-section]')?.getAnimations().length),
    )
    .toBe(0);
  await button.click();
}

/** The pulse tool's first use: its introduction, then the how-to-use sheet, then the measurement. */
export async function passPulseIntroduction(page: Page): Promise<void> {
  const introduction = page.getByTestId('introduction-page');
  await introduction.getByRole('button', { name: 'Next' }).click();
  await introduction.getByRole('button', { name: 'Got it' }).click();
  await introduction.getByRole('button', { name: /Get Started|Allow camera and start/ }).click();
  const howToUse = page.getByTestId('ppg-how-to-use');
  await expect(howToUse).toBeVisible();
  // The sheet closes by a tap beside it; its "Scroll down to continue" is only a hint.
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(howToUse).toHaveCount(0);
}

/**
 * The running tension check draws the chair's ECG trace, then reads about half a minute of it into the
 * result page, with the simulated sensors' heart rate of 72.
 */
export async function expectTensionCheckResult(page: Page): Promise<Locator> {
  const running = page.getByTestId('tension-check-running-page');
  // The line as drawn, not only the points the chart holds: a hundred of them on screen.
  const drawn = running.getByTestId('ecg-chart').locator('polyline');
  await expect
    .poll(async () => (await drawn.getAttribute('points'))?.split(' ').filter(Boolean).length ?? 0, {
      timeout: 10_000,
    })
    .toBeGreaterThan(100);
  const result = page.getByTestId('tension-result-page');
  await expect(result).toBeVisible({ timeout: 90_000 });
  await expect(result.getByTestId('tension-readings')).toContainText('72');
  return result;
}

/**
 * The element wears the orange theme of the older chairs: the brown secondary role and the cards rounded
 * by 12 reach it from its line's theme, and a card of the page (`card`, when given) is drawn with that
 * rounding.
 */
export async function expectOrangeTheme(element: Locator, card?: Locator): Promise<void> {
  const theme = (target: Locator) =>
    target.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        secondary: style.getPropertyValue('--kelvra-secondary').trim(),
        cardRadius: style.getPropertyValue('--kelvra-card-radius').trim(),
        radius: style.borderTopLeftRadius,
      };
    });
  await expect.poll(async () => (await theme(element)).secondary).toBe('#a76d35');
  expect((await theme(element)).cardRadius).toBe('12px 12px 12px 12px');
  if (card) expect((await theme(card)).radius).toBe('12px');
}

/** Fills in the demo user's missing details on the tension check's profile page and submits them. */
export async function fillTensionUserProfile(page: Page): Promise<void> {
  const profile = page.getByTestId('tension-user-profile-page');
  await profile.getByRole('button', { name: 'Date of Birth' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await profile.getByRole('textbox', { name: 'Input Height' }).fill('170');
  await profile.getByRole('textbox', { name: 'Input Weight' }).fill('65');
  await profile.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Opens a route by its name, with its argument when it takes one, through the demo's own navigation hook,
 * once the shell shows.
 */
export async function openDemoRoute(page: Page, name: string, extra?: unknown): Promise<void> {
  await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(
    ({ route, argument }) =>
      (
        globalThis as unknown as { kelvraDemo: { openRoute(name: string, extra?: unknown): void } }
      ).kelvraDemo.openRoute(route, argument),
    { route: name, argument: extra },
  );
}

/**
 * Opens the connected platform chair's developer menu over the page shown: the settings offer no row for
 * it, so it is pushed by its route name.
 */
export async function openChairDeveloperMenu(page: Page): Promise<void> {
  await page.waitForFunction(() => 'kelvraDemo' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { kelvraDemo: { openRoute(name: string): void } }).kelvraDemo.openRoute(
      'devicesArvoSubAppSettingsDeveloperMenu',
    ),
  );
  await expect(page.getByTestId('arvo-developer-menu-page')).toBeVisible();
}

/**
 * Taps a tab of the bottom bar and waits until it is the one selected: a tap on the tab already shown
 * does nothing, so a second tab tapped while the first switch is still on its way would be lost.
 */
export async function selectTab(page: Page, name: string, timeout?: number): Promise<void> {
  const tab = page.getByRole('tab', { name });
  await tab.click({ timeout });
  await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout });
}

/** Signs in with a Norvik 2 and the camera measurement on, and opens the well-being tab from the products tab. */
export async function openCameraWellBeingTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sessionStorage.setItem('kelvra.demo.chairLine', 'norvik2');
    window.sessionStorage.setItem('kelvra.demo.features', JSON.stringify(['RPPG']));
  });
  await signIn(page);
  await page.goto('/');
  // The development server's first load takes longer.
  await selectTab(page, 'Products', 30_000);
  await page.getByRole('tab', { name: 'Well-Being' }).click();
}

/** Drags the side bar by its top down to the bottom section of the screen; the window's size. */
export async function dropBarAtBottom(page: Page, overlay: Locator) {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const bottom = overlay.locator('[data-floating-bar-section="bottom"]');
  // On a busy machine a drag can begin before the bar takes pointers: it is made again until the bar
  // stands at the bottom.
  await expect(async () => {
    const side = await overlay.locator('[data-floating-bar-section]').first().boundingBox();
    if (!side) throw new Error('The floating bar has no box');
    await page.mouse.move(side.x + side.width / 2, side.y + 20);
    await page.mouse.down();
    await page.mouse.move(viewport.width / 2, viewport.height - 120, { steps: 10 });
    await page.mouse.move(viewport.width / 2, viewport.height - 60, { steps: 5 });
    await page.mouse.up();
    await expect(bottom).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 45_000 });
  return viewport;
}

/** Drags the side bar from the left edge to the right half of the upper screen; the bar there. */
export async function dropBarOnTheRight(page: Page, overlay: Locator): Promise<Locator> {
  const left = overlay.locator('[data-floating-bar-section="left"] [data-testid="FloatingBar"]');
  const right = overlay.locator('[data-floating-bar-section="right"] [data-testid="FloatingBar"]');
  await expect(async () => {
    const box = await left.boundingBox();
    if (!box) throw new Error('The floating bar has no box');
    // Taken by its shell above the buttons, so that a drag the bar misses is no tap on one.
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(250, 260, { steps: 10 });
    await page.mouse.move(300, 280, { steps: 5 });
    await page.mouse.up();
    await expect(right).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 45_000 });
  return right;
}
