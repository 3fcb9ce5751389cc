import { vi } from 'vitest';

// The page has no layout in unit tests: a text is 0.5 of its font size wide per character, and its parent
// is as wide as the text up to the room it is given (a parent that takes its width from its content).
export const textLayout = {
  room: 0,
  observers: [] as (() => void)[],
  frames: [] as FrameRequestCallback[],
};

/** Lays texts out as above until the returned function puts the page back. */
export function withTextLayout(): () => void {
  const { observers, frames } = textLayout;
  const rect = HTMLElement.prototype.getBoundingClientRect;
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  const textWidth = (element: HTMLElement) =>
    (element.textContent ?? '').length * Number.parseFloat(element.style.fontSize || '0') * 0.5;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const width = textWidth(this);
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) };
  };
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      const text = this.firstElementChild as HTMLElement | null;
      return text ? Math.min(textWidth(text), textLayout.room) : textLayout.room;
    },
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {
        observers.push(() => this.callback());
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {});
  return () => {
    frames.length = 0;
    HTMLElement.prototype.getBoundingClientRect = rect;
    if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
    vi.unstubAllGlobals();
    observers.length = 0;
  };
}
