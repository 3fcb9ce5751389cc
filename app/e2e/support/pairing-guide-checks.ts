import { expect, type Locator, type Page } from '@playwright/test';

/** Where the open guide's steps stand in its tile: the distance of their top and bottom below the tile's. */
interface StepsPlace {
  readonly top: number;
  readonly bottom: number;
  readonly tileBottom: number;
  /** From the picture's foot to the steps' top. */
  readonly gap: number;
}

/** The open guide's scroll area, once its picture is drawn, so the steps stand where they will stay. */
async function guideArea(page: Page): Promise<Locator> {
  const area = page.locator('section [data-thumb]');
  await expect
    .poll(() =>
      area.evaluate((element) => {
        const picture = element.querySelector('img');
        return (picture?.complete ?? false) && (picture?.naturalWidth ?? 0) > 0;
      }),
    )
    .toBe(true);
  return area;
}

function stepsPlace(area: Locator, scrolledToEnd: boolean): Promise<StepsPlace> {
  return area.evaluate((element: HTMLElement, toEnd) => {
    if (toEnd) element.scrollTop = element.scrollHeight;
    const tile = element.closest('section')?.getBoundingClientRect();
    const picture = element.querySelector('img')?.getBoundingClientRect();
    const steps = [...element.querySelectorAll('p')].at(-1)?.getBoundingClientRect();
    if (!tile || !picture || !steps) throw new Error('The guide has no picture or steps');
    const style = getComputedStyle(element.querySelector('img') as HTMLImageElement);
    const pictureFoot = picture.bottom - Number.parseFloat(style.paddingBottom);
    return {
      top: steps.top - tile.top,
      bottom: steps.bottom - tile.top,
      tileBottom: tile.bottom - tile.top,
      gap: Math.round(steps.top - pictureFoot),
    };
  }, scrolledToEnd);
}

/**
 * The guide tile's steps can be read whole: scrolled to its end, the steps' last line lies inside the tile.
 * (The thumb that tells there is more below is timed in the page's unit tests; a headless browser's
 * scroll bars are not drawn alike on every machine.) Answers where the steps stand before any scroll.
 */
export async function expectGuideStepsReadable(page: Page): Promise<StepsPlace> {
  const area = await guideArea(page);
  const first = await stepsPlace(area, false);
  const end = await stepsPlace(area, true);
  expect(end.bottom, 'the foot of the steps scrolled to the end').toBeLessThanOrEqual(end.tileBottom + 0.5);
  expect(end.top, 'the top of the steps scrolled to the end').toBeGreaterThanOrEqual(0);
  await area.evaluate((element) => {
    element.scrollTop = 0;
  });
  return first;
}
