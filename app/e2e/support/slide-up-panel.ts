import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Drags the page's slide-up panel open by its top edge and waits for it to stand fully open. A page
 * on the fake clock passes `settleMs` for the panel's settling animation to run.
 */
export async function openSlideUpPanel(page: Page, host: Locator, settleMs?: number): Promise<void> {
  const panel = host.locator('[data-part="sliding-up-panel"]');
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on the screen');
  // The panel takes the pointer once it moves over the panel, so the first step stays on it.
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, 80, { steps: 60 });
  await page.mouse.up();
  if (settleMs !== undefined) await page.clock.runFor(settleMs);
  await expect(panel).toHaveAttribute('data-position', '1.000');
}

/**
 * Drags the page's open slide-up panel down by its top edge and waits for it to stand closed again. A page
 * on the fake clock passes `settleMs` for the panel's settling animation to run.
 */
export async function closeSlideUpPanel(page: Page, host: Locator, settleMs?: number): Promise<void> {
  const panel = host.locator('[data-part="sliding-up-panel"]');
  const box = await panel.boundingBox();
  if (!box) throw new Error('The panel is not on the screen');
  const { height } = page.viewportSize() ?? { height: 844 };
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, height - 8, { steps: 60 });
  await page.mouse.up();
  if (settleMs !== undefined) await page.clock.runFor(settleMs);
  await expect(panel).toHaveAttribute('data-position', '0.000');
}

/** Checks that the page's sliding panel stands on the screen's bottom edge, `height` tall. */
export async function expectPanelOnScreenBottom(page: Page, host: Locator, height: number): Promise<void> {
  const box = await host.locator('[data-part="sliding-up-panel"]').boundingBox();
  if (!box) throw new Error('The panel is not on the screen');
  const screenHeight = page.viewportSize()?.height ?? 0;
  expect(box.y + box.height).toBeCloseTo(screenHeight, 0);
  expect(box.height).toBeCloseTo(height, 0);
}
