/*
 * Draws a card that explains a night's duration in a one-row table, with the formatted time on the
 * left and its meaning on the right. It keeps no state: hours and minutes shape the first cell,
 * and hasStageData picks the text of the second.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useTextTheme } from '#/ui/design/theme';
import { CustomTable, CustomTableCellData } from '#/ui/widgets/custom-table';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

const accent = palette.orange;

function Interpretation({ title, text }: { readonly title: string; readonly text: string }) {
  // A text style the theme lacks spreads as nothing, so the accent colour and the start alignment
  // still apply.
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <span style={{ ...textTheme.bodyMedium?.bold.css, color: accent.css }}>{title}</span>
      {TextParagraph.tag(text, { ...textTheme.bodyMedium?.css, textAlign: 'start' })}
    </div>
  );
}

/** What a night's total time consists of: sleep stages, or in-bed time only. */
export function SleepResultCard({
  hours,
  minutes,
  hasStageData,
}: {
  /**
   * Hours and minutes are printed as given, with no carrying: 0 and 90 show "90m", so the caller
   * must split the time beforehand.
   */
  readonly hours: number;
  readonly minutes: number;
  readonly hasStageData: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // A part that is zero is left out, and the gap appears only between two parts: 7 and 30 give "7h
  // 30m", 7 and 0 give "7h", and 0 and 0 leave the span empty. The comparisons yield false, which
  // React does not draw, where a bare number would print "0".
  const duration = (
    <span data-part="duration">
      {hours > 0 && (
        <>
          <b>{hours}</b>h
        </>
      )}
      {hours > 0 && minutes > 0 && <span style={{ display: 'inline-block', width: 8 }} />}
      {minutes > 0 && (
        <>
          <b>{minutes}</b>m
        </>
      )}
    </span>
  );
  return (
    <div data-testid="sleep-result-card" style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
      <span style={textTheme.titleMedium?.bold.css}>{texts.sleep_ViewSleepData}</span>
      <div style={{ height: 16 }} />
      <span style={textTheme.bodyMedium?.css}>
        {texts.sleep_ThetotaltimeconsistsofstagesDeepLightREMAwake}
      </span>
      <div style={{ height: 16 }} />
      <CustomTable.sleepDescription
        headers={[texts.sleep_Display, texts.sleep_Interpretation]}
        rows={[
          [
            new CustomTableCellData(undefined, undefined, duration),
            new CustomTableCellData(
              undefined,
              undefined,
              hasStageData ? (
                <Interpretation
                  title={texts.sleep_Sleeptime}
                  text={texts.sleep_YoursleeptimeconsistsofstagesDeeplightREM}
                />
              ) : (
                <Interpretation
                  title={texts.sleep_Inbedtime}
                  text={texts.sleep_Yourinbedtimeconsistsofsleepduration}
                />
              ),
            ),
          ],
        ]}
      />
    </div>
  );
}
