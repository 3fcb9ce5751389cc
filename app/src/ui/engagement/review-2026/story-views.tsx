import { type CSSProperties, Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { siteUrl } from '#/utils/site-url';
import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import type { TextStyle } from '../../design/text/text-style';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '../../design/theme';

/** The story's plain text colour. */
export const storyTextColor = palette.neutral900;

type StyleName =
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium';

/** A line of the story in a responsive text style. */
export function StoryText({
  style,
  color = storyTextColor,
  align,
  alignSelf,
  children,
  testId,
}: {
  readonly style: StyleName;
  readonly color?: Color;
  readonly align?: CSSProperties['textAlign'];
  /** Where the line stands in a column of lines. */
  readonly alignSelf?: CSSProperties['alignSelf'];
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const theme = useResponsiveTextTheme();
  const textStyle: TextStyle | undefined = theme[style];
  return (
    <p
      data-testid={testId}
      style={{
        ...textStyle?.css,
        color: color.css,
        margin: 0,
        textAlign: align,
        alignSelf,
        whiteSpace: 'pre-line',
        // An empty line keeps its height, as the page's spacing counts on it.
        minHeight: '1lh',
      }}
    >
      {children}
    </p>
  );
}

/** A piece of a story line in a text style of its own, standing on the line's bottom. */
export function StorySpan({
  style,
  color = storyTextColor,
  children,
  testId,
}: {
  readonly style: StyleName;
  readonly color?: Color;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const theme = useResponsiveTextTheme();
  return (
    <span
      data-testid={testId}
      data-style={style}
      style={{ ...theme[style]?.css, color: color.css, verticalAlign: 'bottom' }}
    >
      {children}
    </span>
  );
}

/** A small picture of the story, one of our own icons tinted in the page's colour. */
export function StoryIcon({
  name,
  path,
  color,
  size,
}: {
  /** The picture it stands for. */
  readonly name: string;
  readonly path: string;
  readonly color: Color;
  readonly size: number;
}) {
  const scale = useResponsiveScaleFactor();
  return (
    <svg
      viewBox="0 0 24 24"
      width={size * scale}
      height={size * scale}
      aria-hidden="true"
      data-picture={name}
      style={{ flexShrink: 0 }}
    >
      <path d={path} fill={color.css} />
    </svg>
  );
}

/**
 * A story text with its "<name>" placeholders filled: a text value in the line's own style, a view as
 * it stands. A placeholder without a value is left as it is.
 */
export function withPlaceholders(text: string, values: Readonly<Record<string, ReactNode>>): ReactNode[] {
  return text.split(/(<[A-Za-z]+>)/).map((piece, index) => {
    const name = /^<([A-Za-z]+)>$/.exec(piece)?.[1];
    const value = name === undefined ? undefined : values[name];
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
      <Fragment key={index}>{value === undefined ? piece : value}</Fragment>
    );
  });
}

/**
 * A line of the story laid out on one line and scaled, up or down, to exactly the width it is given.
 * The scale is a transform, so the line's own width stays its natural one and can be measured again
 * whenever the box or the text changes.
 */
export function FitWidthText({
  style,
  color = storyTextColor,
  children,
  testId,
}: {
  readonly style: StyleName;
  readonly color?: Color;
  readonly children: string;
  readonly testId?: string;
}) {
  const theme = useResponsiveTextTheme();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<{ readonly scale: number; readonly height: number }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const natural = inner.offsetWidth;
      // A hidden page has no width yet; it is measured when it shows.
      if (natural === 0 || outer.clientWidth === 0) return;
      const scale = outer.clientWidth / natural;
      setFit({ scale, height: inner.offsetHeight * scale });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [children]);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ alignSelf: 'stretch', minWidth: 0, overflow: 'hidden', height: fit?.height }}
    >
      <span
        ref={line}
        data-fit-line=""
        style={{
          ...theme[style]?.css,
          color: color.css,
          // A block as wide as its words: an inline line would stand on the box's own text line, some
          // pixels lower, and the box would cut off its descenders.
          display: 'block',
          width: 'max-content',
          whiteSpace: 'nowrap',
          transformOrigin: 'left top',
          transform: fit ? `scale(${fit.scale})` : undefined,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** A line on one line fitted to its width on a compact window, wrapping on any wider one. */
export function CompactFitText(props: {
  readonly style: StyleName;
  readonly color?: Color;
  readonly children: string;
  readonly testId?: string;
}) {
  const compact = useWindowSizeClass() === 'compact';
  return compact ? <FitWidthText {...props} /> : <StoryText {...props} />;
}

/** The place of one of the story's pictures, by its name. */
export function recapPicture(name: string): string {
  return `assets/engagements/recap_2026/${name}.png`;
}

/**
 * One of the story's pictures. Growing, it takes the room its column leaves and is drawn whole inside
 * it, so it shrinks and grows with the screen; otherwise it is as wide as its column and as high as its
 * proportions make it, known before it loads (a shared picture is laid out at once).
 */
export function StoryPicture({
  path,
  grow = true,
  aspectRatio = 1,
  maxWidth,
}: {
  readonly path: string;
  readonly grow?: boolean;
  /** Its width over its height. */
  readonly aspectRatio?: number;
  /** At most this wide, in points: the width it is drawn for. */
  readonly maxWidth?: number;
}) {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.png$/, '');
  return grow ? (
    <div data-picture={name} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <img
        src={siteUrl(path)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  ) : (
    <div data-picture={name} style={{ alignSelf: 'stretch', maxWidth, width: '100%', margin: '0 auto' }}>
      <img
        src={siteUrl(path)}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto', aspectRatio }}
      />
    </div>
  );
}

/** A gold pill with a trophy, for the top 10 % of a market. */
export function Top10Tag({ text, compact = false }: { readonly text: string; readonly compact?: boolean }) {
  const scale = useResponsiveScaleFactor();
  const theme = useResponsiveTextTheme();
  const size = (compact ? 0.75 : 1) * scale;
  return (
    <span
      data-testid="top10-tag"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        // Room at the start for the trophy's inner half, clear of the text.
        padding: `${4 * size}px ${12 * size}px ${4 * size}px ${22 * size}px`,
        marginLeft: 10 * size,
        borderRadius: 999,
        background: 'linear-gradient(to bottom left, #FEE7AB, #FFF2C7, rgba(255, 247, 225, 0.75))',
      }}
    >
      {/* The trophy stands over the pill's start edge. */}
      <svg
        data-testid="top10-trophy"
        viewBox="0 0 24 24"
        width={24 * size}
        height={24 * size}
        aria-hidden="true"
        style={{ position: 'absolute', left: -10 * size, top: '50%', transform: 'translateY(-50%)' }}
      >
        <path d="M6 3h12v3a6 6 0 0 1-12 0z M10 13h4v4h3v3H7v-3h3z" fill="#E0A526" />
      </svg>
      <span
        style={{
          ...theme.titleSmall?.css,
          fontSize: (theme.titleSmall?.fontSize ?? 14) * (compact ? 0.8 : 1),
          color: storyTextColor.css,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** A tinted pill with a star, for the top 30 % of a market. */
export function Top30Tag({
  text,
  background,
  foreground,
  compact = false,
}: {
  readonly text: string;
  readonly background: Color;
  readonly foreground: Color;
  readonly compact?: boolean;
}) {
  const scale = useResponsiveScaleFactor();
  const theme = useResponsiveTextTheme();
  const size = (compact ? 0.75 : 1) * scale;
  return (
    <span
      data-testid="top30-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6 * size,
        padding: `${4 * size}px ${12 * size}px`,
        borderRadius: 999,
        background: background.css,
      }}
    >
      <svg viewBox="0 0 24 24" width={16 * size} height={16 * size} aria-hidden="true">
        <path d="M12 2l3 7h7l-5.5 4.5L18 21l-6-4-6 4 1.5-7.5L2 9h7z" fill={foreground.css} />
      </svg>
      <span
        style={{
          ...theme.titleSmall?.css,
          fontSize: (theme.titleSmall?.fontSize ?? 14) * (compact ? 0.8 : 1),
          color: foreground.css,
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** Replaces the product-name placeholder of a story text. */
export function withProductName(text: string, productName: string): string {
  return text.replaceAll('<productName>', productName);
}

export type Texts = AppLocalizations;
