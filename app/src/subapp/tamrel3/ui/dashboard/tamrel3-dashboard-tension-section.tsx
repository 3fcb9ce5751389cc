import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { BodyTension } from '#/ui/widgets/body-tension/body-tension';
import { ShrinkingText } from '#/ui/widgets/shrinking-text';

const ecgGlyph = 0xe95c;
const chevronGlyph = 0xe817;

/**
 * The Tamrel 3 dashboard's latest tension check, from the chair's hand sensors: when it was taken (a
 * tap opens the history), the score in its level's colour, heart rate and respiration, and the button
 * that starts a new check.
 */
export function Tamrel3DashboardTensionSection({
  measurement,
  onRunAnalysis,
  onHistory,
}: {
  readonly measurement?: TensionMeasurement;
  /** None while the rollers are moving: the button is dimmed and does nothing. */
  readonly onRunAnalysis?: () => void;
  readonly onHistory: () => void;
}) {
  return (
    <div data-testid="tamrel3-tension-section">
      <BodyTension
        kind="ecg"
        display="tiles"
        measurement={measurement}
        onHistory={onHistory}
        onRunAnalysis={onRunAnalysis}
        titleRow={<Header measurement={measurement} onHistory={onHistory} />}
      />
    </div>
  );
}

/** The section's first row: its name, then the last check's time (the way to the history) or "No Records Yet." */
function Header({
  measurement,
  onHistory,
}: {
  readonly measurement?: TensionMeasurement;
  readonly onHistory: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const gap = <span style={{ width: 8 * scale, flex: 'none' }} />;
  return (
    <div data-part="tamrel3-tension-header" style={{ display: 'flex', alignItems: 'center' }}>
      <IconGlyph codePoint={ecgGlyph} size={24 * scale} color={scheme.primary.css} />
      {gap}
      <span style={{ ...textTheme.bodyLarge?.bold.css, flex: '0 1 auto' }}>{texts.product_BodyTension}</span>
      {gap}
      {measurement ? (
        <button
          type="button"
          data-part="history"
          onClick={onHistory}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {textTheme.bodyMedium && (
            <ShrinkingText
              testId="tamrel3-tension-date"
              text={DateTimeExtension.toDateTimeString(measurement.recordedDate)}
              style={textTheme.bodyMedium.copyWith({ color: scheme.textSecondary })}
              minFontSize={textTheme.bodySmall?.fontSize ?? 12}
              textAlign="right"
              keepWhole
            />
          )}
          <IconGlyph codePoint={chevronGlyph} size={16 * scale} color={scheme.textSecondary.css} />
        </button>
      ) : (
        <>
          <span style={{ flex: 1 }} />
          <span style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}>
            {SharedLineTexts.noRecordsYet(texts)}
          </span>
        </>
      )}
    </div>
  );
}
