import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { TextStyle } from '../../design/text/text-style';
import { useColorScheme, useTextTheme } from '../../design/theme';
import { AppStyleGuideV3 } from '../../design/theme/app-style-guide';
import { TensionLevel } from '../../screen-parts/tension-level';
import { ScaleDownText } from '../shrinking-text';

/** Where a tension check comes from: the chair's hand sensors or the finger on the phone's camera. */
export type BodyTensionType = 'ecg' | 'ppg';

export const BodyTensionType = {
  values: ['ecg', 'ppg'] as readonly BodyTensionType[],
} as const;

const dash = '-';

/**
 * The score's headline style. The older lines' theme defines no headline-large, and without this the
 * score would fall to body size under it, smaller than its own level name.
 */
export function useScoreHeadlineStyle(): TextStyle {
  return (
    useTextTheme().headlineLarge ?? AppStyleGuideV3.lightTheme.textTheme.headlineLarge ?? new TextStyle()
  );
}

/** The score the card shows: the whole tension score for ECG, the 0-to-10 stress score for PPG. */
function bodyTensionScoreText(kind: BodyTensionType, measurement: TensionMeasurement): string {
  return kind === 'ecg' ? String(Math.round(measurement.tensionScore)) : measurement.stressScore.toFixed(1);
}

/** The two rates of a tension check, as the displays fill their "<value> Bpm" and "<value> Brpm" templates. */
function tensionRates(measurement: TensionMeasurement | undefined) {
  return {
    heartRate: measurement ? String(measurement.heartRate) : undefined,
    respirationRate: measurement ? String(measurement.respirationRate) : undefined,
  };
}

/** A rate template with its `<value>` tag filled, the number set in its own style. */
function filledRate(template: string, value: string, numberStyle: TextStyle | undefined): ReactNode {
  const [before, after] = template.split('<value>');
  return (
    <>
      {before}
      <span style={{ ...numberStyle?.css }}>{value}</span>
      {after}
    </>
  );
}

function RateView({
  template,
  value,
  label,
  part,
  justify,
}: {
  readonly template: string;
  readonly value: string;
  readonly label: string;
  readonly part: string;
  readonly justify: CSSProperties['justifyContent'];
}) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  return (
    <div
      data-part={part}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify,
        gap: 4,
      }}
    >
      <span style={{ ...textTheme.bodySmall?.css }}>{filledRate(template, value, textTheme.labelLarge)}</span>
      <span
        style={{
          ...textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }).css,
          backgroundColor: scheme.grey100.css,
          borderRadius: 8,
          padding: '2px 8px',
        }}
      >
        {label}
      </span>
    </div>
  );
}

function ScoreBlock({
  score,
  measurement,
}: {
  readonly score: string;
  readonly measurement: TensionMeasurement;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scoreStyle = useScoreHeadlineStyle();
  const level = TensionLevel.ofScore(measurement.tensionScore);
  const levelColor = TensionLevel.color(level);
  return (
    <div
      data-part="score"
      data-level={level}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ScaleDownText text={score} style={scoreStyle.copyWith({ color: levelColor })} />
      <ScaleDownText
        text={TensionLevel.localeString(level, texts)}
        style={(textTheme.bodyLarge ?? new TextStyle()).copyWith({ color: levelColor })}
      />
    </div>
  );
}

function MeasurementRow({
  score,
  measurement,
  tiles = false,
}: {
  readonly score: ReactNode;
  readonly measurement?: TensionMeasurement;
  /** Three tiles 4 apart instead of the score and the rates split by a divider. */
  readonly tiles?: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const rates = tensionRates(measurement);
  return (
    <div
      data-part="measurement"
      data-layout={tiles ? 'tiles' : 'divided'}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-around',
        padding: 16,
        gap: tiles ? 4 : undefined,
      }}
    >
      {score}
      {!tiles && (
        <div data-part="divider" style={{ width: 1, backgroundColor: scheme.outlineGreyLight.css }} />
      )}
      <RateView
        part="heart-rate"
        template={texts.norvik_Bpm}
        value={rates.heartRate ?? dash}
        label={texts.tamrel3_heartRate}
        justify="space-around"
      />
      <RateView
        part="respiration"
        template={texts.norvik_Brpm}
        value={rates.respirationRate ?? dash}
        label={texts.norvik_Respiratory}
        justify="space-evenly"
      />
    </div>
  );
}

/** The shared body-tension card's block: score and level, heart rate, respiration; "-" without a check. */
export function BodyTensionMeasurementDisplay({
  kind,
  measurement,
  tiles = false,
}: {
  readonly kind: BodyTensionType;
  readonly measurement?: TensionMeasurement;
  /** Score and rates as a row of three tiles. */
  readonly tiles?: boolean;
}) {
  const scoreStyle = useScoreHeadlineStyle();
  const score = measurement ? (
    <ScoreBlock score={bodyTensionScoreText(kind, measurement)} measurement={measurement} />
  ) : (
    <div
      data-part="score"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ ...scoreStyle.css }}>{dash}</span>
    </div>
  );
  return <MeasurementRow score={score} measurement={measurement} tiles={tiles} />;
}

/**
 * The platform dashboard's finger-pulse block: an invitation without a check; otherwise the stress
 * score, both rates and when the check was recorded.
 */
export function PlatformPpgMeasurementDisplay({
  measurement,
}: {
  readonly measurement?: TensionMeasurement;
}) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  if (!measurement) {
    return (
      <span
        data-part="measurement"
        style={{ ...textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary }).css }}
      >
        Analyze your body tension to enjoy a massage perfectly suited to your body's needs!
      </span>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MeasurementRow
        score={<ScoreBlock score={measurement.stressScore.toFixed(1)} measurement={measurement} />}
        measurement={measurement}
      />
      <div style={{ height: 8 }} />
      <span
        data-part="recorded"
        style={{ ...textTheme.labelMedium?.copyWith({ color: scheme.textSecondary }).css }}
      >
        {texts.rppg_LastrecordedMaram}:{' '}
        {DateTimeExtension.format(measurement.recordedDate, 'dd MMM yyyy, h:mm a')}
      </span>
    </div>
  );
}
