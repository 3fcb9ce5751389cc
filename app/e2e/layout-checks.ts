import type { Page } from '@playwright/test';

/** A text that runs off the screen, or two texts drawn over each other. */
export interface LayoutFault {
  readonly kind: 'off screen' | 'overlap';
  readonly texts: readonly string[];
}

/**
 * Looks at every visible text of the page as a person would: the line boxes of its text nodes, cut to what
 * their scrolling or clipping containers show. A text whose visible part runs past the screen's left or right
 * edge is cut off; two texts whose visible parts cross by more than a sliver are drawn over each other,
 * unless something opaque lies between them (a dialog, a bar, a card over the page).
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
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

    const opaque = (element: Element) => {
      const style = getComputedStyle(element);
      const background = style.backgroundColor;
      const transparent = background === 'transparent' || /rgba\(.*,\s*0\)$/.test(background);
      return !transparent || style.backgroundImage !== 'none';
    };
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
      }
      return true;
    };
    /** The part of a box that the element's clipping ancestors let through. */
    const clipped = (element: Element, box: Box): Box => {
      let visible = box;
      for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const rect = at.getBoundingClientRect();
          visible = intersect(visible, rect);
        }
      }
      return intersect(visible, { left: -Infinity, top: 0, right: Infinity, bottom: height });
    };

    const lines: { text: string; element: Element; box: Box }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || !shown(element) || element.closest('[aria-hidden="true"], svg, canvas'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const box = clipped(element, rect);
        if (!empty(box)) lines.push({ text, element, box });
      }
    }

    const faults: { kind: 'off screen' | 'overlap'; texts: string[] }[] = [];
    for (const line of lines) {
      if (line.box.left < -1 || line.box.right > width + 1)
        faults.push({ kind: 'off screen', texts: [label(line.text)] });
    }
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
        const cross = intersect(a.box, b.box);
        const crossHeight = cross.bottom - cross.top;
        const crossWidth = cross.right - cross.left;
        const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        if (crossWidth < 4 || crossHeight < Math.max(3, lower * 0.3)) continue;
        const x = (cross.left + cross.right) / 2;
        const y = (cross.top + cross.bottom) / 2;
        if (coveredAt(x, y, a.element, b.element) || coveredAt(x, y, b.element, a.element)) continue;
        faults.push({ kind: 'overlap', texts: [label(a.text), label(b.text)] });
      }
    }
    return faults;
  });
}
