import type { APIResponse, Page } from '@playwright/test';
import { expect, startDemo, test } from '../support/fixtures';
import { expectAbove, expectInside } from '../support/layout-checks';

/**
 * Serves the feature repository with the new hub offered, which this environment never offers, and turns
 * the developer switch on, so the well-being tab shows the hub.
 */
async function offerTheHub(page: Page): Promise<void> {
  // The development server serves its modules bundled: the answer is turned in whichever script
  // carries it.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'script') return route.continue();
    let response: APIResponse;
    let served: string;
    try {
      response = await route.fetch();
      served = await response.text();
    } catch {
      // The page let the request go (a reload, the walk's end): there is nothing left to answer.
      return;
    }
    const offered = served.replace(
      /(New Wellness Hub is disabled in this environment['"`]\);\s*return )false/,
      '$1true',
    );
    await route.fulfill({ response, body: offered });
  });
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'kelvra.DevMenuPreference',
      JSON.stringify(JSON.stringify({ enableNewWellnessHub: true })),
    ),
  );
}

// The morning card has the longest texts; at 320 × 568 its title and text take two and three lines,
// taller with the button than the band a resting sheet leaves there, so there the evening card is walked.
for (const [viewport, hour, type, title] of [
  [{ width: 320, height: 568 }, 21, 'productRegisteredEvening', 'Better Sleep Tonight'],
  [{ width: 390, height: 844 }, 9, 'productRegisteredMorning', 'Good {Morning Message}'],
  [{ width: 820, height: 1180 }, 9, 'productRegisteredMorning', 'Good {Morning Message}'],
] as const) {
  test(`at ${viewport.width} × ${viewport.height} the hub's ${type} card shows its texts and button above the resting sheet`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.clock.install({ time: new Date(2026, 2, 10, hour, 30) });
    await offerTheHub(page);
    await startDemo(page, []);
    const card = page.getByTestId('action-card');
    await expect(card).toHaveAttribute('data-type', type, { timeout: 20_000 });
    const sheet = page.getByTestId('kelvra-draggable-sheet');
    const button = card.getByRole('button', { name: 'Start Massage' });
    await expectAbove(button, sheet);
    await expectInside(card.getByText(title), card);
    await expect(card.getByText(title)).toBeInViewport({ ratio: 1 });
    // A tap lands on the button itself, not on the sheet.
    await button.click();
  });
}
