import { expect, type Locator, type Page } from '@playwright/test';

/** A text that runs off the screen or is cut by its box, or two texts drawn over each other. */
export interface LayoutFault {
  readonly kind: 'off screen' | 'overlap' | 'cut';
  readonly texts: readonly string[];
  /** The nearest named boxes around the texts, to find them by. */
  readonly where: readonly string[];
}

/**
 * Looks at every visible text of the page as a person would: the line boxes of its text nodes, cut to what
 * their scrolling or clipping containers show. A text whose visible part runs past the screen's left or right
 * edge is cut off; a text that its own box clips (a box that hides what overflows it, not one that scrolls),
 * that ends in an ellipsis, or whose end lies under something opaque while its middle shows, is cut; two texts whose visible parts cross by more than a sliver are drawn over
 * each other, unless something opaque lies between them (a dialog, a bar, a card over the page). A row that
 * scrolls sideways cuts an item taller than itself; a chart cuts what it paints past its canvas.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // A box that folds or slides is looked at once it has come to rest (polled from here: the page's own
  // timers may be held by a test's clock).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((move) => move instanceof CSSTransition && move.playState === 'running').length,
      ),
    )
    .toBe(0);
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const label = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 60);
    const named = (element: Element) => {
      const box = element.closest('[data-testid], [data-part]');
      return box
        ? (box.getAttribute('data-testid') ?? `part ${box.getAttribute('data-part')}`)
        : element.tagName;
    };

    const opaque = (element: Element) => {
      const style = getComputedStyle(element);
      // A faint tint (a halo, a shadow's wash) lets the text through; half a cover or more hides it.
      const alpha = /rgba\(.*,\s*([\d.]+)\)$/.exec(style.backgroundColor)?.[1];
      const see = style.backgroundColor === 'transparent' || (alpha !== undefined && Number(alpha) < 0.5);
      return !see || style.backgroundImage !== 'none';
    };
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
      }
      return true;
    };
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    /**
     * The part of a box that the element's clipping ancestors let through, and whether a box that hides
     * its overflow (rather than scrolling it into view) took a bite out of it.
     */
    const clipped = (element: Element, box: Box): { box: Box; cut: boolean } => {
      let visible = box;
      let cut = false;
      for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const rect = at.getBoundingClientRect();
          const next = intersect(visible, rect);
          const bitten =
            (hides(style.overflowX) && (next.left > visible.left + 1 || next.right < visible.right - 1)) ||
            (hides(style.overflowY) && (next.top > visible.top + 1 || next.bottom < visible.bottom - 1));
          if (bitten && !empty(next)) cut = true;
          visible = next;
        }
      }
      return { box: intersect(visible, { left: -Infinity, top: 0, right: Infinity, bottom: height }), cut };
    };
    /** Whether something opaque that is not the element's own lies over it at the point: a page above. */
    const hiddenAt = (x: number, y: number, element: Element, covers = opaque) => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.findIndex((other) => other === element || other.contains(element));
      if (at < 0) return true;
      return stack.slice(0, at).some((other) => !element.contains(other) && covers(other));
    };
    /** The floating bar floats over every page and can be dragged away: what it covers is not cut. */
    const floats = (element: Element) => element.closest('[data-testid="floating-bar-overlay"]') !== null;
    const laidOver = (element: Element) => opaque(element) && !floats(element);
    /** An element that shortens its own text with an ellipsis. */
    const ellipsised = (element: Element) =>
      getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;

    const lines: { text: string; element: Element; box: Box }[] = [];
    const cuts = new Map<string, string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || !shown(element) || element.closest('[aria-hidden="true"], svg, canvas'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const { box, cut } = clipped(element, rect);
        if (empty(box)) continue;
        // Probed on the screen: a text that runs off it is still looked at where it shows.
        const x = Math.min(Math.max((box.left + box.right) / 2, Math.max(box.left, 0) + 1), width - 1);
        const middle = (box.top + box.bottom) / 2;
        if (hiddenAt(x, middle, element)) continue;
        lines.push({ text, element, box });
        // Shown at its middle but not at an end: something laid over the page (a neighbour's chip) covers
        // part of it.
        const ends = [Math.max(box.left, 0) + 2, Math.min(box.right, width) - 2];
        const covered =
          box.right - box.left > 8 && ends.some((end) => hiddenAt(end, middle, element, laidOver));
        // A name too long for its box slides to show its end, or ends in the ellipsis its page gives a
        // long name (or the fade of a long product name); neither is a cut of the layout.
        const slides = element.closest('[data-overflow="true"], [data-ellipsis="long name"]') !== null;
        if ((cut || covered || ellipsised(element)) && !slides) cuts.set(label(text), named(element));
      }
    }

    const faults: { kind: 'off screen' | 'overlap' | 'cut'; texts: string[]; where: string[] }[] = [];
    for (const [text, where] of cuts) faults.push({ kind: 'cut', texts: [text], where: [where] });
    // A row that scrolls sideways clips its items top and bottom as well: an item taller than the row is
    // cut flat, whatever texts it holds.
    for (const row of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(row);
      if (
        !/flex/.test(style.display) ||
        !style.flexDirection.startsWith('row') ||
        style.flexWrap !== 'nowrap'
      )
        continue;
      if (style.overflowX === 'visible' || !shown(row) || row.scrollHeight <= row.clientHeight + 1) continue;
      faults.push({ kind: 'cut', texts: [label(row.textContent ?? '') || '(no text)'], where: [named(row)] });
    }
    // The line chart paints its texts (units, axis labels) on its canvas: one whose ink reaches the canvas's
    // edge, or lies where the canvas does not show, is cut there.
    for (const canvas of document.body.querySelectorAll<HTMLCanvasElement>('canvas[data-testid="chart"]')) {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0 || !shown(canvas)) continue;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let first = canvas.width;
      let last = -1;
      for (let column = 0; column < canvas.width; column++) {
        for (let row = 0; row < canvas.height; row++) {
          if (data[(row * canvas.width + column) * 4 + 3] === 0) continue;
          first = Math.min(first, column);
          last = Math.max(last, column);
          break;
        }
      }
      if (last < 0) continue;
      const rect = canvas.getBoundingClientRect();
      const shows = clipped(canvas, rect).box;
      const x = (column: number) => rect.left + (column / canvas.width) * rect.width;
      const edge = first === 0 || last === canvas.width - 1;
      if (edge || x(first) < Math.max(shows.left, 0) - 1 || x(last + 1) > Math.min(shows.right, width) + 1)
        faults.push({ kind: 'cut', texts: ['(chart painting)'], where: [named(canvas)] });
    }
    for (const line of lines) {
      if (line.box.left < -1 || line.box.right > width + 1)
        faults.push({ kind: 'off screen', texts: [label(line.text)], where: [named(line.element)] });
    }
    const inked = (box: Box): Box => {
      const inset = (box.bottom - box.top) * 0.1;
      return { ...box, top: box.top + inset, bottom: box.bottom - inset };
    };
    /** Whether something opaque lies over `lower` at the point, above it in the painting order. */
    const coveredAt = (x: number, y: number, upper: Element, lower: Element) => {
      const stack = document.elementsFromPoint(x, y);
      const lowerAt = stack.findIndex((element) => element === lower || element.contains(lower));
      if (lowerAt < 0) return true;
      const upperAt = stack.findIndex((element) => element === upper || element.contains(upper));
      const from = Math.max(upperAt, 0);
      return stack.slice(from, lowerAt).some((element) => !element.contains(lower) && opaque(element));
    };
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.element === b.element && a.text === b.text) continue;
        // A line box holds the font's whole ascent and descent; the letters take less, most of all in a
        // large font, so only what lies inside a tenth of either edge counts as drawn over.
        const cross = intersect(inked(a.box), inked(b.box));
        const crossHeight = cross.bottom - cross.top;
        const crossWidth = cross.right - cross.left;
        const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        if (crossWidth < 4 || crossHeight < Math.max(3, lower * 0.3)) continue;
        const x = (cross.left + cross.right) / 2;
        const y = (cross.top + cross.bottom) / 2;
        if (coveredAt(x, y, a.element, b.element) || coveredAt(x, y, b.element, a.element)) continue;
        faults.push({
          kind: 'overlap',
          texts: [label(a.text), label(b.text)],
          where: [named(a.element), named(b.element)],
        });
      }
    }
    return faults;
  });
}

/**
 * Where each region overlay stands on the body figure inside `screen`, as whole percentages of the
 * figure's own size: x, y, width and height.
 */
export function regionPlacesOnFigure(screen: Locator, ids: readonly string[]): Promise<number[][]> {
  return screen.evaluate((element, regionIds) => {
    const figure = element.querySelector('[data-testid="MassageBodyWidget"]')?.getBoundingClientRect();
    if (!figure) throw new Error('The figure is not on the screen');
    return regionIds.map((id) => {
      const box = element.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!box) throw new Error(`${id} is not on the screen`);
      const share = (v: number, of: number) => Math.round((v / of) * 100);
      return [
        share(box.x - figure.x, figure.width),
        share(box.y - figure.y, figure.height),
        share(box.width, figure.width),
        share(box.height, figure.height),
      ];
    });
  }, ids);
}

/**
 * What the demo's tab for the panel "Outside the app" lies over: the texts and pictures of the page whose
 * visible part it covers, each named by its text or markup. The tab belongs to the demo, not to
 * the app, and keeps to the side margin the pages leave free.
 */
export function underDemoTab(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tab = document.querySelector('[data-testid="demoHandsButton"]');
    if (!tab) return [];
    const area = tab.getBoundingClientRect();
    const covers = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      Math.min(box.right, area.right) - Math.max(box.left, area.left) > 0.5 &&
      Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top) > 0.5;
    // What shows under the tab at a point: the first thing below it there, unless something else covers it.
    const shown = (element: Element, box: DOMRect) => {
      const x = Math.max(box.left, area.left) + 0.5;
      const y = (Math.max(box.top, area.top) + Math.min(box.bottom, area.bottom)) / 2;
      const below = document.elementsFromPoint(x, y).filter((found) => !tab.contains(found))[0];
      return below !== undefined && (element.contains(below) || below.contains(element));
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (
        text === '' ||
        !parent ||
        tab.contains(parent) ||
        !parent.checkVisibility({ visibilityProperty: true })
      )
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some((box) => covers(box) && shown(parent, box))) found.push(text);
    }
    // A picture the tab hides only a sliver of (a banner as wide as the screen) loses nothing to it.
    const sliver = (box: DOMRect) =>
      (Math.min(box.right, area.right) - Math.max(box.left, area.left)) *
        (Math.min(box.bottom, area.bottom) - Math.max(box.top, area.top)) <
      0.05 * box.width * box.height;
    for (const element of document.querySelectorAll('img, svg, canvas, video')) {
      if (tab.contains(element)) continue;
      const box = element.getBoundingClientRect();
      if (
        covers(box) &&
        !sliver(box) &&
        element.checkVisibility({ visibilityProperty: true }) &&
        shown(element, box)
      )
        found.push(element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 60));
    }
    return found;
  });
}

/**
 * The buttons and body regions of the page `pageTestId` that lie under the floating bar `bar` by more than a
 * pixel: the part of each that its scrolling or clipping containers show. A bar still sliding to its place answers so, to be
 * asked again.
 */
export function controlsUnderTheBar(bar: Locator, pageTestId: string): Promise<string[]> {
  return bar.evaluate((drawn, testId) => {
    if (drawn.closest('[data-floating-bar-section]')?.getAnimations().length) return ['(the bar moves)'];
    const b = drawn.getBoundingClientRect();
    const page = document.querySelector(`[data-testid="${testId}"]`);
    const controls = Array.from(page?.querySelectorAll('button, [data-testid^="MassagePart"]') ?? []);
    /** The part of the control that shows: its box cut by every ancestor that hides its overflow. */
    const shown = (control: Element) => {
      const c = control.getBoundingClientRect();
      let box = { left: c.left, top: c.top, right: c.right, bottom: c.bottom };
      for (let up = control.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const u = up.getBoundingClientRect();
        box = {
          left: Math.max(box.left, u.left),
          top: Math.max(box.top, u.top),
          right: Math.min(box.right, u.right),
          bottom: Math.min(box.bottom, u.bottom),
        };
      }
      return box;
    };
    return controls
      .filter((control) => {
        // The dimmed page behind an open sheet lies under the whole screen, the bar's place too.
        if (control.matches('[data-part="sliding-up-panel-backdrop"]')) return false;
        const c = shown(control);
        // Boxes that meet within a pixel (the bar rests on a fraction of one) touch; they do not cover.
        const across = Math.min(c.right, b.right) - Math.max(c.left, b.left);
        const down = Math.min(c.bottom, b.bottom) - Math.max(c.top, b.top);
        return across > 1 && down > 1;
      })
      .map(
        (control) =>
          control.getAttribute('data-testid') ||
          control.getAttribute('aria-label') ||
          control.outerHTML.slice(0, 80),
      );
  }, pageTestId);
}

/** Scrolls every scrolling area of the page `pageTestId` to its end. */
export function scrollToTheEnd(page: Page, pageTestId: string): Promise<void> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    for (const area of Array.from(root?.querySelectorAll('*') ?? [])) {
      if (getComputedStyle(area).overflowY === 'auto') area.scrollTop = area.scrollHeight;
    }
  }, pageTestId);
}

/** A box as the page lays it out, in CSS pixels of the viewport. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Side = 'left' | 'top' | 'right' | 'bottom';

/**
 * Half a pixel: what rounding to the device's pixels may move an edge by, allowed where a size or a gap
 * is stated to the pixel. A side that must not pass another is held to it exactly.
 */
const sliver = 0.5;

const edges = (box: Box): Record<Side, number> => ({
  left: box.x,
  top: box.y,
  right: box.x + box.width,
  bottom: box.y + box.height,
});

/** The boxes of `locators`, or why they cannot be read yet (one is not laid out). */
async function boxesOf(locators: readonly Locator[]): Promise<Box[] | string> {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  const missing = boxes.indexOf(null);
  return missing >= 0 ? `box ${missing + 1} is not laid out` : (boxes as Box[]);
}

/**
 * Waits until the boxes of `locators` meet a rule of layout: `faults` names what breaks it in boxes read
 * at one moment, and the boxes are read again until it names nothing. A layout that settles a frame or a
 * message after the action before it (a picture still decoding, a title that grows, a sheet that slides)
 * is read once it has settled, and a layout that never comes fails with what was wrong at the last read.
 */
async function expectBoxes(
  locators: readonly Locator[],
  faults: (boxes: Box[]) => string[],
  message: string,
  timeout?: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const boxes = await boxesOf(locators);
        return typeof boxes === 'string' ? [boxes] : faults(boxes);
      },
      { message, timeout },
    )
    .toEqual([]);
}

const px = (value: number) => `${Math.round(value * 10) / 10} px`;

/**
 * Waits until `inner` lies inside `outer`, kept `margin` from its sides: a number keeps it from all four,
 * an object only from the sides it names.
 */
export function expectInside(
  inner: Locator,
  outer: Locator,
  margin: number | Partial<Record<Side, number>> = 0,
  timeout?: number,
): Promise<void> {
  const margins: Partial<Record<Side, number>> =
    typeof margin === 'number' ? { left: margin, top: margin, right: margin, bottom: margin } : margin;
  return expectBoxes(
    [inner, outer],
    ([a, b]) => {
      const i = edges(a as Box);
      const o = edges(b as Box);
      const over: Record<Side, number> = {
        left: o.left - i.left,
        top: o.top - i.top,
        right: i.right - o.right,
        bottom: i.bottom - o.bottom,
      };
      return (Object.entries(margins) as [Side, number][])
        .filter(([side, keep]) => over[side] + keep > 0)
        .map(([side, keep]) => `${side} edge ${px(over[side] + keep)} past the ${keep} px margin`);
    },
    `${inner} inside ${outer}`,
    timeout,
  );
}

/** Waits until `a` and `b` are laid out clear of each other: their boxes do not cross. */
export function expectClearOf(a: Locator, b: Locator, timeout?: number): Promise<void> {
  return expectBoxes(
    [a, b],
    ([first, second]) => {
      const p = edges(first as Box);
      const q = edges(second as Box);
      const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      return across > 0 && down > 0 ? [`they cross by ${px(across)} × ${px(down)}`] : [];
    },
    `${a} clear of ${b}`,
    timeout,
  );
}

/** What is wrong with two boxes `between` apart: `gap` apart to the pixel where it is given, else at least `atLeast`. */
const gapFaults = (between: number, gap: number | undefined, atLeast: number): string[] => {
  if (gap !== undefined) return Math.abs(between - gap) > sliver ? [`${px(between)} apart, not ${gap}`] : [];
  return between < atLeast ? [`${px(between)} apart, less than ${atLeast}`] : [];
};

/**
 * Waits until `upper` ends above where `lower` begins: `gap` apart to the pixel where it is given, else
 * at least `atLeast` (nothing) apart.
 */
export function expectAbove(
  upper: Locator,
  lower: Locator,
  { gap, atLeast = 0, timeout }: { gap?: number; atLeast?: number; timeout?: number } = {},
): Promise<void> {
  return expectBoxes(
    [upper, lower],
    ([a, b]) => {
      return gapFaults((b as Box).y - edges(a as Box).bottom, gap, atLeast);
    },
    `${upper} above ${lower}`,
    timeout,
  );
}

/** Waits until `locator` is laid out at the size given, to the pixel: its width, its height or both. */
export function expectSize(
  locator: Locator,
  size: { width?: number; height?: number },
  timeout?: number,
): Promise<void> {
  return expectBoxes(
    [locator],
    ([box]) =>
      (['width', 'height'] as const)
        .filter(
          (side) => size[side] !== undefined && Math.abs((box as Box)[side] - (size[side] ?? 0)) > sliver,
        )
        .map((side) => `${side} ${px((box as Box)[side])}, not ${size[side]}`),
    `${locator}'s size`,
    timeout,
  );
}

/**
 * Waits until the middle of `inner` lies on the middle of `outer` along `axis` (across, down or both),
 * off by less than `within` pixels.
 */
export function expectCentred(
  inner: Locator,
  outer: Locator,
  { axis = 'x', within = 1, timeout }: { axis?: 'x' | 'y' | 'both'; within?: number; timeout?: number } = {},
): Promise<void> {
  return expectBoxes(
    [inner, outer],
    ([a, b]) => {
      const off = (side: 'x' | 'y') => {
        const size = side === 'x' ? 'width' : 'height';
        return (a as Box)[side] + (a as Box)[size] / 2 - ((b as Box)[side] + (b as Box)[size] / 2);
      };
      return (axis === 'both' ? (['x', 'y'] as const) : [axis])
        .filter((side) => Math.abs(off(side)) >= within)
        .map((side) => `${side === 'x' ? 'across' : 'down'} ${px(off(side))} off the middle`);
    },
    `${inner} centred on ${outer}`,
    timeout,
  );
}

/**
 * The box of `locator` once it holds still: read until two reads in a row agree, so that a tap at a point
 * of it lands where it is drawn, and a later move is measured from where it rests, not from a frame of
 * its slide.
 */
export async function steadyBox(locator: Locator, timeout?: number): Promise<Box> {
  let last: Box | null = null;
  let rest: Box | null = null;
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const same =
          box !== null &&
          last !== null &&
          (['x', 'y', 'width', 'height'] as const).every(
            (side) => Math.abs(box[side] - (last as Box)[side]) < 0.01,
          );
        last = box;
        if (same) rest = box;
        return same;
      },
      { message: `${locator} holds still`, timeout, intervals: [50, 100, 250] },
    )
    .toBe(true);
  return rest as unknown as Box;
}

/** Taps the middle of `locator` with the mouse once its box holds still, and holds it down. */
export async function pressMiddle(page: Page, locator: Locator): Promise<Box> {
  const box = await steadyBox(locator);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return box;
}

type Place = 'x' | 'y' | 'right' | 'bottom' | 'width' | 'height';

/**
 * Waits until `locator` stands where `place` says, each edge or size given rounded to the whole pixel
 * (x and y its left and top edges).
 */
export function expectPlace(
  locator: Locator,
  place: Partial<Record<Place, number>>,
  timeout?: number,
): Promise<void> {
  return expectBoxes(
    [locator],
    ([box]) => {
      const at: Record<Place, number> = { ...edges(box as Box), ...(box as Box) };
      return (Object.entries(place) as [Place, number][])
        .filter(([side, value]) => Math.round(at[side]) !== value)
        .map(([side, value]) => `${side} at ${px(at[side])}, not ${value}`);
    },
    `${locator}'s place`,
    timeout,
  );
}

/**
 * Waits until `locator` stands `at` pixels from the sides of the screen it names, to the pixel, or at
 * least `atLeast` pixels from them.
 */
export function expectOnScreen(
  locator: Locator,
  {
    at = {},
    atLeast = {},
    timeout,
  }: { at?: Partial<Record<Side, number>>; atLeast?: Partial<Record<Side, number>>; timeout?: number },
): Promise<void> {
  const screen = locator.page().viewportSize();
  if (!screen) throw new Error('The page has no viewport size');
  return expectBoxes(
    [locator],
    ([box]) => {
      const e = edges(box as Box);
      const from: Record<Side, number> = {
        left: e.left,
        top: e.top,
        right: screen.width - e.right,
        bottom: screen.height - e.bottom,
      };
      return [
        ...(Object.entries(at) as [Side, number][])
          .filter(([side, want]) => Math.abs(from[side] - want) > sliver)
          .map(([side, want]) => `${px(from[side])} from the ${side}, not ${want}`),
        ...(Object.entries(atLeast) as [Side, number][])
          .filter(([side, want]) => from[side] < want)
          .map(([side, want]) => `${px(from[side])} from the ${side}, less than ${want}`),
      ];
    },
    `${locator} on the screen`,
    timeout,
  );
}

/**
 * Waits until `a` and `b` line up along `side` (their left, top, right or bottom edges, or their middles
 * across or down), off by less than `within` pixels; with `by`, until that line of `a` stands `by` pixels
 * further on (right or down) than `b`'s.
 */
export function expectAligned(
  a: Locator,
  b: Locator,
  side: Side | 'middle x' | 'middle y',
  { by = 0, within = 1, timeout }: { by?: number; within?: number; timeout?: number } = {},
): Promise<void> {
  const at = (box: Box) =>
    side === 'middle x'
      ? box.x + box.width / 2
      : side === 'middle y'
        ? box.y + box.height / 2
        : edges(box)[side];
  return expectBoxes(
    [a, b],
    ([p, q]) => {
      const off = at(p as Box) - at(q as Box) - by;
      return Math.abs(off) >= within ? [`${side} ${px(off)} apart`] : [];
    },
    `${a} lined up with ${b} (${side})`,
    timeout,
  );
}

/**
 * Waits until the top of `marker` stands `units` below the top of `figure`, counted in the figure's own
 * units (`height` of them from its top to its bottom, whatever size it is drawn at), to the nearest unit.
 */
export function expectDownTheFigure(
  marker: Locator,
  figure: Locator,
  { units, height, timeout }: { units: number; height: number; timeout?: number },
): Promise<void> {
  return expectBoxes(
    [marker, figure],
    ([m, f]) => {
      const down = (((m as Box).y - (f as Box).y) * height) / (f as Box).height;
      return Math.abs(down - units) >= 0.5 ? [`${Math.round(down * 10) / 10} units down, not ${units}`] : [];
    },
    `${marker} down ${figure}`,
    timeout,
  );
}

/** A box's edges, size and middle, in CSS pixels of the viewport. */
interface Edges {
  readonly x: number;
  readonly y: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly centreX: number;
  readonly centreY: number;
}

const edgesAndSize = (box: Box): Edges => ({
  ...edges(box),
  x: box.x,
  y: box.y,
  width: box.width,
  height: box.height,
  centreX: box.x + box.width / 2,
  centreY: box.y + box.height / 2,
});

/**
 * A reading of the layout for `expect.poll`: `read` is given the boxes of `locators` as they stand at one
 * moment, and the poll asks again until its matcher holds, so a figure taken from a layout still settling
 * is taken again once it has settled. While a box is not laid out the reading says so, and fails every
 * matcher but one that expects that very text.
 */
export function measure<T>(
  locators: readonly Locator[],
  read: (boxes: Edges[]) => T,
): () => Promise<T | string> {
  return async () => {
    const boxes = await boxesOf(locators);
    return typeof boxes === 'string' ? boxes : read(boxes.map(edgesAndSize));
  };
}

/** Where a box stands and how large it is, to be compared with another's as a walk read it. */
export const place = (box: Box | undefined) => box && [box.x, box.y, box.width, box.height];

/**
 * Waits until `left` ends left of where `right` begins: `gap` apart to the pixel where it is given, else
 * at least `atLeast` (nothing) apart.
 */
export function expectLeftOf(
  left: Locator,
  right: Locator,
  { gap, atLeast = 0, timeout }: { gap?: number; atLeast?: number; timeout?: number } = {},
): Promise<void> {
  return expectBoxes(
    [left, right],
    ([a, b]) => {
      return gapFaults((b as Box).x - edges(a as Box).right, gap, atLeast);
    },
    `${left} left of ${right}`,
    timeout,
  );
}

/**
 * The box of `locator` as soon as it is laid out, for a part that keeps moving gently and never comes to
 * rest (where `steadyBox` would wait for ever): a tap lands where it shows at that moment.
 */
export async function laidOutBox(locator: Locator, timeout?: number): Promise<Box> {
  let found: Box | null = null;
  await expect
    .poll(
      async () => {
        found = await locator.boundingBox();
        return found !== null;
      },
      { message: `${locator} is laid out`, timeout },
    )
    .toBe(true);
  return found as unknown as Box;
}

/** A control or a text of the page that a tap at its middle does not reach, and what lies there instead. */
export interface CoveredFault {
  readonly what: string;
  readonly under: string;
}

/**
 * Waits until every visible control (a button, a link, a field, a tab) and every visible text of the page
 * can be reached at its middle: the element a tap there lands on is the control itself or lies inside it.
 * A tap that lands in one of `over` (the test ids of what the page's own rules lay over it: the floating
 * bar's overlay, a bottom sheet, a toast, a dialog) is that overlay's, not a fault; the demo's tab for the
 * panel "Outside the app" is the demo's. A control whose middle lies off the screen counts only where
 * nothing scrolls it into view: a page that neither scrolls nor fits cuts it. A layout still moving (a
 * bar sliding to its edge, a sheet rising) is read again once it has come to rest. `stacked` names the
 * figures (by test id) whose own parts their rules draw over each other, later ones on top: a part of such
 * a figure under another part of the same figure is the figure's drawing, while anything else over the
 * figure, or the figure over anything else, still counts.
 */
export async function expectUncovered(
  page: Page,
  {
    over = [],
    stacked = [],
    timeout,
  }: { over?: readonly string[]; stacked?: readonly string[]; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(() => coveredFaults(page, { overlays: over, figures: stacked }), {
      message: 'every control and text of the page reachable at its middle',
      timeout,
    })
    .toEqual([]);
}

/** What `expectUncovered` finds at one moment. */
function coveredFaults(
  page: Page,
  laidOn: { readonly overlays: readonly string[]; readonly figures: readonly string[] },
): Promise<CoveredFault[]> {
  return page.evaluate(({ overlays, figures }) => {
    // A name too long for its box slides to and fro for as long as it shows, a tile's on a page kept below
    // as well: it never comes to rest, and moves nothing else.
    const slides = (move: Animation) =>
      move.effect instanceof KeyframeEffect && Boolean(move.effect.target?.closest('[data-overflow="true"]'));
    if (
      document
        .getAnimations()
        .some((move) => move.playState === 'running' && move instanceof CSSTransition && !slides(move))
    )
      return [{ what: '(the page moves)', under: '' }];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const laidOver = [...overlays, 'demoHandsButton', 'demoHandsPanel']
      .map((id) => `[data-testid="${id}"]`)
      .join(', ');
    const figure = figures.map((id) => `[data-testid="${id}"]`).join(', ');
    const label = (element: Element, text?: string) =>
      (
        text ??
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent || element.outerHTML.slice(0, 60))
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 60);
    const named = (element: Element | null) => {
      const box = element?.closest('[data-testid], [data-part]');
      if (!element) return '(nothing)';
      return box
        ? (box.getAttribute('data-testid') ?? `part ${box.getAttribute('data-part')}`)
        : element.tagName;
    };
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert], svg, canvas');
    /** The box's part that its clipping and scrolling containers show, and whether one of them scrolls. */
    const visible = (element: Element, rect: DOMRect) => {
      let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      let scrolls =
        document.documentElement.scrollHeight > height + 1 ||
        document.documentElement.scrollWidth > width + 1;
      for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const scrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (
          (scrolling(style.overflowY) && at.scrollHeight > at.clientHeight + 1) ||
          (scrolling(style.overflowX) && at.scrollWidth > at.clientWidth + 1)
        )
          scrolls = true;
        const u = at.getBoundingClientRect();
        box = {
          left: Math.max(box.left, u.left),
          top: Math.max(box.top, u.top),
          right: Math.min(box.right, u.right),
          bottom: Math.min(box.bottom, u.bottom),
        };
      }
      return { box, scrolls };
    };
    const faults: { what: string; under: string }[] = [];
    const seen = new Set<string>();
    /** A line of text wholly outside its own element, which clips it: one a line clamp hides. */
    const clampedAway = (element: Element, rect: DOMRect) => {
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') return false;
      const own = element.getBoundingClientRect();
      return (
        rect.bottom <= own.top || rect.top >= own.bottom || rect.right <= own.left || rect.left >= own.right
      );
    };
    const probe = (element: Element, rect: DOMRect, text?: string) => {
      if (rect.width < 1 || rect.height < 1) return;
      if (text !== undefined && clampedAway(element, rect)) return;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const { box, scrolls } = visible(element, rect);
      // A hit test snaps the point to the screen's pixels: a middle within a pixel of the edge of what
      // scrolls lies half scrolled away, where the box next to it may take the tap.
      const inView = x > box.left + 1 && x < box.right - 1 && y > box.top + 1 && y < box.bottom - 1;
      // A middle in the screen's last half pixel is found by no hit test.
      const onScreen = x >= 0 && x < width - 0.5 && y >= 0 && y < height - 0.5;
      const hit = inView && onScreen ? document.elementFromPoint(x, y) : null;
      if (!hit) {
        // Scrolled out of view, or cut where nothing scrolls: only the second is a fault.
        const somewhere = box.right - box.left >= 1 && box.bottom - box.top >= 1;
        if (somewhere && !scrolls) faults.push({ what: label(element, text), under: '(off the screen)' });
        return;
      }
      if (hit === element || element.contains(hit)) return;
      // An element that lets taps through is reached through what holds it.
      if (hit.contains(element) && getComputedStyle(element).pointerEvents === 'none') return;
      if (hit.closest(laidOver)) return;
      if (figure && hit.closest(figure)?.contains(element)) return;
      // A page kept below a see-through one (a line's pages over the tab the line opened from) is covered
      // by the page drawn over it, which is the page shown, also where a bar or a toast lies over both.
      const own = element.closest('.route-page');
      const above =
        hit.closest('.route-page') ??
        document.elementsFromPoint(x, y).find((found) => found.classList.contains('route-page'));
      if (
        own &&
        above &&
        above !== own &&
        !above.contains(own) &&
        above.getAttribute('data-page-kind') !== 'transparent'
      )
        return;
      const key = `${label(element, text)}|${named(hit)}`;
      if (seen.has(key)) return;
      seen.add(key);
      // What holds the element answers where the element runs out of its own box.
      const under = hit.contains(element) ? `${named(hit)} (outside its own box)` : named(hit);
      faults.push({ what: label(element, text), under });
    };
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"]';
    for (const control of document.body.querySelectorAll(controls)) {
      // A control that takes no tap (a disabled button, a body map's region drawn as a picture) has none to
      // reach; its text, where it has one, is looked at below.
      if (control.closest(laidOver) || !shown(control) || control.matches(':disabled')) continue;
      probe(control, control.getBoundingClientRect());
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || element.closest(laidOver) || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) probe(element, rect, text);
    }
    return faults;
  }, laidOn);
}

/**
 * The texts of the page `pageTestId` that the floating bar `bar` lies over by more than a pixel, each by
 * its first words: a text half under the bar is covered although its middle shows. A bar still sliding
 * to its place answers so, to be asked again.
 */
export function textsUnderTheBar(bar: Locator, pageTestId: string): Promise<string[]> {
  return bar.evaluate((drawn, testId) => {
    if (drawn.closest('[data-floating-bar-section]')?.getAnimations().length) return ['(the bar moves)'];
    const b = drawn.getBoundingClientRect();
    const page = document.querySelector(`[data-testid="${testId}"]`);
    if (!page) return [`(no page ${testId})`];
    const found: string[] = [];
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (text === '' || !holder?.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const under = Array.from(range.getClientRects()).some(
        (r) =>
          Math.min(r.right, b.right) - Math.max(r.left, b.left) > 1 &&
          Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) > 1,
      );
      if (under) found.push(text.slice(0, 40));
    }
    return found;
  }, pageTestId);
}

/**
 * Waits until `picture` paints nothing over the text inside `holder`: the boxes of the text's lines look
 * the same with the picture shown and with it hidden. A picture laid over a control's end is the page's
 * own drawing; over the control's words it hides them.
 */
export async function expectTextUnpaintedBy(
  page: Page,
  holder: Locator,
  picture: Locator,
  timeout?: number,
): Promise<void> {
  await holder.scrollIntoViewIfNeeded();
  await steadyBox(holder, timeout);
  const shot = async (clip: Box) => page.screenshot({ clip, animations: 'disabled' });
  await expect
    .poll(
      async () => {
        const lines = await holder.evaluate((element) => {
          const boxes: { x: number; y: number; width: number; height: number }[] = [];
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (!node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of range.getClientRects())
              boxes.push({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
          }
          return boxes;
        });
        if (lines.length === 0) return ['no text'];
        const faults: string[] = [];
        for (const line of lines) {
          const shown = await shot(line);
          await picture.evaluate((element) => {
            (element as HTMLElement).style.visibility = 'hidden';
          });
          const hidden = await shot(line);
          await picture.evaluate((element) => {
            (element as HTMLElement).style.visibility = '';
          });
          if (!shown.equals(hidden)) faults.push(`painted over the line at ${place(line)?.join(', ')}`);
        }
        return faults;
      },
      { message: `${picture} clear of the text of ${holder}`, timeout },
    )
    .toEqual([]);
}
