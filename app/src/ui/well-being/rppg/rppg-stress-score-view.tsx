import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { TextStyleType } from '../../design/text/text-style-type';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '../../design/theme';
import { RppgStressInsights } from './rppg-score-levels';
import { TensionLevel } from './tension-level';

// The gauge's own arc: 240° opening at the bottom, over a 0–100 scale.
const startAngle = 150;
const sweep = 240;

function angleOf(value: number): number {
  return startAngle + (sweep * Math.min(100, Math.max(0, value))) / 100;
}

interface GaugeCentre {
  readonly cx: number;
  readonly cy: number;
}

function pointAt({ cx, cy }: GaugeCentre, value: number, r: number): readonly [number, number] {
  const radians = (angleOf(value) * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy + r * Math.sin(radians)];
}

/** The SVG path of the arc between two scale values. */
function gaugeArc(centre: GaugeCentre, from: number, to: number, r: number): string {
  const [x1, y1] = pointAt(centre, from, r);
  const [x2, y2] = pointAt(centre, to, r);
  const large = angleOf(to) - angleOf(from) > 180 ? 1 : 0;
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

// The ranges lie on the inner axis (0.9 of the gauge's radius), 0.2 of that wide, inward from it; the band
// names are text markers on the outer axis (0.95 of the radius), set 0.05 of the radius outward from it and
// centred there.
const innerAxis = 0.9;
const rangeWidth = 0.2;
const outerAxis = 0.95;
const labelOffset = 0.05;
const labelFontSize = 14;

/** The gauge in a box of `width` × `height`: centred in it, its radius half the box's shorter side. */
function gaugeGeometry(width: number, height: number): GaugeCentre & { readonly radius: number } {
  return { cx: width / 2, cy: height / 2, radius: Math.min(width, height) / 2 };
}

/** The needle pointing along the zero angle from the centre, before it is turned to the score. */
function needlePoints({ cx, cy }: GaugeCentre, length: number, tipWidth: number, baseWidth: number): string {
  const tip = cx + length;
  return [
    [cx, cy - baseWidth / 2],
    [tip, cy - tipWidth / 2],
    [tip, cy + tipWidth / 2],
    [cx, cy + baseWidth / 2],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
}

// Sizes in units of the responsive scale factor.
const boxHeight = 320;
const gaugeGap = 24;
const adviceTop = 240;
const scoreCircle = 190;
const scorePadding = 8;
const needleTipWidth = 1;
const needleBaseWidth = 30;

/** What differs between a compact window and a wider one. */
function windowGeometry(compact: boolean) {
  return compact
    ? { levelsRaised: 50, scoreSquare: 210, scoreAboveBottom: 0, scoreTextTop: 16 }
    : { levelsRaised: 15, scoreSquare: 160, scoreAboveBottom: 65, scoreTextTop: 20 };
}

/**
 * The stress score on a radial gauge: ten coloured ranges (only the score's at full colour), a needle at
 * the score, the five band names around the arc and, in the centre, the score with its band; below it
 * the advice of the score's band. A missing score (stored as −1) is shown as such, on the lowest level.
 *
 * The gauge is laid out in a box as wide as the screen, in the screen's units, and scaled down as a whole
 * to the width it is given: its levels raised in the box, the score's square at its bottom.
 */
export function RppgStressScoreView({ score }: { readonly score: number }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const width = useWindowWidth();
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
  const sizes = windowGeometry(compact);
  const height = boxHeight * scale;
  const raised = sizes.levelsRaised * scale;
  const labels: { level: TensionLevel; position: number; name: string }[] = [];
  for (const level of TensionLevel.values) {
    const name = TensionLevel.getDescription(level, texts);
    if (!labels.some((label) => label.name === name))
      labels.push({ level, position: TensionLevel.position(level), name });
  }
  // The levels' own box (the gauge and the space below it), raised in the score's box: the gauge is
  // placed in the score's box directly, so that the needle turns about its own centre.
  const levels = gaugeGeometry(width, height - gaugeGap * scale);
  const gauge = { cx: levels.cx, cy: levels.cy - raised, radius: levels.radius };
  const axis = gauge.radius * innerAxis;
  const square = sizes.scoreSquare * scale;
  const squareTop = height - sizes.scoreAboveBottom * scale - square;
  const circle = scoreCircle * scale;
  // The circle is centred in the square's padded room; on a wider window it is larger than that room.
  const padding = scorePadding * scale;
  const circleTop = squareTop + padding + (square - 2 * padding - circle) / 2;
  const scoreTop = circleTop + sizes.scoreTextTop * scale;
  // The needle swings into place once shown.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(score));
    return () => cancelAnimationFrame(frame);
  }, [score]);
  return (
    <div
      data-testid="rppg-stress-score"
      data-level={current}
      // The levels raised above the box keep clear of what stands above the gauge (the room they take is
      // scaled with the box, whose width is the lesser of the screen's and the room's); the advice shares
      // the gauge's cell, at its bottom and at least its own offset down.
      style={{ display: 'grid', paddingTop: `min(${(raised / width) * 100}%, ${raised}px)` }}
    >
      <svg
        data-testid="rppg-stress-gauge"
        viewBox={`0 0 ${width} ${height}`}
        style={{
          gridArea: '1 / 1',
          justifySelf: 'center',
          display: 'block',
          width: '100%',
          maxWidth: width,
          aspectRatio: `${width} / ${height}`,
          overflow: 'visible',
        }}
        role="img"
        aria-label={`${texts.rppg_BodyTensionScore} ${score}`}
      >
        <g
          data-testid="rppg-stress-levels"
          data-top={-raised}
          data-centre={`${gauge.cx} ${gauge.cy}`}
          data-radius={axis}
        >
          {TensionLevel.values.map((level) => {
            const [from, to] = TensionLevel.range(level);
            return (
              <path
                key={level}
                data-level={level}
                d={gaugeArc(gauge, from, to, axis * (1 - rangeWidth / 2))}
                fill="none"
                stroke={TensionLevel.getStressColor(level, current, scheme).css}
                strokeWidth={axis * rangeWidth}
              />
            );
          })}
          {labels.map(({ level, position, name }) => {
            const [x, y] = pointAt(gauge, position, gauge.radius * (outerAxis + labelOffset));
            return (
              <text
                key={level}
                x={x}
                y={y}
                data-band-label
                textAnchor="middle"
                dominantBaseline="middle"
                fontSize={labelFontSize}
                fill={TensionLevel.getStressLabelColor(level, current, scheme).css}
              >
                {name}
              </text>
            );
          })}
          <g
            data-testid="rppg-stress-needle"
            style={{
              transform: `rotate(${angleOf(shown)}deg)`,
              transformOrigin: `${gauge.cx}px ${gauge.cy}px`,
              transition: 'transform 1s ease',
            }}
          >
            <polygon
              data-testid="rppg-stress-needle-shape"
              points={needlePoints(gauge, axis * 0.7, needleTipWidth * scale, needleBaseWidth * scale)}
              fill="rgba(51, 51, 51, 0.3)"
            />
            <circle cx={gauge.cx} cy={gauge.cy} r={axis * 0.08} fill="rgba(51, 51, 51, 0.3)" />
          </g>
        </g>
        <rect
          data-testid="rppg-stress-score-square"
          x={(width - square) / 2}
          y={squareTop}
          width={square}
          height={square}
          fill="none"
        />
        <circle
          data-testid="rppg-stress-score-circle"
          cx={width / 2}
          cy={circleTop + circle / 2}
          r={circle / 2}
          fill={scheme.surface.css}
        />
        <text
          x={width / 2}
          y={scoreTop}
          textAnchor="middle"
          dominantBaseline="hanging"
          fontSize={scoreStyle.fontSize}
          fontWeight={scoreStyle.fontWeight}
          fill={color.css}
          data-testid="rppg-stress-value"
        >
          {Math.round(score)}
        </text>
        <text
          x={width / 2}
          y={scoreTop + scoreStyle.lineHeight + 8}
          textAnchor="middle"
          dominantBaseline="hanging"
          fontSize={bandStyle.fontSize}
          fontWeight={bandStyle.fontWeight}
          fill={color.css}
        >
          {RppgStressInsights.getName(TensionLevel.band(current), texts)}
        </text>
      </svg>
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
