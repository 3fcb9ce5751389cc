import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { DesignLightThemeScope, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { TensionLevel } from '#/ui/screen-parts/tension-level';
import { Title } from '#/ui/views/stress-score-view/title';
import { CustomTable, CustomTableCellData } from '#/ui/widgets/custom-table';

/** Each level's label position on the 0–10 gauge and its two sub-ranges. */
const tensionGaugeLevels: readonly {
  readonly level: TensionLevel;
  readonly value: number;
  readonly ranges: readonly (readonly [number, number])[];
}[] = [
  {
    level: 'low',
    value: 1,
    ranges: [
      [0, 1],
      [1.1, 2],
    ],
  },
  {
    level: 'minimal',
    value: 3,
    ranges: [
      [2.1, 3],
      [3.1, 4],
    ],
  },
  {
    level: 'moderate',
    value: 5,
    ranges: [
      [4.1, 5],
      [5.1, 6],
    ],
  },
  {
    level: 'aboveAverage',
    value: 7,
    ranges: [
      [6.1, 7],
      [7.1, 8],
    ],
  },
  {
    level: 'high',
    value: 9,
    ranges: [
      [8.1, 9],
      [9.1, 10],
    ],
  },
];

/** The sub-range of the gauge that a 0–10 score lights, as "level:index". */
export function brightGaugeSegment(stressScore: number): string | undefined {
  for (const { level, ranges } of tensionGaugeLevels) {
    const index = ranges.findIndex(([low, high]) => stressScore >= low && stressScore <= high);
    if (index >= 0) return `${level}:${index}`;
  }
  return undefined;
}

const heartRateColor = palette.accentRed;
const respirationColor = palette.accentSky;

interface StressScoreViewProps {
  readonly measurement: TensionMeasurement;
  readonly onDisclaimer: () => void;
}

/**
 * One body-tension result: title with the disclaimer, date, score gauge, and heart and breathing rates,
 * in the design system's light theme whatever line theme the page around it carries.
 */
export function StressScoreView(props: StressScoreViewProps) {
  return (
    <DesignLightThemeScope>
      <StressScoreViewBody {...props} />
    </DesignLightThemeScope>
  );
}

function StressScoreViewBody({ measurement, onDisclaimer }: StressScoreViewProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const dialogContext = useDialogContext();
  const compact = scale === 1;
  const gap = (compact ? 16 : 32) * scale;
  const level = TensionLevel.ofScore(measurement.tensionScore);
  const levelColor = TensionLevel.color(level);
  const score = measurement.stressScore;
  const gaugeBox = useRef<HTMLDivElement>(null);
  const gaugeBoxHeight = (compact ? 277 : 250) * scale;
  const geometry = gaugeGeometry(
    useLaidOutWidth(gaugeBox),
    gaugeBoxHeight,
    (compact ? 70 : 20) * scale,
    scale,
  );
  return (
    <div
      data-testid="stress-score-view"
      data-level={level}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Title onOpenDisclaimer={onDisclaimer} />
      <div style={{ height: 8 * scale }} />
      <div style={{ ...textTheme.bodyMedium?.css }}>
        {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
      </div>
      <div style={{ height: gap }} />
      <section
        data-part="tension-score-card"
        style={{ background: palette.white.css, borderRadius: 12 * scale }}
      >
        <div
          style={{
            display: 'flex',
            // Where the card is too narrow for both on one row (beside a side bar), Learn More goes below.
            flexWrap: 'wrap',
            rowGap: 8 * scale,
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: 16 * scale,
          }}
        >
          <span style={{ ...textTheme.titleMedium?.css }}>{texts.aiHealthAnalysis_BodyTensionScore}</span>
          <button
            type="button"
            // In the app's sheet frame: on screen above its barrier, and gone once closed.
            onClick={() =>
              void new BottomSheetDialog(<StressScoreGuideView />, {
                isFullScreen: true,
                heightFactor: 0.88,
                isScrollControlled: true,
                padding: '0',
              }).show(dialogContext)
            }
            style={{
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              gap: 4 * scale,
              padding: 0,
              font: 'inherit',
            }}
          >
            {texts.aiHealthAnalysis_LearnMore}
            <IconGlyph codePoint={0xe817} size={16 * scale} />
          </button>
        </div>
        <div
          ref={gaugeBox}
          data-part="tension-gauge-box"
          style={{
            position: 'relative',
            height: gaugeBoxHeight,
            margin: `${geometry.room}px ${8 * scale}px 0`,
          }}
        >
          <Gauge stressScore={score} scale={scale} geometry={geometry} boxHeight={gaugeBoxHeight} />
          <div
            data-part="score-circle"
            style={{
              position: 'absolute',
              // The circle's own 4 margin stands above the 16 gap under it.
              bottom: 20 * scale,
              left: '50%',
              transform: 'translateX(-50%)',
              width: (compact ? 180 : 160) * scale,
              height: (compact ? 180 : 160) * scale,
              borderRadius: '50%',
              background: palette.white.css,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="stress-score"
              style={{ ...textTheme.displayLarge?.css, color: levelColor.css }}
            >
              {score.toFixed(1)}
            </span>
            <span data-testid="stress-level" style={{ ...textTheme.titleSmall?.css, color: levelColor.css }}>
              {TensionLevel.localeString(level, texts)}
            </span>
          </div>
        </div>
      </section>
      <div style={{ height: gap }} />
      <section style={{ background: palette.white.css, borderRadius: 12 * scale }}>
        <HeaderRow title={texts.aiHealthAnalysis_HolisticHealthFactors} scale={scale} />
        <MetricRow
          color={heartRateColor}
          label={texts.rppg_HeartRate}
          value={measurement.heartRate}
          unit={texts.rppg_Bpm}
          scale={scale}
        />
        <FactorDivider scale={scale} />
        <MetricRow
          color={respirationColor}
          label={texts.rppg_RespiratoryRate}
          value={measurement.respirationRate}
          unit={texts.rppg_Brpm}
          scale={scale}
        />
        <FactorDivider scale={scale} />
        <div
          data-part="factors-footer"
          style={{
            display: 'flex',
            gap: 8 * scale,
            padding: `${12 * scale}px ${16 * scale}px`,
            ...textTheme.bodySmall?.css,
          }}
        >
          <IconGlyph codePoint={0xe899} size={16 * scale} />
          {texts.aiHealthAnalysis_Theinformationaboveisforwellnesspurposesnotmedical}
        </div>
      </section>
    </div>
  );
}

/** The card's title on a strip that fills its top, under the card's rounded corners. */
function HeaderRow({ title, scale }: { readonly title: string; readonly scale: number }): ReactNode {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-part="factors-header"
      style={{
        background: palette.outlineGreyLight.css,
        borderRadius: `${12 * scale}px ${12 * scale}px 0 0`,
        padding: `${12 * scale}px ${16 * scale}px`,
        textAlign: 'center',
        ...textTheme.titleMedium?.css,
        color: '#333333',
        lineHeight: 'normal',
      }}
    >
      {title}
    </div>
  );
}

/** A hairline between two readings; its thickness does not grow with the screen. */
function FactorDivider({ scale }: { readonly scale: number }): ReactNode {
  return (
    <hr
      data-part="factors-divider"
      style={{ margin: `0 ${16 * scale}px`, border: 'none', borderTop: `1px solid ${palette.grey100.css}` }}
    />
  );
}

function MetricRow({
  color,
  label,
  value,
  unit,
  scale,
}: {
  readonly color: Color;
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  readonly scale: number;
}): ReactNode {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-part="factor-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${12 * scale}px ${16 * scale}px`,
      }}
    >
      <span style={{ color: color.css }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'baseline', gap: 4 * scale }}>
        <span data-part="factor-value" style={{ ...textTheme.labelLarge?.bold.css }}>
          {Math.round(value)}
        </span>
        <span data-part="factor-unit" style={{ ...textTheme.titleSmall?.bold.css }}>
          {unit}
        </span>
      </span>
    </div>
  );
}

/** The width an element is laid out at, followed as it changes; 0 until it is laid out. */
function useLaidOutWidth(element: { readonly current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setWidth(node.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

interface GaugeGeometry {
  readonly width: number;
  readonly radius: number;
  readonly labelRadius: number;
  readonly labelSize: number;
  /** The circle's centre below the box's top: the box's middle raised by the shift. */
  readonly cy: number;
  /** The room kept above the box, so that the top level's name, raised with the gauge, clears the title. */
  readonly room: number;
}

/**
 * As a radial gauge lays itself out, the circle has the radius of half the box's shorter side, centred
 * across it, and stands raised by `shift` from the box's middle; sizes are in the page's pixels.
 */
function gaugeGeometry(width: number, height: number, shift: number, scale: number): GaugeGeometry {
  const labelSize = 14 * scale;
  // On a narrow phone the circle leaves room at its sides for the level names standing beside it
  // ("Low", "High"), which would otherwise run past the box's edges and be cut.
  const radius = Math.max(0, Math.min(width / 2 - 2.2 * labelSize, height / 2));
  // The level names stand on a second axis at 98 % of the radius, moved out by 5 % of it.
  const labelRadius = radius * 1.03;
  const cy = height / 2 - shift;
  return { width, radius, labelRadius, labelSize, cy, room: Math.max(0, labelRadius + labelSize - cy) };
}

/** The upper half circle from 0 to 10: each level's two bands, the lit one bright, and a needle at the score. */
function Gauge({
  stressScore,
  scale,
  geometry,
  boxHeight,
}: {
  readonly stressScore: number;
  readonly scale: number;
  readonly geometry: GaugeGeometry;
  readonly boxHeight: number;
}) {
  const texts = useAppLocalizations();
  const { width, radius, labelRadius, labelSize, room } = geometry;
  // Drawn from the top of the room above the box, so the raised bands and names are not clipped.
  const height = boxHeight + room;
  const r = radius * 0.9;
  const band = r * 0.2;
  const cx = width / 2;
  const cy = geometry.cy + room;
  const angle = (v: number) => Math.PI + (v / 10) * Math.PI;
  const at = (v: number, distance: number) =>
    [cx + distance * Math.cos(angle(v)), cy + distance * Math.sin(angle(v))] as const;
  const bright = brightGaugeSegment(stressScore);
  const segment = (from: number, to: number) => {
    const [x0, y0] = at(from, r - band / 2);
    const [x1, y1] = at(to, r - band / 2);
    return `M ${x0} ${y0} A ${r - band / 2} ${r - band / 2} 0 0 1 ${x1} ${y1}`;
  };
  // The needle is drawn pointing at the scale's start and turned to the score, so that it swings in.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(stressScore));
    return () => cancelAnimationFrame(frame);
  }, [stressScore]);
  const needleLength = r * 0.75;
  const hubHalf = 15 * scale;
  const tipHalf = 0.5 * scale;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: -room, height }}>
      <svg
        aria-hidden="true"
        data-part="tension-gauge"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block' }}
      >
        {tensionGaugeLevels.flatMap(({ level, ranges }) =>
          ranges.map(([from, to], index) => (
            <path
              key={`${level}:${from}`}
              data-segment={`${level}:${index}`}
              data-bright={bright === `${level}:${index}` ? 'true' : 'false'}
              d={segment(from, to)}
              fill="none"
              stroke={TensionLevel.color(level).css}
              strokeOpacity={bright === `${level}:${index}` ? 1 : 0.4}
              strokeWidth={band}
            />
          )),
        )}
        {tensionGaugeLevels.map(({ level, value }) => {
          const [x, y] = at(value, labelRadius);
          return (
            <text
              key={level}
              x={x}
              y={y}
              data-part="tension-level-label"
              fontSize={labelSize}
              textAnchor="middle"
              dominantBaseline="middle"
              fill={TensionLevel.color(level).css}
            >
              {TensionLevel.localeString(level, texts)}
            </text>
          );
        })}
        <g
          data-part="tension-needle"
          data-value={stressScore}
          style={{
            transform: `rotate(${(shown / 10) * 180}deg)`,
            transformOrigin: `${cx}px ${cy}px`,
            transition: 'transform 1000ms ease',
          }}
        >
          <polygon
            points={[
              `${cx},${cy - hubHalf}`,
              `${cx - needleLength},${cy - tipHalf}`,
              `${cx - needleLength},${cy + tipHalf}`,
              `${cx},${cy + hubHalf}`,
            ].join(' ')}
            fill="rgba(81,66,68,0.3)"
          />
        </g>
        <circle data-part="tension-hub" cx={cx} cy={cy} r={r * 0.08} fill={palette.white.css} />
      </svg>
    </div>
  );
}

const guideRows = [
  ['0 - 2', 'ppg_Lowbodystress', 'ppg_Feelveryrelaxedmostofthetime', palette.accentSky.argb],
  [
    '2.5 - 4',
    'ppg_Minimalbodystress',
    'ppg_Feelrelaxedandonlyaffectedbystressfulsituationonce',
    palette.accentTeal.argb,
  ],
  [
    '4.5 - 6',
    'ppg_Moderatebodystress',
    'ppg_AverageLevelformostpeoplelivinginurbanenvironments',
    palette.accentGreen.argb,
  ],
  [
    '6.5 - 8',
    'ppg_Bodystressaboveaverage',
    'ppg_FeelstressedoutmostofthetimeandshouldmanageBodyStr',
    palette.accentAmber.argb,
  ],
  [
    '8.5 - 10',
    'ppg_Veryhighbodystress',
    'ppg_SubstantiallevelofstressbuildupinternallyAchangein',
    palette.accentRed.argb,
  ],
] as const;

/** What the 0–10 body-tension score means: its bands and their interpretation. */
function StressScoreGuideView() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="stress-score-guide"
      style={{ marginTop: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <b style={{ ...textTheme.bodyLarge?.css, fontWeight: 700 }}>{texts.ppg_BodyStressScore}</b>
      <hr style={{ border: 'none', borderTop: '2px solid #fff', margin: '15px 0', alignSelf: 'stretch' }} />
      <div
        style={{
          padding: '8px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ filter: 'drop-shadow(0 0 24px rgba(243,112,33,0.5))' }}>
          <IconGlyph codePoint={0xe83c} size={48} color={palette.orange.css} />
        </span>
        <div style={{ height: 16 }} />
        <span style={{ ...textTheme.titleLarge?.css }}>{texts.ppg_BodyStressScore}</span>
        <div style={{ height: 16 }} />
        <span data-part="guide-description" style={{ ...textTheme.bodyLarge?.css }}>
          {texts.ppg_Thebodystressscoreisastandardusedtodetermineyourbo}
        </span>
        <div style={{ height: 16 }} />
        <CustomTable.stressDescription
          testId="stress-score-table"
          headers={[texts.rppg_BodyTensionScore, texts.ppg_Interpretation]}
          rowColors={guideRows.map((row) => new Color(row[3]))}
          rows={guideRows.map(([band, name, description]) => [
            new CustomTableCellData(band),
            new CustomTableCellData(texts[name], texts[description]),
          ])}
        />
      </div>
    </div>
  );
}
