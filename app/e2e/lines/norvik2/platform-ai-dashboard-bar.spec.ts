import { expect, test } from '../../support/fixtures';
import { expectAligned, steadyBox } from '../../support/layout-checks';
import { norvik2Walk } from './norvik2-walk';

test('the AI dashboard’s hero lies under its app bar, which turns opaque once the hero has scrolled past', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dashboard = await norvik2Walk.openAiDashboard(page);
  const bar = dashboard.getByTestId('kelvra-sliver-app-bar');
  const toolbar = bar.locator('[data-part="toolbar"]');
  const hero = dashboard.getByTestId('ai-hero');
  const title = hero.getByRole('heading').first();
  await expect(title).toBeVisible();
  await expect(bar).toHaveAttribute('data-collapsed', 'false');
  await expect(toolbar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // The hero starts at the bar's top, so its own 56-high top band is the bar's room, not a second one.
  await expectAligned(hero, toolbar, 'top', { within: 0.5 });
  await expectAligned(title, toolbar, 'top', { by: 56, within: 0.5 });
  const barBox = await steadyBox(toolbar);
  const scroller = dashboard.locator('[data-part="dashboard-scroll"]');
  const heroHeight = Math.round((await steadyBox(hero)).height);
  // Scrolled to the fold, the bar is still open; one pixel further it takes its colour and stays pinned.
  await scroller.evaluate((element, top) => element.scrollTo(0, top), heroHeight - 56);
  await expect(bar).toHaveAttribute('data-collapsed', 'false');
  await scroller.evaluate((element, top) => element.scrollTo(0, top), heroHeight - 55);
  await expect(bar).toHaveAttribute('data-collapsed', 'true');
  await expect(toolbar).toHaveCSS('background-color', 'rgb(250, 249, 245)');
  await expect(toolbar.getByTestId('arvo-dashboard-settings')).toBeInViewport();
  await expect
    .poll(async () => Math.round((await toolbar.boundingBox())?.y ?? -1))
    .toBe(Math.round(barBox.y));
});
