import { DependencyToken, type LateChangeNotifier } from '@kelvra/core';
import type { BottomControlBarViewModel } from './bottom-control-bar/bottom-control-bar-view-model';
import type { BottomControlBarService } from './bottom-control-bar/service/bottom-control-bar-service';
import type { DownloadAnnouncer } from './floating-bar/download-announcer';
import type { FloatingBarService } from './floating-bar/service/floating-bar-service';
import type { FloatingBarBottomPaddingViewModel } from './floating-bar/viewmodels/floating-bar-bottom-padding-view-model';
import type { FloatingBarOverlayViewModel } from './floating-bar/viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from './floating-bar/viewmodels/floating-bar-visibility-view-model';
import type { ToastOverlayViewModel } from './toast-overlay-view-model';

/** The bars and overlays over every page. */
export const WidgetTokens = {
  // App-wide: the bars' services outlive the sessions.
  bottomControlBarService: new DependencyToken<BottomControlBarService>('BottomControlBarService'),
  floatingBarService: new DependencyToken<FloatingBarService>('FloatingBarService'),
  // One session's.
  toastOverlayViewModel: new DependencyToken<ToastOverlayViewModel>('ToastOverlayViewModel'),
  bottomControlBarViewModel: new DependencyToken<BottomControlBarViewModel>('BottomControlBarViewModel'),
  floatingBarVisibilityViewModel: new DependencyToken<FloatingBarVisibilityViewModel>(
    'FloatingBarVisibilityViewModel',
  ),
  floatingBarOverlayViewModel: new DependencyToken<FloatingBarOverlayViewModel>(
    'FloatingBarOverlayViewModel',
  ),
  onDemandAssetDownloaderService: new DependencyToken<LateChangeNotifier & DownloadAnnouncer>(
    'OnDemandAssetDownloaderService',
  ),
  floatingBarBottomPaddingViewModel: new DependencyToken<FloatingBarBottomPaddingViewModel>(
    'FloatingBarBottomPaddingViewModel',
  ),
};
