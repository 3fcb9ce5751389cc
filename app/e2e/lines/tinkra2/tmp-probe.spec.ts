/*
 * Opens the combo at two screen sizes, starts a program and records how the massage page is laid
 * out: a screenshot, and for the buttons labelled with warm air or shoulder their boxes and what
 * lies at their centres. The findings go to the image and the console; the expectations only make
 * sure the page is up.
 */
import { expect, test } from '../../support/fixtures';
import { tinkra2Walk } from './tinkra2-walk';

for (const size of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`probe ${size.width}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    await tinkra2Walk.open(page);
    const ongoing = await tinkra2Walk.startProgram(page);
    await expect(
      ongoing.getByTestId('tinkra2-quick-settings').getByText('Music', { exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/wt1-ongoing-${size.width}.png` });
    const info = await page.evaluate(() => {
      const out: string[] = [];
      const d = (e: Element) =>
        `${e.tagName}[${e.getAttribute('data-part') ?? e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? ''}]`;
      const path = (e: Element | null) => {
        const p: string[] = [];
        for (let a = e; a && a !== document.body; a = a.parentElement) p.push(d(a));
        return p.slice(0, 8).join(' < ');
      };
      for (const b of document.querySelectorAll(
        'button[aria-label*="Warm Air"], button[aria-label*="Shoulder"]',
      )) {
        const r = b.getBoundingClientRect();
        const x = r.left + r.width / 2,
          y = r.top + r.height / 2;
        out.push(
          `${b.getAttribute('aria-label')} ${JSON.stringify([r.left, r.top, r.width, r.height].map(Math.round))} path ${path(b)}`,
        );
        // The elements come topmost first, so a button that is not at the head of its own stack is
        // covered there. A button at left 20 and 100 wide is probed at x 70.
        for (const e of document.elementsFromPoint(x, y).slice(0, 5))
          out.push(
            `   stack: ${path(e)} ${JSON.stringify([e.getBoundingClientRect().left, e.getBoundingClientRect().top, e.getBoundingClientRect().width, e.getBoundingClientRect().height].map(Math.round))}`,
          );
      }
      return out;
    });
    console.log(info.join('\n'));
  });
}
