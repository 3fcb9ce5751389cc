/*
 * Renders one tension check as a tappable card whose texts shrink instead of wrapping or being
 * cut. The product type decides which title and which form of the score appear, while level and
 * colour are derived from the tension score for all types. Texts go through a helper that measures
 * each line against its box after layout and stores a scale factor, which the next render applies
 * as a transform.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { tensionCheckTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { useColorScheme, useKelvraTheme, useTextTheme } from '../design/theme';
import { TensionLevel } from '../screen-parts/tension-level';
import { scaleDownFactor } from '../widgets/scale-down-box';
import { CardButton } from './well-being-values';

/**
 * Built once from the registry's list, so a type added there is treated as a chair here without
 * further changes.
 */
const chairTypes: ReadonlySet<ProductType> = new Set(tensionCheckTypes);

/** Whether the check was taken with a chair's hand sensors. */
function isChairMeasurement(record: TensionMeasurement): boolean {
  // The answer switches two things on the card: a chair check shows its product name and the raw
  // tension score, others a general title and the stress score with one decimal.
  return chairTypes.has(record.productType);
}

function oneLine(label: string): string {
  // Labels may contain line breaks meant for other layouts; "Heart\nRate" becomes "Heart Rate".
  return label.replaceAll('\n', ' ');
}

/**
 * One line that takes the room its parent leaves it (or, not filling, only its own width while that
 * fits) and, when too wide for it, is scaled down as a whole (never cut) towards its alignment.
 */
function FitLine({
  align = 'start',
  fill = true,
  style,
  children,
}: {
  /**
   * Sets both where the text sits and the point it shrinks towards. The two have to agree, or a
   * scaled line would drift away from its edge.
   */
  readonly align?: 'start' | 'center' | 'end';
  /**
   * When false, the box is only as wide as its text, so whatever follows starts right beside it.
   */
  readonly fill?: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  // A factor of 1 means natural size, and no transform is set then.
  const [factor, setFactor] = useState(1);
  // A layout effect runs before the browser paints, so an overlong line is not seen at full size
  // first.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // Measured unrounded and unscaled: a factor from whole pixels leaves the line a fraction too wide.
    const measure = () => {
      // A bounding rectangle includes transforms, so the current scale is taken off for the
      // measurement and put back at once, before a paint. Otherwise a 200-wide line already scaled
      // by 0.5 would measure 100, seem to fit a room of 100 and jump back to full size.
      const scaled = inner.style.transform;
      inner.style.transform = 'none';
      const natural = inner.getBoundingClientRect();
      inner.style.transform = scaled;
      const room = outer.getBoundingClientRect().width;
      // The unlimited height leaves the width as the only reason to shrink.
      setFactor(scaleDownFactor(natural, { width: room, height: Number.POSITIVE_INFINITY }));
    };
    measure();
    // Where the observer does not exist, the line keeps the factor of its first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Both elements are watched, since either a narrower card or a longer text can change the fit.
    // The observer looks at layout size, which a transform leaves alone, so applying the factor
    // does not set off another measurement.
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  // The transform origin takes physical sides, not the start and end keywords used for alignment.
  const origin = { start: 'left', center: 'center', end: 'right' }[align];
  return (
    <span
      ref={box}
      data-scale={factor}
      style={{
        ...style,
        flex: fill ? 1 : '0 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: { start: 'flex-start', center: 'center', end: 'flex-end' }[align],
      }}
    >
      <span
        ref={content}
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: `${origin} center`,
        }}
      >
        {children}
      </span>
    </span>
  );
}

/**
 * One reading as a bold number with its label and unit. The two parts are fitted separately, so a
 * long label shrinks without making the number smaller.
 */
function ValueRow({
  value,
  label,
  unit,
}: {
  readonly value: number;
  readonly label: string;
  /**
   * An empty string leaves out the brackets too, as for the heart age.
   */
  readonly unit: string;
}) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const faded = { ...textTheme.bodySmall?.css, color: scheme.textSecondary.css };
  return (
    <div
      data-part="value-row"
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}
    >
      <FitLine fill={false} style={textTheme.titleMedium?.bold.css}>
        {value}
      </FitLine>
      <FitLine>
        <span data-part="label" style={{ ...faded, fontWeight: 700 }}>
          {oneLine(label)}
        </span>
        {unit !== '' && <span style={faded}>({unit})</span>}
      </FitLine>
    </div>
  );
}

/** Each half of the thumbnail: equal height, its text centred and kept to one line. */
const half = { minHeight: 0, width: '100%' } as const;

/**
 * The browser's own margin and border of a rule are cleared; they would push the rows apart.
 */
function Divider() {
  return <hr style={{ width: '100%', margin: 0, border: 'none', borderTop: '1px solid #E6E6E6' }} />;
}

/**
 * One tension check in a list: product and time, the score with its level on a tinted thumbnail, and
 * the readings; a Norvik check with a heart age shows it too. A tap hands the record to the list.
 */
export function TensionResultCard({
  measurement,
  onTap,
}: {
  readonly measurement: TensionMeasurement;
  readonly onTap: (measurement: TensionMeasurement) => void;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const chair = isChairMeasurement(measurement);
  // Taken from the tension score even where the thumbnail prints the stress score, so the same
  // level has the same colour on all cards.
  const level = TensionLevel.ofScore(measurement.tensionScore);
  const color = TensionLevel.color(level);
  const faded = { ...textTheme.bodySmall?.css, color: scheme.textSecondary.css };
  // Ruling out undefined here is what makes the later cast of the heart age to a number hold. The
  // check is not for truthiness, so a value of 0 would still get its row.
  const showHeartAge = measurement.productType === 'norvik' && measurement.heartAge !== undefined;
  return (
    <CardButton
      testId="tension-result-card"
      onTap={() => onTap(measurement)}
      style={{ ...theme.cardDecoration().css, padding: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16, marginBottom: 8 }}>
        <FitLine style={faded}>
          {chair
            ? ProductType.localeString(measurement.productType, texts)
            : texts.wellbeing_BodyTensionScore}
        </FitLine>
        <FitLine align="end" style={faded}>
          {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
        </FitLine>
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'stretch' }}>
        <div
          data-part="thumbnail"
          data-level={level}
          style={{
            width: 100,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: 12,
            background: color.withOpacity(0.15).css,
            color: color.css,
            display: 'flex',
            flexDirection: 'column',
            padding: 8,
          }}
        >
          <FitLine align="center" style={{ ...half, ...textTheme.headlineSmall?.bold.css, color: color.css }}>
            {chair ? measurement.tensionScore : measurement.stressScore.toFixed(1)}
          </FitLine>
          <FitLine align="center" style={{ ...half, ...textTheme.bodyLarge?.bold.css, color: color.css }}>
            {TensionLevel.localeString(level, texts)}
          </FitLine>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <ValueRow
            value={measurement.heartRate}
            label={texts.tamrel3_heartRate}
            unit={texts.generic_unit_bpm}
          />
          <Divider />
          <ValueRow
            value={measurement.respirationRate}
            label={texts.norvik_Respiratory}
            unit={texts.generic_unit_brpm}
          />
          {showHeartAge && (
            <>
              <Divider />
              <ValueRow value={measurement.heartAge as number} label={texts.norvik_HeartAgeIndex} unit="" />
            </>
          )}
        </div>
      </div>
    </CardButton>
  );
}
