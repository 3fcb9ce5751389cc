/*
 * Mounts the app overlay over a real floating bar service, slot and visibility model, then checks
 * the snack bar of a finished download and the session models it publishes. Rendering the overlay
 * puts a callback on the downloader place, and the tests call that callback directly to play a
 * finished download. The message then appears in the dialog host of the surrounding frame, so its
 * timing, placement and replacement are read from the host's own snack bar element.
 */
import { DependencyContainer, type Logger, valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { type DialogPresenter, useMaybeDialogHost } from '../../dialogs/dialog-host';
import { snackBarHideMs } from '../../dialogs/snack-bar-view';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { OnDemandDownloadsPlace, WidgetTokens } from '../providers';
import { AppOverlay } from './app-overlay';
import { FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { FloatingBarSession } from './floating-bar-session';
import { recordedActions, TestFloatingBar } from './floating-bar-test-fixture';
import { FloatingBarService } from './service/floating-bar-service';
import { FloatingBarBottomPaddingViewModel } from './viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

// Unmounting also runs the overlay's effect cleanup, which detaches the models from the static
// session, so none of them reach the next test. Real timers come back here even when a test fails
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Set anew on each render of the probe, so a test can show messages through the very host the
 * overlay uses.
 */
let presenter: DialogPresenter | null = null;

/** Keeps the presenter of the host the overlay is drawn in. */
function HostProbe() {
  presenter = useMaybeDialogHost();
  return null;
}

/** The host's snack bar that carries the download text. */
function snackBar(): HTMLElement {
  // The test id sits on the text paragraph, while position, colour and the hiding mark belong to
  // the host's element around it.
  const bar = screen.getByTestId('download-snack-bar').closest<HTMLElement>('[data-testid="snack-bar"]');
  if (!bar) throw new Error('The download text is not in a snack bar');
  return bar;
}

async function mount(width = 390) {
  await loadAppLocalizations(new Locale('en'));
  const service = new FloatingBarService({ debug: () => undefined } as unknown as Logger);
  const visibility = new FloatingBarVisibilityViewModel();
  const slot = new FloatingBarOverlaySlot(service, visibility);
  // Awaiting the slot here has the view model ready before the first render, with no event needed
  // to fetch it. The cast drops the null that a failed fetch would give.
  const overlay = (await slot.open()) as NonNullable<FloatingBarOverlaySlot['viewModel']>;
  const downloader = new OnDemandDownloadsPlace();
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
        <HostProbe />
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
    // Faked only after mounting, since the mount awaits real asynchronous loading.
    vi.useFakeTimers();
    // Were the callback not set by the overlay's render, the optional call would do nothing and
    // the lookup below would throw.
    act(() => downloader.onDownloaded?.({ name: () => '<b>x</b>' }));
    const text = screen.getByTestId('download-snack-bar');
    expect(text.textContent).toBe('Downloaded  <b>x</b>');
    // Drawn with both of its spaces, not collapsed into one.
    expect(text.style.whiteSpace).toBe('pre-wrap');
    // The name's markup stays plain text: no element is made from it.
    expect(text.querySelector('b')).toBeNull();
    const snack = snackBar();
    expect(snack.style.bottom).toBe('16px');
    expect([snack.style.backgroundColor, snack.style.borderRadius]).toEqual(['#514244', '16px']);
    // The message lasts 3000 ms: at 2999 it still stands, and one more millisecond starts its
    // hiding. The element itself stays for the hiding time and goes only after that.
    act(() => vi.advanceTimersByTime(2999));
    expect(snack.dataset.hiding).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(snack.dataset.hiding).toBe('true');
    act(() => vi.advanceTimersByTime(snackBarHideMs));
    expect(screen.queryByTestId('download-snack-bar')).toBeNull();
  });

  it('takes the place of the message showing, as every snack bar of the app does', async () => {
    const { downloader } = await mount();
    act(() => {
      presenter?.showSnackBar({ content: 'Saved', durationMs: 4000 });
    });
    act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByTestId('download-snack-bar').textContent).toBe('Downloaded  Relax');
  });

  // The side margin comes from the page, and the padding is 16 px times the responsive factor: 16
  // × 1 = 16 at 390 px, 16 × 1.5 = 24 at 800 px. The text size does not follow the factor.
  it.each([
    [390, '16px', '16px'],
    [800, '64px', '24px'],
  ])(
    'on a %s-wide window keeps %s at the sides and pads by %s, in the unscaled body text',
    async (width, side, pad) => {
      const { downloader } = await mount(width);
      act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
      const snack = snackBar();
      expect([snack.style.left, snack.style.right, snack.style.padding]).toEqual([side, side, pad]);
      expect(screen.getByTestId('download-snack-bar').style.fontSize).toBe('16px');
    },
  );

  it('floats the snack bar above a visible bottom bar only', async () => {
    const { downloader, overlay, visibility, adapter } = await mount();
    // The massage event fills the left section; the builder found there is then moved to the
    // bottom, since a side bar does not lift the snack bar.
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
    // 80 px above a bottom safe-area inset of 0; without a visible bottom bar the plain 16 px
    // margin applies.
    expect(snackBar().style.bottom).toBe('80px');
    // The bar keeps its bottom place but is hidden. The callback reads both conditions when a
    // download finishes, so the second message drops to the margin.
    act(() => visibility.toggleVisibility(false));
    act(() => downloader.onDownloaded?.({ name: () => 'Relax' }));
    expect(snackBar().style.bottom).toBe('16px');
  });

  it('hands the session models to the route observers while mounted', async () => {
    const { visibility, view } = await mount();
    expect(FloatingBarSession.visibility).toBe(visibility);
    view.unmount();
    expect(FloatingBarSession.visibility).toBeNull();
  });
});
