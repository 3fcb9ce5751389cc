import type { ReactNode } from 'react';
import { useColorScheme } from '#/ui/design/theme';

// The body outlines beside the rollers. The pictures are simple drawings of our own: a seated
// figure's upper body, the shoulder line or the lower back marked.

function fade(color: string, stops: readonly number[], reverse = false): string {
  const list = reverse ? [...stops].reverse() : stops;
  return `linear-gradient(to bottom, ${list
    .map(
      (alpha, i) =>
        `color-mix(in srgb, ${color} ${alpha * 100}%, transparent) ${(i / (list.length - 1)) * 100}%`,
    )
    .join(', ')})`;
}

const fadeIn = [0, 0.3, 0.69, 1] as const;

/** How far below the outline's top its shoulder line is, as a share of the outline's width. */
const shoulderLineDepth = 0.6;

function BodyOutline({
  width,
  mark,
  found = false,
}: {
  readonly width: number;
  readonly mark: 'shoulder' | 'lumbar';
  readonly found?: boolean;
}) {
  const scheme = useColorScheme();
  const body = (found ? scheme.bronzeTint1 : scheme.bronzeTint2).css;
  const accent = scheme.brandOrange.css;
  return (
    <svg width={width} height={width * 2} viewBox="0 0 100 200" aria-hidden="true" data-found={found}>
      <circle cx="50" cy="24" r="18" fill={body} />
      <path d="M14 72 Q14 52 34 50 L66 50 Q86 52 86 72 L80 200 L20 200 Z" fill={body} />
      {mark === 'shoulder' ? (
        <line
          x1="20"
          y1={shoulderLineDepth * 100}
          x2="80"
          y2={shoulderLineDepth * 100}
          stroke={accent}
          strokeWidth="4"
          strokeLinecap="round"
        />
      ) : (
        <line x1="24" y1="140" x2="76" y2="140" stroke={accent} strokeWidth="4" strokeLinecap="round" />
      )}
    </svg>
  );
}

function Faded({
  width,
  top,
  children,
}: {
  readonly width: number;
  readonly top: boolean;
  readonly children: ReactNode;
}) {
  // The page's own background, so the band leaves no lighter box where the body fades out.
  const background = 'var(--kelvra-page-background)';
  const band = width * 0.25;
  return (
    <div style={{ position: 'relative', width, lineHeight: 0 }}>
      {children}
      {top ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: band,
            background: fade(background, fadeIn, true),
          }}
        />
      ) : null}
      <div
        data-testid="body-fade"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: band,
          background: fade(background, fadeIn),
        }}
      />
    </div>
  );
}

/**
 * The upper body beside the shoulder rollers, fading into the page at its bottom; drawn in the darker
 * brown once the shoulder has been found.
 */
export function ShoulderDetectionBodyWidget({
  width,
  detected = false,
}: {
  readonly width: number;
  readonly detected?: boolean;
}) {
  return (
    <Faded width={width} top={false}>
      <BodyOutline width={width} mark="shoulder" found={detected} />
    </Faded>
  );
}

/** The back beside the lumbar rollers, fading into the page at both ends. */
export function LumbarDetectionBodyWidget({ width }: { readonly width: number }) {
  return (
    <Faded width={width} top>
      <BodyOutline width={width} mark="lumbar" />
    </Faded>
  );
}
