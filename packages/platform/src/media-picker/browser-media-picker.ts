import {
  fitWithin,
  type ImagePickOptions,
  type MediaPicker,
  type PickedMedia,
  type PreferredCamera,
  type VideoPickOptions,
} from './media-picker';

interface InputRequest {
  readonly accept: string;
  readonly multiple: boolean;
  /** Asks a phone browser to open its camera instead of its library. */
  readonly capture?: PreferredCamera;
}

function captureOf(
  source: 'camera' | 'gallery',
  camera: PreferredCamera = 'rear',
): PreferredCamera | undefined {
  return source === 'camera' ? camera : undefined;
}

/**
 * Opens a hidden file input and resolves with the chosen files; a cancelled chooser gives an empty
 * list. Browsers without the cancel event leave the promise waiting until the next choice, which is
 * harmless: nothing else waits on it.
 */
function chooseFiles({ accept, multiple, capture }: InputRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture === 'rear' ? 'environment' : 'user');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

function asPicked(file: Blob, name: string): PickedMedia {
  return { name, path: URL.createObjectURL(file), mimeType: file.type, blob: file };
}

/** The image scaled down to the bounds through a canvas; an image already within them is kept as it is. */
async function scaledDown(file: File, maxWidth?: number, maxHeight?: number): Promise<PickedMedia> {
  if (maxWidth === undefined && maxHeight === undefined) return asPicked(file, file.name);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A format the browser cannot decode is handed over unscaled.
    return asPicked(file, file.name);
  }
  const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return asPicked(file, file.name);
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  return asPicked(blob ?? file, file.name);
}

/**
 * The browser's picker: a file input for the library, and the same input with the capture hint for the
 * camera, which phone browsers open directly. A laptop's browser offers its file chooser for both.
 */
export class BrowserMediaPicker implements MediaPicker {
  async pickImage({
    source,
    maxWidth,
    maxHeight,
    preferredCamera,
  }: ImagePickOptions): Promise<PickedMedia | null> {
    const [file] = await chooseFiles({
      accept: 'image/*',
      multiple: false,
      capture: captureOf(source, preferredCamera),
    });
    return file ? scaledDown(file, maxWidth, maxHeight) : null;
  }

  async pickMultiImage({
    maxWidth,
    maxHeight,
  }: {
    maxWidth?: number;
    maxHeight?: number;
  } = {}): Promise<PickedMedia[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    return Promise.all(files.map((file) => scaledDown(file, maxWidth, maxHeight)));
  }

  /** A browser cannot limit a recording's length; the limit is left to the camera app. */
  async pickVideo({ source, preferredCamera }: VideoPickOptions): Promise<PickedMedia | null> {
    const [file] = await chooseFiles({
      accept: 'video/*',
      multiple: false,
      capture: captureOf(source, preferredCamera),
    });
    return file ? asPicked(file, file.name) : null;
  }
}
