/*
 * Renders a program's picture with a stubbed image decoder and checks two things: the height it
 * asks the decoder for, and the fit of the resulting img. The stubs replace globals, so they are
 * set before the render and removed after each test. The picture itself comes from an in-memory
 * file system.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DralenV2ProgramImageView } from './dralen-v2-program-image-view';

/** A decoder that records the size each picture was asked for. */
function stubDecoder() {
  const asked: ImageBitmapOptions[] = [];
  vi.stubGlobal('createImageBitmap', async (_blob: Blob, options: ImageBitmapOptions = {}) => {
    asked.push(options);
    return { width: 10, height: options.resizeHeight ?? 10, close() {} };
  });
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return { drawImage() {} };
      }
      async convertToBlob() {
        return new Blob([new Uint8Array([1])], { type: 'image/png' });
      }
    },
  );
  return asked;
}

async function pictureFile() {
  const fileSystem = new InMemoryDocumentFileSystem();
  const file = new AssetFile(
    'dralen/lumbar.png',
    { basePath: 'assets/dralen', fileSystem },
    4,
    '0'.repeat(32),
  );
  // Written under the file's own `fullPath`, the place a reader of this asset looks.
  await fileSystem.writeBytes(file.fullPath, new Uint8Array([1, 2, 3, 4]));
  return file;
}

describe('DralenV2ProgramImageView', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('asks the decoder for the picture 512 pixels high and covers its round box with it', async () => {
    const asked = stubDecoder();
    const file = await pictureFile();
    render(
      inAppFrame(
        <div data-testid="tile">
          <DralenV2ProgramImageView program={{ image: file }} />
        </div>,
      ),
    );
    const circle = screen.getByTestId('tile').querySelector<HTMLElement>('[data-part="program-image"]');
    // Reading and decoding are asynchronous, so the img appears some time after the first render.
    await waitFor(() => expect(circle?.querySelector('img')).not.toBeNull());
    // Exactly one decode is allowed. With only a height given, `createImageBitmap` keeps the
    // picture's proportions; a width as well could distort it.
    expect(asked.map((options) => [options.resizeHeight, options.resizeWidth])).toEqual([[512, undefined]]);
    expect(circle?.querySelector('img')?.style.objectFit).toBe('cover');
  });
});
