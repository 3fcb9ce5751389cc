import type {
  ImagePickOptions,
  MediaPicker,
  MediaPickerSource,
  PickedMedia,
  VideoPickOptions,
} from './media-picker';

/** One call the picker answered, with the options it was given. */
export type MediaPickerCall =
  | { readonly kind: 'image'; readonly options: ImagePickOptions }
  | { readonly kind: 'multiImage'; readonly options: { maxWidth?: number; maxHeight?: number } }
  | { readonly kind: 'video'; readonly options: VideoPickOptions };

/** A file made of text, for tests and the demo. */
export function pickedMediaOf(name: string, mimeType = 'image/png', text = name): PickedMedia {
  const blob = new Blob([text], { type: mimeType });
  return { name, path: `memory://${name}`, mimeType, blob };
}

/**
 * A picker for tests and the demo: it hands out the files queued with `willPick` (nothing when none is
 * queued, as when the user backs out) and records every call.
 */
export class InMemoryMediaPicker implements MediaPicker {
  readonly calls: MediaPickerCall[] = [];
  private readonly queued: (PickedMedia[] | null)[] = [];

  /** Queues the answer of the next call: files, or nothing for a cancelled picker. */
  willPick(...files: PickedMedia[]): this {
    this.queued.push(files.length === 0 ? null : files);
    return this;
  }

  /** The sources the picker was opened on, in call order (the library for a multiple pick). */
  get sources(): MediaPickerSource[] {
    return this.calls.map((call) => (call.kind === 'multiImage' ? 'gallery' : call.options.source));
  }

  async pickImage(options: ImagePickOptions): Promise<PickedMedia | null> {
    this.calls.push({ kind: 'image', options });
    return this.queued.shift()?.[0] ?? null;
  }

  async pickMultiImage(options: { maxWidth?: number; maxHeight?: number } = {}): Promise<PickedMedia[]> {
    this.calls.push({ kind: 'multiImage', options });
    return this.queued.shift() ?? [];
  }

  async pickVideo(options: VideoPickOptions): Promise<PickedMedia | null> {
    this.calls.push({ kind: 'video', options });
    return this.queued.shift()?.[0] ?? null;
  }
}
