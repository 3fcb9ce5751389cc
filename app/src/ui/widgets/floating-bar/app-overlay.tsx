import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { usePageSideMargin, useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { useMaybeDialogHost } from '../../dialogs/dialog-host';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { WidgetTokens } from '../providers';
import type { DownloadedProgram } from './download-announcer';
import type { FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { FloatingBarSession } from './floating-bar-session';
import { ParamText } from './presentation/param-text';
import { useSafeAreaInsets } from './presentation/safe-area-insets';

const snackBarMs = 3000;
const defaultMargin = 16;
const aboveBottomBar = 80;

/**
 * The layer the app keeps above every page: the floating bar's overlay, and the snack bar that
 * announces a finished on-demand program download.
 */
export function AppOverlay() {
  const slot = useOptionalDependency(WidgetTokens.floatingBarOverlay);
  const overlay = useOverlayViewModel(slot);
  const visibility = useOptionalDependency(WidgetTokens.floatingBarVisibilityViewModel);
  const padding = useOptionalDependency(WidgetTokens.floatingBarBottomPaddingViewModel);
  const downloader = useOptionalDependency(WidgetTokens.onDemandAssetDownloaderService);
  const insets = useSafeAreaInsets();
  const host = useMaybeDialogHost();
  const side = usePageSideMargin();
  const s = useResponsiveScaleFactor();

  useEffect(() => {
    if (!visibility || !padding) return;
    return FloatingBarSession.attach({ overlay, visibility, padding });
  }, [overlay, visibility, padding]);

  if (downloader) {
    // Each build sets the announcement again, so the latest overlay shows it. It goes through the
    // host's snack bars, so it takes the place of a message showing rather than lying over it.
    downloader.onDownloaded = (program) => {
      const aboveBar = (slot?.hasBottomFloatingBar ?? false) && (visibility?.isVisible ?? false);
      host?.showSnackBar({
        content: <DownloadedText program={program} />,
        durationMs: snackBarMs,
        backgroundColor: palette.neutral900.css,
        placement: {
          bottom: aboveBar ? insets.bottom + aboveBottomBar : defaultMargin,
          sideMargin: side,
          radius: 16,
          padding: 16 * s,
        },
      });
    };
  }

  return overlay && slot?.parts && visibility && padding ? (
    <slot.parts.FloatingBarOverlay overlay={overlay} visibility={visibility} padding={padding} />
  ) : null;
}

const noSlot = () => () => undefined;

/** The overlay's view model once it has arrived, following the slot. */
function useOverlayViewModel(slot: FloatingBarOverlaySlot | undefined) {
  return useSyncExternalStore(slot?.subscribe ?? noSlot, () => slot?.viewModel ?? null);
}

function DownloadedText({ program }: { program: DownloadedProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    // The text keeps its two spaces before the program's name.
    <p
      data-testid="download-snack-bar"
      style={{
        ...textTheme.bodyMedium?.css,
        color: palette.white.css,
        margin: 0,
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
      }}
    >
      <ParamText text={texts.product_DownloadedMassageName} params={{ massage_name: program.name(texts) }} />
    </p>
  );
}
