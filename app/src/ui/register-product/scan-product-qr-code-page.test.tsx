/*
 * Checks that the scan page puts the camera's stream on its video element even though the stream
 * appears only after the start. A simulated camera and permissions are handed in, and fake timers
 * step through the permission answer and the start delay separately.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryMediaPicker, SimulatedCodeScanner, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import { DependencyScope } from '../hooks/dependency-scope';
import { setRuntimePermissions } from '../permissions/permission-check-context';
import { inAppFrame } from '../testing/in-app-frame';
import { setMediaPicker } from '../widgets/media-picker';
import { RegisterProductTokens } from './providers';
import { ScanProductQRCodePage } from './scan-product-qr-code-page';

afterEach(() => {
  // Fake timers, permissions and media picker are set globally and would otherwise leak into the
  // next test.
  vi.useRealTimers();
  setRuntimePermissions(null);
  setMediaPicker(null);
});

/** A camera whose live picture exists once it has started, as the browser's does. */
class CameraWithPicture extends SimulatedCodeScanner {
  previewStream: MediaStream | undefined;
  readonly picture = new MediaStream();

  override async start(): Promise<void> {
    // The stream is exposed only after the simulated start has finished, so a page that read it
    // earlier would get undefined.
    await super.start();
    this.previewStream = this.picture;
  }
}

describe('ScanProductQRCodePage', () => {
  it('shows the live camera picture once the camera has started, with nothing else to redraw the page', async () => {
    setLogOutput({ write: () => {} });
    // Switched on before rendering, so that the page's start delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const camera = new CameraWithPicture(['qrCode', 'code128']);
    const permissions = new SimulatedRuntimePermissions();
    setRuntimePermissions(permissions);
    setMediaPicker(new InMemoryMediaPicker());
    // Supplies just the sources this test needs; the cast covers the rest, which go unused as no
    // code is scanned.
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(RegisterProductTokens.sources, {
        codeScanners: { create: () => camera },
        permissions,
      } as never),
    ]);
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <ScanProductQRCodePage productType="tamrel3" />
        </DependencyScope>,
      ),
    );
    const page = await vi.waitFor(() => screen.getByTestId('ScanProductQRCodePage'));
    const video = page.querySelector('video') as HTMLVideoElement & { srcObject: unknown };
    // The camera's permission is answered and the page drawn again before the camera starts.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(camera.isStarted).toBe(false);
    // Matches the page's start delay; act also applies the state update that assigns the stream.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(camera.isStarted).toBe(true);
    expect(video.srcObject).toBe(camera.picture);
  });
});
