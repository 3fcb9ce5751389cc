import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { usePagePopped } from '#/route/use-page-popped';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraIconButton } from '../../design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveTextTheme } from '../../design/theme';
import { BottomSheetDialog } from '../../dialogs/bottom-sheet-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { useDialogHost } from '../../dialogs/dialog-host';
import { fitnessWellnessGentleReminder } from '../../dialogs/wellness-reminder-dialog';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { ScaleDownText } from '../../widgets/shrinking-text';
import { RppgScoreBulletinView } from './rppg-score-bulletin-view';
import { RppgStressScoreGuide, RppgStressScoreView } from './rppg-stress-score-view';

const infoGlyph = 0xe899;
const forwardGlyph = 0xe5e1;

/** The time of the measurement: its recorded date when it has one, else its time stamp. */
function recordedTime(measurement: RppgMeasurement): string {
  const date = measurement.measuredAt ?? measurement.recordedDate;
  // A record without a readable time still shows its readings.
  return Number.isNaN(date.getTime()) ? '' : DateTimeExtension.toDateTimeString(date);
}

function MetricRow({
  color,
  label,
  value,
  unit,
}: {
  readonly color: string;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="rppg-reading"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px' }}
    >
      <span style={{ ...textTheme.bodyLarge?.css, color }}>{label}</span>
      <RppgScoreBulletinView
        texts={[
          { text: value, style: textTheme.labelLarge?.bold },
          { text: ` ${unit}`, style: textTheme.titleSmall?.bold },
        ]}
      />
    </div>
  );
}

/**
 * The other readings of a measurement: heart and breathing rates, oxygen and blood pressure, each shown as
 * it is stored (a reading the measurement did not give is stored as −1).
 */
export function RppgReadingsView({ measurement }: { readonly measurement: RppgMeasurement }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const pressure = `${String(measurement.systolic)} / ${String(measurement.diastolic)}`;
  const rows = [
    {
      color: scheme.accentRed.css,
      label: texts.rppg_HeartRate,
      value: String(measurement.heartRate),
      unit: texts.rppg_Bpm,
    },
    {
      color: scheme.accentSkyBlue.css,
      label: texts.rppg_RespiratoryRate,
      value: String(measurement.respirationRate),
      unit: texts.rppg_Brpm,
    },
    {
      color: scheme.accentDarkGreen.css,
      label: texts.rppg_SPO,
      value: String(measurement.oxygenSaturation),
      unit: '%',
    },
    {
      color: scheme.accentOrange.css,
      label: texts.rppg_BloodPressure,
      value: pressure,
      unit: texts.generic_unit_mmHg,
    },
  ];
  return (
    <section
      data-testid="rppg-readings"
      style={{ borderRadius: 16, background: scheme.white.css, overflow: 'hidden', margin: '16px 0' }}
    >
      <div
        style={{
          ...textTheme.titleSmall?.css,
          textAlign: 'center',
          padding: 12,
          background: scheme.brandOrangeTint3.css,
        }}
      >
        {texts.rppg_HolisticWellnessIndicators}
      </div>
      {rows.map((row, index) => (
        <div
          key={row.label}
          style={{ borderTop: index === 0 ? 'none' : `1px solid ${scheme.outlineGreyLight.css}` }}
        >
          <MetricRow {...row} />
        </div>
      ))}
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '12px 16px' }}>
        <KelvraIcon icon={infoGlyph} size={16} />
        <span style={{ ...textTheme.bodySmall?.css }}>{texts.rppg_ReadingsDisclaimer}</span>
      </div>
    </section>
  );
}

/** The stress score card: its title with "Learn More" (the score guide) above the gauge. */
function StressScoreCard({ score }: { readonly score: number }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  // The guide fills a full-screen sheet of 88 % of the screen, with no padding of the sheet's own.
  const openGuide = () =>
    void new BottomSheetDialog(<RppgStressScoreGuide />, {
      isFullScreen: true,
      heightFactor: 0.88,
      padding: '0',
    }).show(context);
  return (
    <section style={{ borderRadius: 16, background: scheme.white.css, padding: 16, margin: '16px 0' }}>
      {/* One row: "Learn More" keeps its line, and the title shrinks to the room that is left. */}
      <div
        data-testid="rppg-learn-more-row"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}
      >
        <span style={{ ...textTheme.titleMedium?.css, flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {textTheme.titleMedium ? (
            <ScaleDownText text={texts.norvik_BodyTensionScore} style={textTheme.titleMedium} />
          ) : (
            texts.norvik_BodyTensionScore
          )}
        </span>
        <button
          type="button"
          data-testid="rppg-learn-more"
          onClick={openGuide}
          style={{
            ...textTheme.labelLarge?.css,
            color: scheme.textSecondary.css,
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            flexShrink: 0,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {texts.rppg_LearnMore}
          <KelvraIcon icon={forwardGlyph} size={16} />
        </button>
      </div>
      <RppgStressScoreView score={score} />
    </section>
  );
}

export interface RppgResultViewProps {
  readonly measurement: RppgMeasurement;
  /** What follows the readings right after a measurement (run again); nothing from the history. */
  readonly afterReadings?: ReactNode;
  /** The panel over the page's lower edge right after a measurement; nothing from the history. */
  readonly bottomPanel?: ReactNode;
  /** Runs once the page has left its stack by a completed pop. */
  readonly onPopped?: () => void;
}

/**
 * One camera measurement: the title with its wellness reminder, the time, the stress score with its
 * gauge and guide, and the other readings.
 */
export function RppgResultView({
  measurement: record,
  afterReadings,
  bottomPanel,
  onPopped,
}: RppgResultViewProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const dialogs = useDialogHost();
  // Only a back navigation leaves the flow: a page replaced or cleared away (the recommended massage
  // going on to its preparation) is no leaving.
  usePagePopped(() => onPopped?.());
  const showReminder = () => void fitnessWellnessGentleReminder({ dialogs, texts });
  return (
    <div
      data-testid="rppg-result-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <KelvraAppBar onStop={() => AppNavigator.pop()} showLogo={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {/* The title keeps to one line beside its information button, shrunk where the width is short. */}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <h1 style={{ margin: 0, flex: '1 1 0', minWidth: 0, display: 'flex' }}>
            {textTheme.headlineSmall ? (
              <ScaleDownText
                text={texts.rppg_AIWellnessAnalysisResult}
                style={textTheme.headlineSmall}
                testId="rppg-result-title"
              />
            ) : (
              texts.rppg_AIWellnessAnalysisResult
            )}
          </h1>
          <KelvraIconButton.standard
            icon={infoGlyph}
            label={texts.rppg_GentleReminder}
            isThrottling
            onPressed={showReminder}
          />
        </div>
        <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: '4px 0 0' }}>
          {recordedTime(record)}
        </p>
        <StressScoreCard score={record.bodyTensionScore} />
        <RppgReadingsView measurement={record} />
        {afterReadings}
        {bottomPanel ? <div style={{ height: 160 }} /> : null}
      </div>
      {bottomPanel ? (
        <div
          data-testid="rppg-result-actions"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            background: `linear-gradient(${scheme.pageBackground.withOpacity(0.05).css}, ${scheme.pageBackground.css})`,
          }}
        >
          {bottomPanel}
        </div>
      ) : null}
    </div>
  );
}
