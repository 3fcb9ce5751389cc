import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { usePageSideMargin, useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { WidgetTokens } from '../providers';
import type { DownloadedProgram } from './download-announcer';
import type { FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { FloatingBarSession } from './floating-bar-session';
import { ParamText } from './presentation/param-text';
import { useSafeAreaInsets } from './presentation/safe-area-insets';

export type { DownloadAnnouncer, DownloadedProgram } from './download-announcer';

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
  const [snack, setSnack] = useState<{ program: DownloadedProgram; bottom: number; key: number } | null>(
    null,
  );
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!visibility || !padding) return;
    return FloatingBarSession.attach({ overlay, visibility, padding });
  }, [overlay, visibility, padding]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (downloader) {
    // Each build sets the announcement again, so the latest overlay shows it.
    downloader.onDownloaded = (program) => {
      const aboveBar = (slot?.hasBottomFloatingBar ?? false) && (visibility?.isVisible ?? false);
      const bottom = aboveBar ? insets.bottom + aboveBottomBar : defaultMargin;
      if (timer.current !== null) clearTimeout(timer.current);
      setSnack((previous) => ({ program, bottom, key: (previous?.key ?? 0) + 1 }));
      timer.current = setTimeout(() => setSnack(null), snackBarMs);
    };
  }

  return (
    <>
      {overlay && slot?.parts && visibility && padding ? (
        <slot.parts.FloatingBarOverlay overlay={overlay} visibility={visibility} padding={padding} />
      ) : null}
      {snack ? <DownloadSnackBar key={snack.key} program={snack.program} bottom={snack.bottom} /> : null}
    </>
  );
}

const noSlot = () => () => undefined;

/** The overlay's view model once it has arrived, following the slot. */
function useOverlayViewModel(slot: FloatingBarOverlaySlot | undefined) {
  return useSyncExternalStore(slot?.subscribe ?? noSlot, () => slot?.viewModel ?? null);
}

function DownloadSnackBar({ program, bottom }: { program: DownloadedProgram; bottom: number }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const side = usePageSideMargin();
  const s = useResponsiveScaleFactor();
  return (
    <div
      role="status"
      data-testid="download-snack-bar"
      style={{
        position: 'absolute',
        left: side,
        right: side,
        bottom,
        zIndex: 45,
        backgroundColor: palette.neutral900.css,
        borderRadius: 16,
        padding: 16 * s,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
      }}
    >
      {/* The text keeps its two spaces before the program's name. */}
      <p
        style={{
          ...textTheme.bodyMedium?.css,
          color: palette.white.css,
          margin: 0,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
        }}
      >
        <ParamText
          text={texts.product_DownloadedMassageName}
          params={{ massage_name: program.name(texts) }}
        />
      </p>
    </div>
  );
}
