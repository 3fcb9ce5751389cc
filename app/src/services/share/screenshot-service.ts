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

/**
 * An SVG document that draws the element's markup at the given size. A picture drawn as an SVG image
 * loads nothing of its own, so each picture whose address is in `pictures` takes the data URL given there.
 */
export function svgDocumentOf(
  element: HTMLElement,
  width: number,
  height: number,
  pictures: ReadonlyMap<string, string> = new Map(),
  fontFaces = '',
): string {
  const copy = element.cloneNode(true) as HTMLElement;
  inlineStyles(element, copy);
  for (const image of copy.querySelectorAll('img')) {
    const data = pictures.get(image.src);
    if (data !== undefined) image.src = data;
  }
  if (fontFaces !== '') {
    const style = document.createElement('style');
    style.textContent = fontFaces;
    copy.insertBefore(style, copy.firstChild);
  }
  copy.setAttribute('xmlns', xhtml);
  const markup = new XMLSerializer().serializeToString(copy);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`
  );
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The pictures of the element as data URLs, by address; a picture that cannot be fetched is left out. */
async function picturesOf(element: HTMLElement): Promise<Map<string, string>> {
  const sources = new Set([...element.querySelectorAll('img')].map((image) => image.src).filter(Boolean));
  const pictures = new Map<string, string>();
  await Promise.all(
    [...sources].map(async (source) => {
      try {
        const response = await fetch(source);
        if (response.ok) pictures.set(source, await dataUrlOf(await response.blob()));
      } catch {
        // The picture stays empty in the screenshot; the rest of the view is still drawn.
      }
    }),
  );
  return pictures;
}

const unquoted = (family: string) =>
  family
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();

/**
 * The page's font faces of the families the element draws with, their files as data URLs: a picture
 * drawn as an SVG image sees none of the page's fonts and would fall back to wider ones.
 */
async function fontFacesOf(element: HTMLElement): Promise<string> {
  const families = new Set<string>();
  for (const node of [element, ...element.querySelectorAll('*')]) {
    const first = getComputedStyle(node).fontFamily.split(',')[0];
    if (first) families.add(unquoted(first));
  }
  const faces: Promise<string>[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      if (!families.has(unquoted(rule.style.getPropertyValue('font-family')))) continue;
      faces.push(withInlineFiles(rule.cssText, sheet.href ?? document.baseURI));
    }
  }
  return (await Promise.all(faces)).join('\n');
}

async function withInlineFiles(css: string, base: string): Promise<string> {
  let inlined = css;
  for (const [whole, address] of css.matchAll(/url\(["']?([^"')]+)["']?\)/g)) {
    try {
      const response = await fetch(new URL(address, base));
      if (response.ok) inlined = inlined.replace(whole, `url("${await dataUrlOf(await response.blob())}")`);
    } catch {
      // The face keeps its address; the picture falls back to another font.
    }
  }
  return inlined;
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
 * Pictures inside the view are fetched and drawn from data URLs, so they must come from an origin that
 * allows the app to read them.
 */
class SvgCanvasRasterizer implements ViewRasterizer {
  async rasterize(element: HTMLElement): Promise<Uint8Array> {
    const { width, height } = element.getBoundingClientRect();
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    const [pictures, fontFaces] = await Promise.all([picturesOf(element), fontFacesOf(element)]);
    const svg = svgDocumentOf(element, w, h, pictures, fontFaces);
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
