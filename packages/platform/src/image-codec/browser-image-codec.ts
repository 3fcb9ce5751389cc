import type { CropRequest, ImageCodec } from './image-codec';

/** The browser's codec: each crop runs in a worker of its own, over `createImageBitmap` and an offscreen canvas. */
export class BrowserImageCodec implements ImageCodec {
  cropToPng(request: CropRequest): Promise<Uint8Array> {
    const worker = new Worker(new URL('./image-crop.worker.ts', import.meta.url), { type: 'module' });
    return new Promise<Uint8Array>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<{ png?: Uint8Array; error?: string }>) => {
        if (event.data.png) resolve(event.data.png);
        else reject(new Error(event.data.error ?? 'The picture could not be cropped'));
      };
      worker.onerror = (event) => reject(new Error(event.message || 'The crop worker failed'));
      worker.postMessage(request);
    }).finally(() => worker.terminate());
  }
}
