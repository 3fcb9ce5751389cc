import { DependencyContainer, LateChangeNotifier, type Logger, valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { WidgetTokens } from '../providers';
import { AppOverlay, type DownloadAnnouncer } from './app-overlay';
import { FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { FloatingBarSession } from './floating-bar-session';
import { recordedActions, TestFloatingBar } from './floating-bar-test-fixture';
import { FloatingBarService } from './service/floating-bar-service';
import { FloatingBarBottomPaddingViewModel } from './viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function mount(width = 390) {
  await loadAppLocalizations(new Locale('en'));
  const service = new FloatingBarService({ debug: () => undefined } as unknown as Logger);
  const visibility = new FloatingBarVisibilityViewModel();
  const slot = new FloatingBarOverlaySlot(service, visibility);
  const overlay = (await slot.open()) as NonNullable<FloatingBarOverlaySlot['viewModel']>;
  const downloader = new LateChangeNotifier('OnDemandAssetDownloaderService') as LateChangeNotifier &
    DownloadAnnouncer;
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(WidgetTokens.floatingBarVisibilityViewModel, visibility),
    valueProvider(WidgetTokens.floatingBarOverlay, slot),
    valueProvider(
      WidgetTokens.floatingBarBottomPaddingViewModel,
      new FloatingBarBottomPaddingViewModel(() => null),
    ),
    valueProvider(WidgetTokens.onDemandAssetDownloaderService, downloader),
  ]);
  const adapter = new TestFloatingBar('chair');
  await service.register(adapter);
  const view = render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <AppOverlay />
      </DependencyScope>,
      'en',
      width,
    ),
  );
  return { overlay, visibility, downloader, adapter, view };
}

describe('AppOverlay', () => {
  it('announces a download with the name shown as it is, for 3 s', async () => {
    const { downloader } = await mount();
    vi.useFakeTimers();
    act(() => downloader.onDownloaded?.({ name: () => '<b>x</b>' }));
    const snack = screen.getByTestId('download-snack-bar');
    expect(snack.textContent).toBe('Downloaded  <b>x</b>');
    // Drawn with both of its spaces, not collapsed into one.
    expect(snack.querySelector('p')?.style.whiteSpace).toBe('pre-wrap');
    expect(snack.querySelector('b')).toBeNull();
    expect(snack.style.bottom).toBe('16px');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('download-snack-bar')).toBeNull();
  });

  it.each([
    [390, '16px', '16px'],
    [800, '64px', '24px'],
  ])(
    'on a %s-wide window keeps %s at the sides and pads by %s, in the unscaled body text',
    async (width, side, pad) => {
      const { downloader } = await mount(width);
      act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
      const snack = screen.getByTestId('download-snack-bar');
      expect([snack.style.left, snack.style.right, snack.style.padding]).toEqual([side, side, pad]);
      expect(snack.querySelector('p')?.style.fontSize).toBe('16px');
    },
  );

  it('floats the snack bar above a visible bottom bar only', async () => {
    const { downloader, overlay, visibility, adapter } = await mount();
    act(() => adapter.emit(recordedActions().massageRunning()));
    const builder = overlay.section('left').builder as NonNullable<
      ReturnType<typeof overlay.section>['builder']
    >;
    await act(() =>
      overlay.moveFloatingBar(
        builder,
        { offset: { x: 0, y: 700 } },
        'left',
        { width: 390, height: 844 },
        'bottom',
      ),
    );
    act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
    expect(screen.getByTestId('download-snack-bar').style.bottom).toBe('80px');
    act(() => visibility.toggleVisibility(false));
    act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
    expect(screen.getByTestId('download-snack-bar').style.bottom).toBe('16px');
  });

  it('hands the session models to the route observers while mounted', async () => {
    const { visibility, view } = await mount();
    expect(FloatingBarSession.visibility).toBe(visibility);
    view.unmount();
    expect(FloatingBarSession.visibility).toBeNull();
  });
});
