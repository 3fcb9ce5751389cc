import type { ReactNode, Ref } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { splashColor, usePressInk } from '#/ui/design/components/use-press-ink';

/** The AI pages' gradient, from the top-left to the bottom-right. */
const aiGradientColors = ['#4FAAE5', '#4F9AFF', '#B3ABE0'] as const;

/** The AI answer's background tints, bottom-left to top-right. */
export const resultTints = { grey: '#EAEAEA', sky: '#DCECFF', lavender: '#D3D5FF' } as const;

/** The twinkling-stars animations of the AI pages: drawings of our own, looped every `periodMs`. */
export type StarsAnimation = 'blinkingStarsLarge' | 'blinkingStarsMedium' | 'blinkingStarsSmall';

const starSets: Readonly<Record<StarsAnimation, readonly (readonly [number, number, number])[]>> = {
  blinkingStarsLarge: [
    [50, 40, 18],
    [80, 70, 10],
    [28, 76, 8],
    [74, 24, 6],
  ],
  blinkingStarsMedium: [
    [50, 45, 16],
    [78, 72, 8],
  ],
  blinkingStarsSmall: [
    [45, 50, 18],
    [78, 28, 9],
  ],
};

function star(cx: number, cy: number, r: number): string {
  const k = r * 0.25;
  return `M ${cx} ${cy - r} Q ${cx + k} ${cy - k} ${cx + r} ${cy} Q ${cx + k} ${cy + k} ${cx} ${cy + r} Q ${cx - k} ${cy + k} ${cx - r} ${cy} Q ${cx - k} ${cy - k} ${cx} ${cy - r} Z`;
}

/** A looping vector animation: it always repeats, at the period given. */
export function LottieView({
  asset,
  width,
  height,
  periodMs,
}: {
  readonly asset: StarsAnimation;
  readonly width?: number;
  readonly height?: number;
  readonly periodMs: number;
}) {
  const stars = starSets[asset];
  return (
    <svg
      data-part="lottie"
      data-asset={asset}
      data-period={periodMs}
      viewBox="0 0 100 100"
      width={width}
      height={height}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={`${asset}-fill`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={aiGradientColors[0]} />
          <stop offset="0.5" stopColor={aiGradientColors[1]} />
          <stop offset="1" stopColor={aiGradientColors[2]} />
        </linearGradient>
      </defs>
      {/* Named for this view alone: the platform chair's stars define keyframes of their own. */}
      <style>
        {
          '@keyframes kelvra-lottie-twinkle { 0%, 100% { opacity: 0.25; transform: scale(0.8); } 50% { opacity: 1; transform: scale(1); } }'
        }
      </style>
      {/* A new period starts the loop over at its new speed; the same period leaves it running. */}
      {stars.map(([cx, cy, r], i) => (
        <path
          key={`${periodMs}-${cx}-${cy}`}
          d={star(cx, cy, r)}
          fill={`url(#${asset}-fill)`}
          style={{
            transformOrigin: `${cx}px ${cy}px`,
            animation: `kelvra-lottie-twinkle ${periodMs}ms ease-in-out ${(i * periodMs) / stars.length}ms infinite`,
          }}
        />
      ))}
    </svg>
  );
}

const aiGradient = `linear-gradient(135deg, ${aiGradientColors.join(', ')})`;

/** The AI pages' pill button: a gradient border, twinkling stars and a label filled with the gradient. */
export function StressAnalysisButton({
  label,
  onTap,
  buttonRef,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly testId?: string;
}): ReactNode {
  const ink = usePressInk(true);
  // The ink lies over the white face, inside the gradient border.
  const pressed = ink.shown ? `linear-gradient(${splashColor}, ${splashColor}) padding-box, ` : '';
  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...ink.props}
      style={{
        width: '100%',
        borderRadius: 100,
        border: '2px solid transparent',
        background: `${pressed}linear-gradient(#FFFFFF, #FFFFFF) padding-box, ${aiGradient} border-box`,
        padding: '10px 16px',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <LottieView asset="blinkingStarsSmall" width={24} height={24} periodMs={3_000} />
      <span
        style={{
          fontWeight: 700,
          fontSize: 16,
          background: aiGradient,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** A magnifying glass over a page of findings: a drawing of our own. */
export function SearchAiPicture({
  width = 96,
  height = 96,
  fitted = false,
}: {
  readonly width?: number;
  readonly height?: number;
  /** Drawn no wider than its box, its sides kept in proportion. */
  readonly fitted?: boolean;
}) {
  return (
    <svg
      data-testid="search-ai-picture"
      width={width}
      height={height}
      viewBox="0 0 96 96"
      aria-hidden="true"
      style={
        fitted
          ? { display: 'block', maxWidth: '100%', height: 'auto', aspectRatio: `${width} / ${height}` }
          : undefined
      }
    >
      <defs>
        <linearGradient id="search-ai-lens" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={aiGradientColors[0]} />
          <stop offset="0.5" stopColor={aiGradientColors[1]} />
          <stop offset="1" stopColor={aiGradientColors[2]} />
        </linearGradient>
      </defs>
      <rect
        x="12"
        y="10"
        width="52"
        height="66"
        rx="8"
        fill={palette.white.css}
        stroke={resultTints.lavender}
        strokeWidth="2"
      />
      <path d="M22 26h32M22 36h26M22 46h18" stroke={resultTints.sky} strokeWidth="4" strokeLinecap="round" />
      <circle
        cx="56"
        cy="54"
        r="18"
        fill={palette.white.css}
        fillOpacity="0.6"
        stroke="url(#search-ai-lens)"
        strokeWidth="6"
      />
      <path d="M69 67l14 14" stroke="url(#search-ai-lens)" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}
