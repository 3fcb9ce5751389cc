/**
 * Follows a pointer that went down on a control to its end, wherever it is lifted or cancelled: a finger
 * or mouse that slid off a hold button before letting go must still end the hold, or the movement the
 * hold started would go on by itself. Answers the function that stops following.
 */
export function followPointer(
  pointerId: number,
  onEnd: (event: PointerEvent, cancelled: boolean) => void,
): () => void {
  const up = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    onEnd(event, false);
  };
  const cancel = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    stop();
    onEnd(event, true);
  };
  const stop = () => {
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', cancel, true);
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', cancel, true);
  return stop;
}
