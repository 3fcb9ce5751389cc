import { DependencyToken, factoryProvider, LateChangeNotifier, type Provider } from '@kelvra/core';
import { disposeSessionObject as dispose } from '#/services/providers';
import type { BottomControlBarSlot } from './bottom-control-bar/bottom-control-bar-slot';
import { bottomControlBarToken } from './bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { BottomControlBarService } from './bottom-control-bar/service/bottom-control-bar-service';
import type { DownloadAnnouncer } from './floating-bar/download-announcer';
import { FloatingBarOverlaySlot } from './floating-bar/floating-bar-overlay-slot';
import { FloatingBarService } from './floating-bar/service/floating-bar-service';
import { FloatingBarBottomPaddingViewModel } from './floating-bar/viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarVisibilityViewModel } from './floating-bar/viewmodels/floating-bar-visibility-view-model';
import { ToastOverlayBuilder } from './toast-overlay-builder';
import type { ToastOverlayViewModel } from './toast-overlay-view-model';

/**
 * The session's place of the on-demand program download queue, whose class the line that downloads
 * brings: the first of its product sessions makes the queue here, every later one of the same sign-in
 * takes it, and it goes with the session. The app overlay sets the announcement of a finished program.
 */
export class OnDemandDownloadsPlace extends LateChangeNotifier implements DownloadAnnouncer {
  onDownloaded?: DownloadAnnouncer['onDownloaded'];
  private queue: { dispose(): void } | undefined;

  constructor() {
    super('OnDemandAssetDownloaderService');
  }

  /** The session's queue; made by `make` when the session has none yet. */
  queueOf<Q extends { dispose(): void }>(make: () => Q): Q {
    this.queue ??= make();
    return this.queue as Q;
  }

  override dispose(): void {
    this.queue?.dispose();
    this.queue = undefined;
    super.dispose();
  }
}

/** The bars and overlays over every page. */
export const WidgetTokens = {
  // App-wide: the bars' services outlive the sessions.
  bottomControlBarService: new DependencyToken<BottomControlBarService>('BottomControlBarService'),
  floatingBarService: new DependencyToken<FloatingBarService>('FloatingBarService'),
  // One session's.
  toastOverlayViewModel: new DependencyToken<ToastOverlayViewModel>('ToastOverlayViewModel'),
  /** The bottom control bar's place: whether a bar shows, and its view model, made as the session starts. */
  bottomControlBarViewModel: bottomControlBarToken as DependencyToken<BottomControlBarSlot>,
  floatingBarVisibilityViewModel: new DependencyToken<FloatingBarVisibilityViewModel>(
    'FloatingBarVisibilityViewModel',
  ),
  /** The floating bar's overlay, whose view model arrives with the first floating-bar event. */
  floatingBarOverlay: new DependencyToken<FloatingBarOverlaySlot>('FloatingBarOverlaySlot'),
  onDemandAssetDownloaderService: new DependencyToken<OnDemandDownloadsPlace>(
    'OnDemandAssetDownloaderService',
  ),
  floatingBarBottomPaddingViewModel: new DependencyToken<FloatingBarBottomPaddingViewModel>(
    'FloatingBarBottomPaddingViewModel',
  ),
};

/** The bars' services, which outlive the sessions. */
export function widgetAppProviders(): Provider[] {
  return [
    factoryProvider(WidgetTokens.bottomControlBarService, () => new BottomControlBarService(), {
      dispose: (service) => service.dispose(),
    }),
    factoryProvider(WidgetTokens.floatingBarService, () => new FloatingBarService(), {
      dispose: (service) => service.disposeAndWait(),
    }),
  ];
}

/**
 * One session's toasts and floating bar. The bottom control bar's view model follows the running
 * platform chair, so the platform's providers make it.
 */
export function widgetSessionProviders(): Provider[] {
  const toasts = ToastOverlayBuilder.buildGlobal();
  return [
    factoryProvider(WidgetTokens.toastOverlayViewModel, () => toasts.create()),
    factoryProvider(
      WidgetTokens.floatingBarVisibilityViewModel,
      () => new FloatingBarVisibilityViewModel(),
      dispose,
    ),
    factoryProvider(
      WidgetTokens.floatingBarOverlay,
      (reader) =>
        new FloatingBarOverlaySlot(
          reader.get(WidgetTokens.floatingBarService),
          reader.get(WidgetTokens.floatingBarVisibilityViewModel),
        ),
      dispose,
    ),
    factoryProvider(WidgetTokens.onDemandAssetDownloaderService, () => new OnDemandDownloadsPlace(), dispose),
    factoryProvider(
      WidgetTokens.floatingBarBottomPaddingViewModel,
      () => new FloatingBarBottomPaddingViewModel(),
      dispose,
    ),
  ];
}
