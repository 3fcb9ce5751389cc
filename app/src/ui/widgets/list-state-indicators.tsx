/*
 * Draws the states of a paged list other than its items: loading, end reached, offline, server
 * failure and empty. The components keep no state; the caller chooses one and passes the size,
 * visibility, words or retry callback it takes. Gaps and margins grow with the responsive scale
 * factor except in the empty view, whose lengths are fixed, and the pictures stay 120 pixels wide
 * throughout.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useResponsiveScaleFactor, useTextTheme } from '../design/theme';

/**
 * The picture addresses are worked out once, when the module loads, so whatever `siteUrl` depends
 * on must be ready before the first import.
 */
const serverErrorPicture = siteUrl('assets/images/server_error.svg');
const noInternetPicture = siteUrl('assets/images/no_internet.svg');
const emptyPicture = siteUrl('assets/images/empty_feedback.svg');
/**
 * Shared by the lines and the words of the end marker, so that they fade equally.
 */
const dim = 'rgba(81, 66, 68, 0.3)';

/** A paged list's loading state: a spinner `size` × s wide, centred. */
export function LoaderIndicatorBuilder({ size }: { readonly size: number }) {
  // The stroke is an eighteenth of the scaled side but never under 2 pixels: a side of 72 gives 4,
  // while 36 and anything smaller give 2.
  const s = useResponsiveScaleFactor();
  return (
    <div data-part="list-loading" style={{ display: 'flex', justifyContent: 'center' }}>
      <Spinner side={size * s} stroke={Math.max(2, (size * s) / 18)} color={palette.orange.css} />
    </div>
  );
}

/** "End of Records" between two lines, once a paged list has shown enough to have an end. */
export function NoMoreItemsIndicatorBuilder({ visible }: { readonly visible: boolean }) {
  // The hooks run before the `visible` check because React needs the same hooks in the same order
  // on each render; returning above them would fail when `visible` changes.
  const s = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  if (!visible) return null;
  // One element description used in two places; React makes a separate node for each. `flex: 1`
  // splits the width left by the words equally, and the height stays 1 pixel at any scale.
  const line = <div style={{ flex: 1, height: 1, backgroundColor: dim }} />;
  return (
    <div
      data-part="end-of-records"
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${40 * s}px`, margin: `${16 * s}px 0` }}
    >
      {line}
      <span style={{ ...textTheme.bodyMedium?.css, color: dim, margin: `0 ${8 * s}px` }}>
        {texts.advanceFeedback_EndOfRecords}
      </span>
      {line}
    </div>
  );
}

/** A paged list that could not load for want of a network. */
export function NoInternetIndicatorBuilder() {
  // There is no button here: the words ask the user to pull down, so refreshing is left to the
  // list around this view.
  const s = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  // A style may be absent from the theme; the optional access then yields `undefined`, and the
  // span keeps its inherited font.
  const textTheme = useTextTheme();
  return (
    <div data-part="list-offline" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 80 * s }} />
      <img src={noInternetPicture} alt="" width={120} height={120} />
      <div style={{ height: 16 * s }} />
      <span style={textTheme.bodyLarge?.bold.css}>{texts.advanceFeedback_NoInternetConnection}</span>
      <div style={{ height: 8 * s }} />
      <span style={{ ...textTheme.bodyMedium?.css, opacity: 0.5, textAlign: 'center' }}>
        {texts.product_PullDownToRefresh}
      </span>
    </div>
  );
}

/** A paged list the server failed to give; only the pill retries. */
export function ServerErrorIndicatorBuilder({ onRetry }: { readonly onRetry: () => void }) {
  // `onRetry` is handed straight to `onClick`, so it is called with the click event although its
  // type takes no argument. A callback with an optional parameter would receive that event and
  // should be wrapped by the caller.
  const s = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // With a factor of 1.5 the top gap is 120 pixels and the side padding 60, while the picture
  // keeps its 120 pixels.
  return (
    <div
      data-part="list-server-error"
      style={{ padding: `0 ${40 * s}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* Every gap grows with the scale factor, as in the offline view beside it. */}
      <div style={{ height: 80 * s }} />
      <img src={serverErrorPicture} alt="" width={120} height={120} />
      <div style={{ height: 16 * s }} />
      <span style={textTheme.bodyLarge?.bold.css}>{texts.account_ServerError}</span>
      <div style={{ height: 8 * s }} />
      <span style={{ ...textTheme.bodyMedium?.css, opacity: 0.5, textAlign: 'center' }}>
        {texts.advanceFeedback_ItSeemsLikeInternalServerError}
      </span>
      <div style={{ height: 16 * s }} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...textTheme.bodyMedium?.bold.css,
          border: 'none',
          cursor: 'pointer',
          backgroundColor: 'rgba(81, 66, 68, 0.1)',
          borderRadius: 40 * s,
          padding: `${8 * s}px ${16 * s}px`,
        }}
      >
        {texts.dialog_TryAgain}
      </button>
    </div>
  );
}

/** The empty list: a picture, the title and the optional text. */
export function NoItemFoundIndicatorBuilder({
  title,
  description,
}: {
  readonly title: string;
  /**
   * When left out, an empty string is shown in its place; the 4 pixel gap and the span are still
   * rendered.
   */
  readonly description?: string;
}) {
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="no-item-found"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}
    >
      <img src={emptyPicture} alt="" width={120} height={120} />
      <div style={{ height: 16 }} />
      <span style={textTheme.bodyLarge?.bold.css}>{title}</span>
      <div style={{ height: 4 }} />
      <span style={textTheme.bodyMedium?.disabled.css}>{description ?? ''}</span>
    </div>
  );
}
