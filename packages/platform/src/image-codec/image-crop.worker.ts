/// <reference lib="webworker" />
import { type CropRequest, cropPixels } from './image-codec';

/** One crop per message: the PNG bytes, or the failure's text. */
self.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  try {
    // Applies the orientation stored in the picture, so the width and height used for the crop are
    // those of the upright picture.
    const bitmap = await createImageBitmap(request.file, { imageOrientation: 'from-image' });
    // A picture 4000 pixels wide shown at 400 gives a factor of 10, so a crop starting at 20 on
    // screen starts at pixel 200.
    const area = cropPixels(bitmap.width, bitmap.height, request.displayedWidth, request.rect);
    const canvas = new OffscreenCanvas(request.outputWidth, request.outputHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing in this worker');
    context.imageSmoothingEnabled = false;
    context.drawImage(
      bitmap,
      area.left,
      area.top,
      area.width,
      area.height,
      0,
      0,
      request.outputWidth,
      request.outputHeight,
    );
    bitmap.close();
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Transfers the buffer instead of copying it; `png` is unusable here afterwards.
    self.postMessage({ png }, [png.buffer]);
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
