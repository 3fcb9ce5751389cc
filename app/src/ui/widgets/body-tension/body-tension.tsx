/*
 * Lays out the stress-analysis card from top to bottom: title row, separator, measurement block,
 * run button. It keeps no state of its own; the data and callbacks come in as props, the texts,
 * colors and scale from hooks. Whether a measurement is given decides between a link to the
 * history and a "no records" text, and the measurement block handles its absence itself. The
 * platform display swaps the separator, the block and the button for its own, while the shared and
 * tiles displays differ just in how the block is laid out.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { PpgCardSeparator } from '../../screen-parts/ppg-card-separator';
import { ShrinkingText } from '../shrinking-text';
import {
  BodyTensionMeasurementDisplay,
  type BodyTensionType,
  PlatformPpgMeasurementDisplay,
} from './tension-measurement-display';

export { BodyTensionType } from './tension-measurement-display';

// The history opens as a page of its own: the forward chevron, not the one that unfolds.
const BodyTensionGlyphs = { ecg: 0xe95c, ppg: 0xe88f, chevron: 0xe817 } as const;

/**
 * Taken from the palette and not from the color scheme, so it stays the same whichever scheme is
 * active. The faded look of the button comes from its opacity, not from a second color.
 */
const runBackground = palette.orangePale;

/** The smallest size the measurement's date shrinks to; below it the title gives way by wrapping. */
const minDateSize = 12;
/** The finger-pulse card's title icon: the pulse glyph on a tinted circle. */
export function PpgTitleIcon() {
  // The glyph follows the responsive scale but the padding does not: at a factor of 1.5 the glyph
  // is asked for at 30 while the ring around it stays 4px.
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <span
      data-part="title-icon"
      style={{
        display: 'flex',
        padding: '4px',
        borderRadius: '50%',
        backgroundColor: scheme.brandOrangeTint3.css,
      }}
    >
      <IconGlyph codePoint={BodyTensionGlyphs.ppg} size={20 * scale} color={scheme.primary.css} />
    </span>
  );
}

/** The forward chevron after a link to the history. */
export function HistoryChevron({ size }: { readonly size: number }) {
  // The size is used as given, with no responsive factor applied here, so the caller multiplies it
  // in first, as the card does with 16 times its scale.
  const scheme = useColorScheme();
  return <IconGlyph codePoint={BodyTensionGlyphs.chevron} size={size} color={scheme.textSecondary.css} />;
}

export interface BodyTensionProps {
  /**
   * Picks the title icon, the button label and how the score is written. The platform display
   * takes just the title icon from it, since its block and button are the finger-pulse ones
   * whatever the kind.
   */
  readonly kind: BodyTensionType;
  /**
   * Without it the shared title row has no history button, and the block shows dashes, or the
   * invitation in the platform display. The run button does not depend on it.
   */
  readonly measurement?: TensionMeasurement;
  /**
   * Called from the shared title row alone: a caller that passes its own title row has to offer
   * the way to the history there.
   */
  readonly onHistory?: () => void;
  /** None: the button shows faded and does nothing. */
  readonly onRunAnalysis?: () => void;
  /**
   * The measurement block: the shared card's, the platform dashboard's finger-pulse one, or three tiles
   * side by side.
   */
  readonly display?: 'shared' | 'platform' | 'tiles';
  /** A title row of the card's owner in place of the shared one. */
  readonly titleRow?: ReactNode;
}

/** The card of the latest stress analysis, with the way to its history and to a new analysis. */
export function BodyTension({
  kind,
  measurement,
  onHistory,
  onRunAnalysis,
  display = 'shared',
  titleRow,
}: BodyTensionProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Undefined when the theme has no small body style. The date is then left out of the history
  // button, because the shrinking text needs a style to measure with, while the chevron stays and
  // the button still works.
  const small = textTheme.bodySmall?.copyWith({ color: scheme.textSecondary });
  // A null or undefined title row falls back to the shared one, but false counts as given and
  // leaves the card without a title. The plain run button is marked with aria-disabled instead of
  // disabled, so it still receives clicks, and the optional call is what makes them do nothing.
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
      {titleRow ?? (
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {kind === 'ecg' ? (
            <IconGlyph codePoint={BodyTensionGlyphs.ecg} size={24 * scale} color={scheme.primary.css} />
          ) : (
            <PpgTitleIcon />
          )}
          <span style={{ ...textTheme.labelLarge?.css, flex: '0 1 auto' }}>
            {texts.norvik_BodyTensionScore}
          </span>
          {measurement ? (
            <button
              type="button"
              data-part="history"
              onClick={() => onHistory?.()}
              style={{
                flex: 1,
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
              {small && (
                <ShrinkingText
                  text={DateTimeExtension.format(measurement.recordedDate, 'd MMM yyyy, hh:mm a')}
                  style={small}
                  minFontSize={minDateSize}
                  textAlign="right"
                  keepWhole
                />
              )}
              <HistoryChevron size={16 * scale} />
            </button>
          ) : (
            <span style={{ flex: 1, textAlign: 'end', ...small?.css }}>{texts.norvik_NoRecordsYet}</span>
          )}
        </div>
      )}
      {display === 'platform' ? (
        <PpgCardSeparator />
      ) : (
        <div
          data-part="separator"
          style={{
            height: `${scale}px`,
            background: `linear-gradient(to right, transparent, ${scheme.secondary.css}, transparent)`,
          }}
        />
      )}
      {display === 'platform' ? (
        <PlatformPpgMeasurementDisplay measurement={measurement} />
      ) : (
        <BodyTensionMeasurementDisplay kind={kind} measurement={measurement} tiles={display === 'tiles'} />
      )}
      {display === 'platform' ? (
        <div data-part="run-analysis" style={{ paddingBottom: 16 }}>
          <KelvraButton.primary
            label={texts.ppg_RunStressAnalysis}
            size="large"
            testId="norvikProRunAIAnalysisButton"
            isEnabled={onRunAnalysis !== undefined}
            onPressed={() => onRunAnalysis?.()}
          />
        </div>
      ) : (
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
      )}
    </section>
  );
}
