import { NotInitializedError } from '@kelvra/core';
import type { MediaPicker } from '@kelvra/platform';

// Apart from the selector, so that start-up handing the picker over does not bring the selector along.
let platformPicker: MediaPicker | null = null;

/** Start-up hands over the platform's picker; tests hand over an in-memory one. */
export function setMediaPicker(picker: MediaPicker | null): void {
  platformPicker = picker;
}

/** The platform's picker; fails before start-up has handed it over. */
export function mediaPicker(): MediaPicker {
  if (!platformPicker) throw new NotInitializedError('the media picker');
  return platformPicker;
}
