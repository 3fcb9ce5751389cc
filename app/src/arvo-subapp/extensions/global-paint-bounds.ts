/** A rectangle on the screen, in logical pixels. */
export interface PaintBounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the element of a React ref is drawn on the screen, for placing tutorial highlights over it;
 * none while the element is not mounted in the document.
 */
export function globalPaintBounds(ref: { readonly current: Element | null }): PaintBounds | undefined {
  const element = ref.current;
  if (element === null || !element.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
