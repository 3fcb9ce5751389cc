/*
 * Draws a program's round picture, its row in the list and the favourite toggle of the details
 * page. The components keep no state of their own: they draw from their props and hand taps to
 * callbacks, so the page around them must render again when a program's fields change. What counts
 * as downloadable is decided by instanceof BriskoDownloadProgram, so a plain copy of such a
 * program's fields would be drawn as a built-in one.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { siteUrl } from '#/utils/site-url';
import { type BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';

/**
 * This glyph belongs to the badge on the picture; the toggle button has its own pair of hearts
 * below.
 */
const favouriteBadgeGlyph = 0xe880;
/**
 * Takes the place of the download button once the chair's slot holds the program.
 */
const downloadedGlyph = 0xe849;
const downloadGlyph = 0xe86b;
/**
 * The toggle shows the filled heart for a favourite and the outlined one otherwise.
 */
const filledHeartGlyph = 0xe87d;
const outlinedHeartGlyph = 0xe87e;

/**
 * A program's round picture: its cover clipped to a circle on the primary container colour, with its
 * icon glyph at the lower left where asked, and a heart badge on a favourite.
 */
export function BriskoProgramPicture({
  program,
  size = 64,
  withIcon = false,
}: {
  readonly program: BriskoAutoDownloadProgram;
  /**
   * The side of the picture in pixels. The icon and the badge stay 24 wide at any size, one at
   * each lower corner, so below 48 they would overlap when both are shown.
   */
  readonly size?: number;
  /**
   * Off by default, and the list's tile leaves it so: its pictures carry only the heart badge.
   */
  readonly withIcon?: boolean;
}) {
  const scheme = useMaterialTheme().colorScheme;
  // Only the inner span clips to the circle. The outer one is the positioning frame for the icon
  // and the badge, which sit in its corners and would be cut off if they were inside the clipped
  // span.
  return (
    <span style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <span
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          overflow: 'hidden',
          background: (scheme.primaryContainer ?? scheme.primary).css,
          display: 'flex',
        }}
      >
        <img
          data-part="brisko-program-cover"
          src={siteUrl(program.image)}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover' }}
        />
      </span>
      {withIcon && (
        <span
          data-part="brisko-program-icon"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: scheme.surface.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={program.icon} size={16} color={scheme.primary.css} />
        </span>
      )}
      {program.isFavourite && (
        <span
          data-part="brisko-favourite-badge"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: scheme.error.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={favouriteBadgeGlyph} size={16} color={scheme.onError.css} />
        </span>
      )}
    </span>
  );
}

/** One program of the list: its picture, name and, for a downloadable one, whether the chair holds it. */
export function BriskoProgramTile({
  program,
  onTap,
  onDownload,
}: {
  readonly program: BriskoAutoDownloadProgram;
  readonly onTap: () => void;
  /**
   * Used only while a downloadable program's slot is empty; the other tiles have no button that
   * calls it.
   */
  readonly onDownload?: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // TypeScript narrows program through this constant, so downloadStatus can be read below without
  // a cast.
  const downloadable = program instanceof BriskoDownloadProgram;
  // The name is also part of the download button's label, so that a screen reader can tell the
  // download buttons of two rows apart.
  const name = program.localeName(texts);
  // The download button is a sibling of the row's button, not its child. HTML does not allow a
  // button within a button, and a tap on a nested one would bubble up and open the program as
  // well.
  return (
    <div
      data-testid={`brisko-program-${program.type}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 16px',
        margin: '4px 0',
        borderRadius: 16,
        background: scheme.surface.css,
      }}
    >
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          flex: 1,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <BriskoProgramPicture program={program} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <span style={textTheme.bodyLarge?.bold.css}>{name}</span>
          {downloadable && program.downloadStatus && (
            <span style={{ ...textTheme.bodySmall?.css, color: scheme.onSurface.withOpacity(0.6).css }}>
              {texts.brisko_Downloaded}
            </span>
          )}
        </span>
      </button>
      {downloadable &&
        (program.downloadStatus ? (
          <span data-part="brisko-downloaded">
            <IconGlyph codePoint={downloadedGlyph} size={24} color={scheme.primary.css} />
          </span>
        ) : (
          <button
            type="button"
            aria-label={`${texts.brisko_DownloadProgram} ${name}`}
            onClick={onDownload}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={downloadGlyph} size={24} color={scheme.primary.css} />
          </button>
        ))}
    </div>
  );
}

/** The round favourite toggle; disabled without an action. */
export function BriskoFavouriteButton({
  onPressed,
  isFavourite,
}: {
  /**
   * Undefined disables the button and dims it to half. The details page passes that for a
   * downloadable program the chair does not hold, so such a program cannot be marked there.
   */
  readonly onPressed: (() => void) | undefined;
  readonly isFavourite: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  // The label is the same in both states; aria-pressed tells assistive technology whether the
  // program is a favourite.
  return (
    <button
      type="button"
      aria-label={texts.brisko_Favourite}
      aria-pressed={isFavourite}
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        borderRadius: '50%',
        border: isFavourite ? `1px solid ${scheme.primary.css}` : 'none',
        background: isFavourite ? scheme.surface.css : (scheme.inverseSurface ?? scheme.surface).css,
        color: isFavourite ? scheme.primary.css : scheme.onSurface.withOpacity(0.5).css,
        opacity: onPressed ? 1 : 0.5,
        cursor: onPressed ? 'pointer' : 'default',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={isFavourite ? filledHeartGlyph : outlinedHeartGlyph} size={24} />
    </button>
  );
}
