import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Turns a laid-out element into PNG bytes. */
export interface ViewRasterizer {
  rasterize(element: HTMLElement): Promise<Uint8Array>;
}

const xhtml = 'http://www.w3.org/1999/xhtml';

/** Copies each element's computed style inline, so the picture needs no style sheet of the page. */
function inlineStyles(source: Element, target: Element): void {
  if (target instanceof HTMLElement || target instanceof SVGElement) {
    const computed = getComputedStyle(source);
    let text = '';
    for (let i = 0; i < computed.length; i++) {
      const property = computed.item(i);
      text += `${property}:${computed.getPropertyValue(property)};`;
    }
    target.setAttribute('style', text);
  }
  const from = source.children;
  const to = target.children;
  for (let i = 0; i < from.length && i < to.length; i++) {
    const a = from.item(i);
    const b = to.item(i);
    if (a && b) inlineStyles(a, b);
  }
}

/** An SVG document that draws the element's markup at the given size. */
export function svgDocumentOf(element: HTMLElement, width: number, height: number): string {
  const copy = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, copy);
  copy.setAttribute('xmlns', xhtml);
  const markup = new XMLSerializer().serializeToString(copy);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`
  );
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The view could not be drawn'));
    image.src = source;
  });
}

/**
 * Draws the element through an SVG picture of its markup onto a canvas at the screen's pixel ratio.
 * Pictures inside the view must come from the app's own origin, or the canvas refuses to export.
 */
class SvgCanvasRasterizer implements ViewRasterizer {
  async rasterize(element: HTMLElement): Promise<Uint8Array> {
    const { width, height } = element.getBoundingClientRect();
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const svg = svgDocumentOf(element, w, h);
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const ratio = globalThis.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The view could not be drawn');
    context.scale(ratio, ratio);
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The view could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Renders views into PNG pictures, without showing them. */
export class ScreenshotService {
  /** How a laid-out view becomes PNG bytes; tests put a stand-in here. */
  static rasterizer: ViewRasterizer = new SvgCanvasRasterizer();

  private constructor() {}

  /**
   * The view as PNG bytes. It is laid out on its own, in a fresh root outside the visible page, and
   * removed again whether or not the picture succeeds.
   */
  static async capture(view: ReactNode): Promise<Uint8Array> {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.position = 'fixed';
    host.style.left = '-100000px';
    host.style.top = '0';
    host.style.pointerEvents = 'none';
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      // Effects and the first layout run before the picture is taken.
      await nextFrame();
      const element = host.firstElementChild;
      if (!(element instanceof HTMLElement)) throw new Error('The view rendered nothing to capture');
      return await ScreenshotService.rasterizer.rasterize(element);
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
