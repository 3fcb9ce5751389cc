/** Where a picked image or video comes from. */
export type MediaPickerSource = 'camera' | 'gallery';

/** Which camera the picker should open first; the platform may ignore it. */
export type PreferredCamera = 'rear' | 'front';

/** A file the user picked: a name, an address the app can show it from, its media type and its bytes. */
export interface PickedMedia {
  readonly name: string;
  /** An address an image or video element can load (an object address in a browser). */
  readonly path: string;
  readonly mimeType: string;
  readonly blob: Blob;
}

export interface ImagePickOptions {
  readonly source: MediaPickerSource;
  /** Larger images are scaled down, keeping their proportions, to fit these bounds. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly preferredCamera?: PreferredCamera;
}

export interface VideoPickOptions {
  readonly source: MediaPickerSource;
  /** The longest recording the camera offers, in seconds. */
  readonly maxDurationSeconds?: number;
  readonly preferredCamera?: PreferredCamera;
}

/** The phone's image and video picker. Every call resolves with nothing when the user backs out. */
export interface MediaPicker {
  pickImage(options: ImagePickOptions): Promise<PickedMedia | null>;
  /** Several images from the library at once; an empty list when the user backs out. */
  pickMultiImage(options?: { maxWidth?: number; maxHeight?: number }): Promise<PickedMedia[]>;
  pickVideo(options: VideoPickOptions): Promise<PickedMedia | null>;
}

/** The size that fits `width` × `height` into the bounds, never larger than it was. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
