/*
 * Draws the stress card for one kind of check, from an optional measurement and two optional
 * callbacks. The card keeps no state of its own: the measurement passed in decides between the
 * filled and the empty form, and both callbacks belong to the owner. The tension score picks a
 * level, the level gives the colour and the name, and the kind picks how the number itself is
 * written. The rates go through a localized template, so each language places its own unit.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { DateTimeExtension } from '../../../l10n/date-time-extension';
import type { TensionMeasurement } from '../../../model/tension-measurement';
import { Color } from '../../../ui/design/colors/color';
import type { TextStyle } from '../../../ui/design/text/text-style';
import { useColorSchemeV3, useResponsiveScaleFactor, useTextTheme } from '../../../ui/design/theme';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';
import { TensionLevel } from './tension-level';

/** Where a tension check comes from: the chair's hand sensors or the finger on the phone's camera. */
export type BodyTensionType = 'ecg' | 'ppg';

/**
 * Shares its name with the type above: types and values live in separate namespaces, so one import
 * brings both. A new kind must be added in the union and in this list, since neither is derived
 * from the other.
 */
export const BodyTensionType = {
  values: ['ecg', 'ppg'] as readonly BodyTensionType[],
} as const;

/**
 * Code points for IconGlyph; hexadecimal and decimal entries are the same sort of number.
 */
export const BodyTensionGlyphs = { ecg: 0xe88e, ppg: 0xe88f, chevron: 59413 } as const;

/**
 * Built once at module load, so the run button's fill stays the same whichever colour scheme is
 * active, while its border and caption follow the scheme.
 */
const runBackground = new Color(0xfffee2cd);

/** The score the card shows: the whole tension score for ECG, the 0-to-10 stress score for PPG. */
export function bodyTensionScoreText(kind: BodyTensionType, measurement: TensionMeasurement): string {
  // Math.round drops the fraction, so 54.6 reads "55"; toFixed(1) keeps one decimal even for whole
  // scores, so 10 reads "10.0".
  return kind === 'ecg' ? String(Math.round(measurement.tensionScore)) : measurement.stressScore.toFixed(1);
}

/** "<value> Bpm" with the number set larger than its unit. */
function valueText(template: string, value: string, numberStyle: TextStyle | undefined): ReactNode {
  // For "<value> Bpm" the split gives an empty string and " Bpm", and the number goes between
  // them. A template without the marker comes back whole as the first part, so the number then
  // follows the text.
  const [before, after] = template.split('<value>');
  return (
    <>
      {before}
      <span style={{ ...numberStyle?.css }}>{value}</span>
      {after}
    </>
  );
}

/**
 * Without a measurement the card is still complete: dashes replace the numbers and a note replaces
 * the date.
 */
export interface BodyTensionProps {
  /**
   * Selects the icon, the score's format and the caption of the run button; the rates and the
   * level are worked out alike for both kinds.
   */
  readonly kind: BodyTensionType;
  /**
   * Tested for presence as a whole, so a rate of 0 inside a measurement shows as 0 and not as a
   * dash.
   */
  readonly measurement?: TensionMeasurement;
  /**
   * Reachable only while there is a measurement, because the date is the button that calls it. If
   * it is left out, the date still shows as a button and a tap has no effect.
   */
  readonly onHistory?: () => void;
  /** None: the button shows faded and does nothing. */
  readonly onRunAnalysis?: () => void;
}

/** The card of the latest stress analysis, with the way to its history and to a new analysis. */
export function BodyTension({ kind, measurement, onHistory, onRunAnalysis }: BodyTensionProps) {
  // The hooks run unconditionally ahead of any branch on the measurement, which keeps their order
  // the same on each render.
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorSchemeV3();
  // Multiplies the icon sizes and the rule's height only; paddings, gaps and radii are fixed. At a
  // scale of 1.5 the ECG icon is 36 and the rule 1.5px.
  const scale = useResponsiveScaleFactor();
  // Taken from the unrounded tension score for PPG too, although that card prints the stress
  // score: number and level name come from two different fields.
  const level = measurement ? TensionLevel.ofScore(measurement.tensionScore) : undefined;
  const levelColor = level ? TensionLevel.color(level).css : undefined;
  // Stays undefined when the theme has no bodySmall; spreading its missing css then adds nothing
  // to a style.
  const small = textTheme.bodySmall?.copyWith({ color: scheme.textSecondary });
  // A plain function called during render, not a component, so being recreated on each render
  // remounts nothing.
  const chip = (label: string) => (
    <span
      style={{
        ...small?.css,
        backgroundColor: scheme.grey100.css,
        borderRadius: '8px',
        padding: '2px 8px',
      }}
    >
      {label}
    </span>
  );
  // The equal flex share lines up the three columns; the part name ends up in data-part, by which
  // a cell can be found in the page.
  const cell = (children: ReactNode, part: string) => (
    <div
      data-part={part}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
      }}
    >
      {children}
    </div>
  );
  const dash = '-';
  // The run button is marked with aria-disabled instead of disabled, so it keeps its place in the
  // focus order without an action, and its optional call then does nothing.
  return (
    <section
      data-part="body-tension"
      style={{
        backgroundColor: scheme.pureWhite.css,
        borderRadius: '16px',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {kind === 'ecg' ? (
          <IconGlyph codePoint={BodyTensionGlyphs.ecg} size={24 * scale} color={scheme.primary.css} />
        ) : (
          <span
            style={{
              display: 'flex',
              padding: '4px',
              borderRadius: '50%',
              backgroundColor: scheme.brandOrangeTint3.css,
            }}
          >
            <IconGlyph codePoint={BodyTensionGlyphs.ppg} size={20 * scale} color={scheme.primary.css} />
          </span>
        )}
        <span style={{ ...textTheme.labelLarge?.css }}>{texts.norvik_BodyTensionScore}</span>
        {measurement ? (
          <button
            type="button"
            data-part="history"
            onClick={() => onHistory?.()}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: '4px',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <span
              style={{ ...small?.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {DateTimeExtension.format(measurement.recordedDate, 'd MMM yyyy, hh:mm a')}
            </span>
            <IconGlyph
              codePoint={BodyTensionGlyphs.chevron}
              size={16 * scale}
              color={scheme.textSecondary.css}
            />
          </button>
        ) : (
          <span style={{ flex: 1, textAlign: 'end', ...small?.css }}>{texts.norvik_NoRecordsYet}</span>
        )}
      </div>
      <div
        data-part="separator"
        style={{
          height: `${scale}px`,
          background: `linear-gradient(to right, transparent, ${scheme.secondary.css}, transparent)`,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {cell(
          measurement ? (
            <>
              <span style={{ ...textTheme.headlineLarge?.css, color: levelColor }}>
                {bodyTensionScoreText(kind, measurement)}
              </span>
              <span style={{ ...textTheme.bodyLarge?.css, color: levelColor }}>
                {level ? TensionLevel.localeString(level, texts) : ''}
              </span>
            </>
          ) : (
            <span style={{ ...textTheme.headlineLarge?.css }}>{dash}</span>
          ),
          'score',
        )}
        <div style={{ width: '1px', backgroundColor: scheme.outlineGreyLight.css }} />
        {cell(
          <>
            <span style={{ ...textTheme.bodySmall?.css }}>
              {valueText(
                texts.norvik_Bpm,
                measurement ? String(measurement.heartRate) : dash,
                textTheme.labelLarge,
              )}
            </span>
            {chip(texts.tamrel3_heartRate)}
          </>,
          'heart-rate',
        )}
        {cell(
          <>
            <span style={{ ...textTheme.bodySmall?.css }}>
              {valueText(
                texts.norvik_Brpm,
                measurement ? String(measurement.respirationRate) : dash,
                textTheme.labelLarge,
              )}
            </span>
            {chip(texts.norvik_Respiratory)}
          </>,
          'respiration',
        )}
      </div>
      <button
        type="button"
        data-testid="norvikProRunAIAnalysisButton"
        aria-disabled={!onRunAnalysis}
        onClick={() => onRunAnalysis?.()}
        style={{
          width: '100%',
          padding: '12px',
          borderRadius: '999px',
          border: `1px solid ${scheme.primary.css}`,
          backgroundColor: runBackground.css,
          opacity: onRunAnalysis ? 1 : 0.5,
          cursor: onRunAnalysis ? 'pointer' : 'default',
          ...textTheme.titleMedium?.bold.css,
          color: scheme.primary.css,
        }}
      >
        {kind === 'ecg' ? texts.norvik_RunAIStressAnalysis : texts.ppg_RunStressAnalysis}
      </button>
    </section>
  );
}
