/*
 * Drives the dialog that asks for push notifications from a signed-in start with the prompt still
 * unanswered. The first pair of tests blocks the permission through the demo's session storage,
 * follows the tap out to the phone's settings and back, and records the opt-in requests that
 * result. The others check that the dialog opens without shifting its own contents and that its
 * picture is the right file at the right size and place. Scripts and listeners are set up before
 * the page is opened, because an init script acts on the navigations that come after it.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from '../support/fixtures';
import { expectCentred, expectSize } from '../support/layout-checks';

/** The user leaves the app for the phone's settings and comes back. */
async function leaveAndComeBack(page: Page, grant: boolean): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so `grant` is handed
  // over as an argument.
  await page.evaluate((granted) => {
    const setVisibility = (value: DocumentVisibilityState) => {
      // The property set on `document` itself hides the built-in getter. It has to be
      // configurable, or the second call, for 'visible', would throw when it redefines it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      // Replacing the getter fires nothing by itself, so the event that listeners wait for is sent
      // by hand, after the new value can be read.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    if (granted) {
      const permissions = (
        globalThis as { kelvraDemoPermissions?: { setStatus(name: string, status: string): void } }
      ).kelvraDemoPermissions;
      // The status changes while the page counts as hidden, so the new value is already there when
      // the return to 'visible' is announced.
      permissions?.setStatus('notification', 'granted');
    }
    setVisibility('visible');
  }, grant);
}

test.use({ notificationPromptAnswered: false });

// One test for each outcome: with true the user grants in the settings and `isEnabled: true` is
// expected, with false the user comes back without granting and `isEnabled: false` is expected.
for (const grant of [true, false]) {
  test(`notifications refused for good: "Allow" opens the app's notification settings and sends ${grant} after the return`, async ({
    page,
  }) => {
    const optIns: unknown[] = [];
    // Listening from before sign-in means an opt-in sent too early is recorded as well.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/userpreference/pushnotification')) {
        optIns.push(request.postDataJSON());
      }
    });
    await page.addInitScript(() => {
      // An init script also runs in child frames; the check leaves the writing to the top window.
      if (window === window.top)
        window.sessionStorage.setItem('kelvra.demo.setup', '["notificationsBlocked"]');
    });
    await signIn(page);
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
    await expect(prompt).toBeVisible();
    // Refused for good: the second way out refuses rather than postpones.
    await expect(prompt.getByRole('button', { name: 'Don’t Allow' })).toBeVisible();
    await prompt.getByRole('button', { name: 'Allow Push Notifications' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (globalThis as { kelvraDemoPermissions?: { openedSettings: string[] } }).kelvraDemoPermissions
              ?.openedSettings,
        ),
      )
      .toEqual(['notification']);
    // The prompt waits for the user to come back from the settings: nothing else closes it.
    await expect(prompt).toBeVisible();
    // A request sent on the tap, rather than on the return, would already be in the list here.
    expect(optIns).toEqual([]);

    await leaveAndComeBack(page, grant);
    await expect(prompt).toHaveCount(0);
    await expect.poll(() => optIns).toEqual([{ isEnabled: grant }]);
  });
}

test('the prompt takes the place of its progress indicator without moving what was drawn', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    // The shifts of the prompt's own elements: the page behind it may settle while it opens.
    const shifts: { value: number; sources: string[] }[] = [];
    // Entries are kept when at least one of their sources lies inside the dialog. A source whose
    // node is gone is null, fails the `instanceof` test and is left out.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { node?: Node | null }[];
      }[]) {
        const inPrompt = entry.sources.filter(
          (source) =>
            source.node instanceof Element && source.node.closest('[data-dialog="notificationPermission"]'),
        );
        if (inPrompt.length > 0)
          shifts.push({
            value: entry.value,
            sources: inPrompt.map((source) => String(source.node?.nodeName)),
          });
      }
    });
    // `buffered` also delivers shifts measured before the observer was registered.
    observer.observe({ type: 'layout-shift', buffered: true });
    // Names inside an init script can't be reached by a later `evaluate`, so the list is offered
    // through a function on `window`.
    Object.assign(window, {
      layoutShifts: () => {
        observer.takeRecords();
        return shifts;
      },
    });
  });
  await signIn(page);
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
  await expect(prompt.getByRole('button', { name: 'Allow Push Notifications' })).toBeVisible();
  const shifts = await page.evaluate(
    () =>
      new Promise((resolve) =>
        // The frame after the prompt's is drawn, so that a shift it made has been measured.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve((window as unknown as { layoutShifts(): unknown }).layoutShifts()),
          ),
        ),
      ),
  );
  expect(shifts).toEqual([]);
});

test('the prompt opens on its picture of a girl ringing a bell, centred at 200 × 160', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Don’t Miss Any Updates' });
  const picture = prompt.locator('img[data-picture="enable_notification_girl"]');
  await expect(picture).toHaveAttribute('src', '/assets/images/enable_notification_girl.svg');
  // `naturalWidth` is the file's own width and stays 0 until the picture has loaded, so this also
  // waits for the file; the size it is drawn at is checked separately.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(200);
  await expectSize(picture, { width: 200, height: 160 });
  await expectCentred(picture, prompt);
});
