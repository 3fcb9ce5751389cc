/*
 * Shows a purifier's air quality as a ring and, after a tap, as an analysis dialog with one scale
 * for each sensor. Levels and readings travel separately from the purifier state: the levels
 * choose words and colours, the readings give the numbers and the length of the bars. A dust
 * sensor that is warming up replaces the whole ring and leaves nothing to tap, while a warming gas
 * sensor hides only its own value. The text and colour tables and the fill functions at the top
 * serve both views, so ring and dialog agree.
 */
import type { ReactNode } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AirQuality, type PM25Level, type VOCLevel, type Vordane2 } from '#/model/vordane2';
import type { Color } from '#/ui/design/colors/color';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { ResponsiveSize } from '#/ui/design/sizes/responsive-size';
import { useMaterialTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { RoundedProgressIndicator, TextWithUnit } from '#/ui/widgets/small-data-views';
import { CircularStatusView } from './circular-status-view';

/** The analysis scales place a threshold reading at this fraction of their bar. */
const analysisThreshold = 2 / 3;

/**
 * The record must have an entry for each quality, so a quality added to the model fails type
 * checking until it has a text. The entries are functions because the texts depend on the language
 * in use at rendering.
 */
const airQualityTexts: Readonly<Record<AirQuality, (t: AppLocalizationTexts) => string>> = {
  excellent: (t) => t.vordane2_airQuality_excellent,
  moderate: (t) => t.vordane2_airQuality_moderate,
  poor: (t) => t.vordane2_airQuality_poor,
  unknown: (t) => t.vordane2_airQuality_unknown,
};

/**
 * Gas levels have their own words for clean and strong, but mild borrows the "moderate" text of
 * the overall quality.
 */
const vocTexts: Readonly<Record<VOCLevel, (t: AppLocalizationTexts) => string>> = {
  clean: (t) => t.vordane2_airQuality_safe,
  mild: (t) => t.vordane2_airQuality_moderate,
  strong: (t) => t.vordane2_airQuality_harmful,
  unknown: (t) => t.vordane2_airQuality_unknown,
};

/** The colours of each air quality: the text and bar, and the badge behind the level. */
const airQualityColors: Readonly<Record<AirQuality, { color: Color; background: Color }>> = {
  excellent: { color: theme.success, background: theme.successContainer },
  moderate: { color: theme.warning, background: theme.warning.withOpacity(0.3) },
  poor: { color: theme.danger, background: theme.errorContainer },
  unknown: { color: theme.success, background: theme.successContainer },
};

/**
 * The dust level is first turned into an air quality, so dust and the overall result share one set
 * of words; the gas levels go through their own table instead.
 */
function pm25LevelText(level: PM25Level, texts: AppLocalizationTexts): string {
  return airQualityTexts[AirQuality.ofPM25(level)](texts);
}

function airQualityText(quality: AirQuality, texts: AppLocalizationTexts): string {
  return airQualityTexts[quality](texts);
}

function vocLevelText(level: VOCLevel, texts: AppLocalizationTexts): string {
  return vocTexts[level](texts);
}

/**
 * Where a reading falls on its scale: up to the threshold on the first two thirds, the rest of the
 * range on the last third; kept within the bar, so a reading past the scale's end fills it.
 */
function scaleFill(reading: number, threshold: number, top: number, t = analysisThreshold): number {
  // `top` is the length of the range above the threshold, not the reading at its end. For dust at
  // 575 that gives 2/3 + (425 / 849) / 3, about 0.83. The upper part is a fixed third, so the end
  // of the range lands exactly on 1 only when `t` is 2/3.
  const fill = reading <= threshold ? (reading / threshold) * t : t + ((reading - threshold) / top) * (1 / 3);
  // A negative reading gives an empty bar, and one beyond the range a full one.
  return Math.min(1, Math.max(0, fill));
}

/**
 * Dust: threshold 150 and 849 more up to the end, so the bar is full at 999.
 */
export const pm25Fill = (reading: number, t = analysisThreshold) => scaleFill(reading, 150, 849, t);
/**
 * Gases: threshold 1.2 and 8.79 more up to the end, so the bar is full at 9.99.
 */
export const vocFill = (reading: number, t = analysisThreshold) => scaleFill(reading, 1.2, 8.79, t);

/** A VOC reading always with its decimal point: 1 reads "1.0". */
export function vocText(voc: number): string {
  // Only whole numbers need help, because String(1) would give "1". Other values keep all their
  // decimals: 0.35 stays "0.35" and is not rounded to one place.
  return Number.isInteger(voc) ? voc.toFixed(1) : String(voc);
}

/**
 * The texts in the ring, in the text theme grown by the window's scale: the ring is a share of the
 * window's width, and on a tablet its texts grow with it.
 */
function RingTexts({ children }: { readonly children: ReactNode }) {
  const material = useMaterialTheme();
  const scale = useResponsiveScaleFactor();
  // A copy of the theme is changed and provided to the children alone, so texts outside the ring
  // keep their size.
  const scaled = { ...material, textTheme: ResponsiveSize.textTheme(material.textTheme, scale) };
  return (
    <MaterialThemeContext.Provider value={scaled}>
      <div style={{ display: 'contents', ...scaled.textTheme.bodyMedium?.css }}>{children}</div>
    </MaterialThemeContext.Provider>
  );
}

/** The online view's ring: the overall air quality with both readings; a tap opens the analysis. */
export function AirQualityStatusView({ state }: { readonly state: Vordane2 }) {
  // The scale is also passed on as a number, because the ring sets some font sizes and a gap by
  // hand, which the enlarged text theme does not reach.
  const scale = useResponsiveScaleFactor();
  return (
    <RingTexts>
      <AirQualityRing state={state} scale={scale} />
    </RingTexts>
  );
}

function AirQualityRing({ state, scale }: { readonly state: Vordane2; readonly scale: number }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // Dust is checked first and ends the rendering here: without its reading no overall quality is
  // shown, even if the gas sensor is ready. This look has no button, so the analysis cannot be
  // opened from it.
  if (state.pm25WarmUp) {
    const blue = theme.purifier.withOpacity(0.15).css;
    return (
      <CircularStatusView ringColor={blue} shadowColor={blue} centerColor="transparent" state="online">
        <span>{texts.vordane2_overallAirQuality}</span>
        <strong data-testid="Vordane2AirQuality" style={{ fontSize: 28 * scale, color: theme.purifier.css }}>
          {texts.vordane2_detectingAirQuality}
        </strong>
        <span style={{ fontSize: 13 * scale }}>{texts.vordane2_deviceWarmingUp}</span>
      </CircularStatusView>
    );
  }
  // The overall quality comes from the two levels, not from the numbers shown. The gas level
  // counts even while that sensor warms up and its value reads "Detecting".
  const quality = AirQuality.overall(state.pm25Level, state.vocLevel);
  // Unknown has the same colours as excellent, so only the word tells the two apart.
  const { color } = airQualityColors[quality];
  return (
    <CircularStatusView
      ringColor={color.withOpacity(0.3).css}
      shadowColor={color.css}
      ring={color.css}
      centerColor="transparent"
      state="online"
    >
      <button
        type="button"
        data-testid="Vordane2AirQualityButton"
        onClick={() => void showAirQualityAnalysis(context, state)}
        style={{
          width: '70%',
          aspectRatio: '1',
          borderRadius: '50%',
          border: 'none',
          background: 'none',
          font: 'inherit',
          color: 'inherit',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4 * scale,
        }}
      >
        <span>{texts.vordane2_overallAirQuality}</span>
        <strong data-testid="Vordane2AirQuality" style={{ fontSize: 28 * scale, color: color.css }}>
          {airQualityText(quality, texts)}
        </strong>
        <TextWithUnit
          label={texts.vordane2_pm25}
          value={String(Math.round(state.pm25))}
          unit={texts.vordane2_pm25Unit}
          alignment="center"
        />
        {state.vocWarmUp ? (
          <TextWithUnit
            label={texts.vordane2_voc}
            value={texts.vordane2_detectingAirQuality}
            unit=""
            alignment="center"
          />
        ) : (
          <TextWithUnit
            label={texts.vordane2_voc}
            value={vocText(state.voc)}
            unit={texts.vordane2_vocUnit}
            alignment="center"
          />
        )}
      </button>
    </CircularStatusView>
  );
}

/**
 * The dialog receives the state the ring was drawn with when it was tapped; a later state given to
 * the ring does not reach the open dialog. Its OK button closes it through the callback handed in
 * by the overlay.
 */
function showAirQualityAnalysis(context: DialogContext, state: Vordane2): Promise<unknown> {
  return LegacyHudOverlay.showGeneralHUD(context, (close) => (
    <Vordane2AirQualityAnalysis state={state} threshold={analysisThreshold} onOk={close} />
  ));
}

/** The analysis dialog's content: one scale for each reading, and OK. */
function Vordane2AirQualityAnalysis({
  state,
  threshold,
  onOk,
}: {
  readonly state: Vordane2;
  /**
   * Both bars get the same fraction, so the two thresholds line up one above the other.
   */
  readonly threshold: number;
  readonly onOk: () => void;
}) {
  // While a sensor warms up, its value below is left empty and "Detecting" takes the place of the
  // unit, so no stale number stands beside it. Badge and bar still use the level and the reading.
  const texts = useAppLocalizations();
  return (
    <div
      data-testid="Vordane2AirQualityAnalysis"
      style={{ padding: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}
    >
      <strong style={{ textAlign: 'center', fontSize: '18px' }}>{texts.vordane2_airQualityTitle}</strong>
      <AirQualityScale
        title={texts.vordane2_pm25_indicatorTitle}
        value={state.pm25WarmUp ? '' : String(Math.round(state.pm25))}
        unit={state.pm25WarmUp ? texts.vordane2_detectingAirQuality : texts.vordane2_pm25Unit}
        levelText={pm25LevelText(state.pm25Level, texts)}
        quality={AirQuality.ofPM25(state.pm25Level)}
        fill={pm25Fill(state.pm25, threshold)}
        labels={['0', '75', '150', '+']}
      />
      <AirQualityScale
        title={texts.vordane2_voc_indicatorTitle}
        value={state.vocWarmUp ? '' : vocText(state.voc)}
        unit={state.vocWarmUp ? texts.vordane2_detectingAirQuality : texts.vordane2_vocUnit}
        levelText={vocLevelText(state.vocLevel, texts)}
        quality={AirQuality.ofVOC(state.vocLevel)}
        fill={vocFill(state.voc, threshold)}
        labels={['0', '0.6', '1.2', '+']}
      />
      <button
        type="button"
        onClick={onOk}
        style={{
          border: 'none',
          borderRadius: '24px',
          padding: '12px',
          backgroundColor: theme.orange.css,
          color: theme.white.css,
          fontWeight: 700,
        }}
      >
        {texts.generic_ok}
      </button>
    </div>
  );
}

/**
 * Draws one scale from values that are already formatted and calculated, so it serves dust and
 * gases alike and knows nothing of warm-up or thresholds.
 */
function AirQualityScale({
  title,
  value,
  unit,
  levelText,
  quality,
  fill,
  labels,
}: {
  /**
   * The title is shown and also names the section for assistive technology, which is how the tests
   * find each scale.
   */
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  /**
   * The word is passed apart from the quality because gases have their own wording, while the
   * colours come from the quality in both cases.
   */
  readonly levelText: string;
  readonly quality: AirQuality;
  /**
   * A fraction from 0 to 1, as the fill functions return it.
   */
  readonly fill: number;
  /**
   * The labels are spread evenly, so four of them stand at about 0, a third, two thirds and the
   * end. That matches the bar: 75 fills a third and 150 two thirds. They also serve as React keys,
   * so no two labels of a scale may be equal.
   */
  readonly labels: readonly string[];
}) {
  const { color, background } = airQualityColors[quality];
  return (
    <section
      aria-label={title}
      data-fill={fill.toFixed(4)}
      style={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <span>{title}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextWithUnit value={value} unit={unit} />
        <span
          data-part="level"
          style={{
            padding: '2px 8px',
            borderRadius: '8px',
            fontSize: '12px',
            backgroundColor: background.css,
            color: color.css,
          }}
        >
          {levelText}
        </span>
      </div>
      <RoundedProgressIndicator percent={fill} color={color} padding="0" />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '12px', opacity: 0.5 }}>
        {labels.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
    </section>
  );
}
