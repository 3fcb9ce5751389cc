import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { TextStyleType } from '../../design/text/text-style-type';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { RppgStressInsights } from './rppg-score-levels';
import { TensionLevel } from './tension-level';

// The gauge's own geometry: a 240° arc opening at the bottom, over a 0–100 scale.
const side = 300;
const centre = side / 2;
const radius = 120;
const startAngle = 150;
const sweep = 240;

function angleOf(value: number): number {
  return startAngle + (sweep * Math.min(100, Math.max(0, value))) / 100;
}

function pointAt(value: number, r: number): readonly [number, number] {
  const radians = (angleOf(value) * Math.PI) / 180;
  return [centre + r * Math.cos(radians), centre + r * Math.sin(radians)];
}

/** The SVG path of the arc between two scale values. */
function gaugeArc(from: number, to: number, r: number): string {
  const [x1, y1] = pointAt(from, r);
  const [x2, y2] = pointAt(to, r);
  const large = angleOf(to) - angleOf(from) > 180 ? 1 : 0;
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

// A band name stands clear of the arc's outer edge: a centred name reaches sideways by half its width,
// which is what puts it over the arc on the gauge's flanks.
const arcHalfWidth = 12;
const labelGap = 6;
const labelFontSize = 14;

function labelRadius(value: number, name: string): number {
  const radians = (angleOf(value) * Math.PI) / 180;
  const halfWidth = (name.length * labelFontSize * 0.55) / 2;
  return (
    radius +
    arcHalfWidth +
    labelGap +
    halfWidth * Math.abs(Math.cos(radians)) +
    (labelFontSize / 2) * Math.abs(Math.sin(radians))
  );
}

// The needle narrows from its base at the knob to its tip.
const needleBaseWidth = 30;
const needleTipWidth = 1;

/** The needle pointing along the zero angle, before it is turned to the score. */
function needlePoints(length: number, tipWidth: number, baseWidth: number): string {
  const tip = centre + length;
  return [
    [centre, centre - baseWidth / 2],
    [tip, centre - tipWidth / 2],
    [tip, centre + tipWidth / 2],
    [centre, centre + baseWidth / 2],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

// The advice starts this far below the gauge's top, or lower when the gauge's box is the taller.
const adviceTop = 240;
const gaugeHeight = 320;
const gaugeGap = 24;

// The score's surface-coloured circle (190 across) starts just under the gauge's centre, so the needle's
// knob stays in sight above it.
const scoreCircle = 190;
const scoreTop = centre + 8;

/** A stored score of −1 was not measured. */
function isMeasuredScore(score: number): boolean {
  return score >= 0;
}

/**
 * The stress score on a radial gauge: ten coloured ranges (only the score's at full colour), a needle at
 * the score, the five band names around the arc and, in the centre, the score with its band; below it
 * the advice of the score's band. An unmeasured score shows a dash and no needle.
 */
export function RppgStressScoreView({ score }: { readonly score: number }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const measured = isMeasuredScore(score);
  const current = TensionLevel.of(score);
  const color = TensionLevel.getColor(current, scheme);
  const extraLarge = TextStyleType.styleOf('displayExtraLarge', textTheme);
  const scoreStyle = {
    fontSize: extraLarge?.fontSize ?? 75,
    fontWeight: extraLarge?.fontWeight ?? 400,
    lineHeight: (extraLarge?.fontSize ?? 75) * (extraLarge?.height ?? 1.3),
  };
  const bandStyle = {
    fontSize: textTheme.titleMedium?.fontSize ?? 16,
    fontWeight: textTheme.titleMedium?.fontWeight ?? 500,
  };
  // The needle swings into place once shown.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(measured ? score : 0));
    return () => cancelAnimationFrame(frame);
  }, [score, measured]);
  const labelled = new Set<string>();
  return (
    <div
      data-testid="rppg-stress-score"
      data-level={measured ? current : 'none'}
      // Gauge and advice share one cell: the advice sits at its bottom, at least its own offset down.
      style={{ display: 'grid' }}
    >
      <svg
        viewBox={`-60 -10 ${side + 120} ${scoreTop + scoreCircle + 18}`}
        width="100%"
        height={gaugeHeight * scale}
        style={{ gridArea: '1 / 1', display: 'block', marginBottom: gaugeGap * scale }}
        role="img"
        aria-label={`${texts.rppg_BodyTensionScore} ${measured ? score : '–'}`}
      >
        {TensionLevel.values.map((level) => {
          const [from, to] = TensionLevel.range(level);
          return (
            <path
              key={level}
              data-level={level}
              d={gaugeArc(from, to, radius)}
              fill="none"
              stroke={
                (measured
                  ? TensionLevel.getStressColor(level, current, scheme)
                  : TensionLevel.getColor(level, scheme).withOpacity(0.4)
                ).css
              }
              strokeWidth={24}
            />
          );
        })}
        {TensionLevel.values.map((level) => {
          const name = TensionLevel.getDescription(level, texts);
          if (labelled.has(name)) return null;
          labelled.add(name);
          const position = TensionLevel.position(level);
          const [x, y] = pointAt(position, labelRadius(position, name));
          return (
            <text
              key={level}
              x={x}
              y={y}
              data-band-label
              textAnchor="middle"
              dominantBaseline="middle"
              fontSize={labelFontSize}
              fill={
                (measured
                  ? TensionLevel.getStressLabelColor(level, current, scheme)
                  : TensionLevel.getColor(level, scheme)
                ).css
              }
            >
              {name}
            </text>
          );
        })}
        {measured ? (
          <g
            data-testid="rppg-stress-needle"
            style={{
              transform: `rotate(${angleOf(shown)}deg)`,
              transformOrigin: `${centre}px ${centre}px`,
              transition: 'transform 1s ease',
            }}
          >
            <polygon
              data-testid="rppg-stress-needle-shape"
              points={needlePoints(radius * 0.7, needleTipWidth * scale, needleBaseWidth * scale)}
              fill="rgba(51, 51, 51, 0.3)"
            />
            <circle cx={centre} cy={centre} r={radius * 0.08} fill="rgba(51, 51, 51, 0.3)" />
          </g>
        ) : null}
        <circle
          data-testid="rppg-stress-score-circle"
          cx={centre}
          cy={scoreTop + scoreCircle / 2}
          r={scoreCircle / 2}
          fill={scheme.surface.css}
        />
        <text
          x={centre}
          y={scoreTop + 16}
          textAnchor="middle"
          dominantBaseline="hanging"
          fontSize={scoreStyle.fontSize}
          fontWeight={scoreStyle.fontWeight}
          fill={measured ? color.css : scheme.textPrimary.css}
          data-testid="rppg-stress-value"
        >
          {measured ? Math.round(score) : '–'}
        </text>
        {measured ? (
          <text
            x={centre}
            y={scoreTop + 16 + scoreStyle.lineHeight + 8}
            textAnchor="middle"
            dominantBaseline="hanging"
            fontSize={bandStyle.fontSize}
            fontWeight={bandStyle.fontWeight}
            fill={color.css}
          >
            {RppgStressInsights.getName(TensionLevel.band(current), texts)}
          </text>
        ) : null}
      </svg>
      {measured ? (
        <p
          data-testid="rppg-stress-advice"
          style={{
            ...textTheme.bodyMedium?.css,
            gridArea: '1 / 1',
            alignSelf: 'end',
            margin: 0,
            paddingTop: adviceTop * scale,
          }}
        >
          {TensionLevel.getRecommendation(current, texts)}
        </p>
      ) : null}
    </div>
  );
}

interface RppgScoreGuideData {
  readonly name: string;
  readonly range: string;
  readonly advice: string;
  readonly color: string;
  readonly tint: string;
  readonly pill: string;
}

/** A guide to a score's bands: a title, a description and one tile per band. */
function RppgScoreGuideView({
  title,
  description,
  entries,
}: {
  readonly title: string;
  readonly description: string;
  readonly entries: readonly RppgScoreGuideData[];
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="rppg-score-guide"
      style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <h2 style={{ ...textTheme.titleLarge?.css, margin: 0 }}>{title}</h2>
      <p style={{ ...textTheme.bodySmall?.css, margin: '16px 0' }}>{description}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {entries.map((entry) => (
          <div
            key={entry.name}
            data-testid="rppg-score-tile"
            style={{ background: entry.tint, borderRadius: 12, padding: 16, color: entry.color }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span
                style={{
                  ...textTheme.titleMedium?.css,
                  color: entry.color,
                  background: entry.pill,
                  borderRadius: 999,
                  padding: '8px 16px',
                }}
              >
                {entry.name}
              </span>
              <span style={{ ...textTheme.headlineSmall?.css, color: entry.color }}>{entry.range}</span>
            </div>
            <p style={{ ...textTheme.bodyMedium?.css, color: entry.color, margin: '16px 0 0' }}>
              {entry.advice}
            </p>
          </div>
        ))}
      </div>
    </div>
  );
}

const bands = ['minimal', 'moderate', 'elevated', 'high', 'veryHigh'] as const;
const firstLevel = {
  minimal: 'minimal1',
  moderate: 'moderate1',
  elevated: 'elevated1',
  high: 'high1',
  veryHigh: 'veryHigh1',
} as const;

/** The stress score's guide: the five bands with their ranges and advice. */
export function RppgStressScoreGuide() {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const entries = bands.map((band) => {
    const color = RppgStressInsights.getColor(band, scheme);
    return {
      name: RppgStressInsights.getName(band, texts),
      range: RppgStressInsights.scoreRange(band),
      advice: TensionLevel.getRecommendation(firstLevel[band], texts),
      color: color.css,
      tint: color.withOpacity(0.04).css,
      pill: color.withOpacity(0.1).css,
    };
  });
  return (
    <RppgScoreGuideView
      title={texts.rppg_StressScore}
      description={texts.rppg_YourStressScorereflectsyourcurrentlevelofmentalorp}
      entries={entries}
    />
  );
}
