import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { StringUtils } from '#/utils/string-utils';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '../../design/theme';
import { LineBrokenParagraph } from '../../widgets/line-broken-paragraph';

/** One step of a product's tutorial. */
export interface ProductTutorialStep {
  readonly picture: ReactNode;
  readonly title: string;
  readonly text: string;
  /** Shown in a box under the text when not empty. */
  readonly note: string;
}

const noteGlyph = 0xe898;

/**
 * The number of the step at `position` (from 0) as the label shows it: in Chinese each digit becomes
 * its character on its own, so the tenth step reads 一零.
 */
export function tutorialStepNumber(position: number, languageCode: string): string {
  const digits = String(position + 1);
  if (languageCode !== 'zh') return digits;
  return StringUtils.toChineseNumber(digits);
}

export interface TutorialStepPageProps {
  /** The step's place in the tutorial, from 0. */
  readonly position: number;
  readonly step: ProductTutorialStep;
}

/** One page of a product tutorial: picture, step label, title, text and an optional note. */
export function TutorialStepPage({ position, step }: TutorialStepPageProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const languageCode = texts.localeName.split('_')[0];
  const gap = (size: number) => <div style={{ height: `${size}px`, flexShrink: 0 }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
      {step.picture}
      {gap(32)}
      <span
        data-part="step-label"
        style={{ ...textTheme.bodySmall?.bold.css, color: scheme.textSecondary.css }}
      >
        {`${texts.devices_tutorialStep} ${tutorialStepNumber(position, languageCode)}`}
      </span>
      {gap(4)}
      <h2 style={{ ...textTheme.titleMedium?.bold.css, textAlign: 'center', margin: 0 }}>{step.title}</h2>
      {gap(8)}
      <LineBrokenParagraph
        text={step.text}
        style={{ ...textTheme.bodyLarge?.css, textAlign: 'center', margin: 0 }}
      />
      {gap(24)}
      {step.note !== '' && (
        <div
          data-part="note"
          style={{
            backgroundColor: scheme.pureWhite.css,
            borderRadius: '8px',
            padding: '8px',
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
          }}
        >
          <IconGlyph codePoint={noteGlyph} size={20} color={scheme.brandOrange.css} />
          <span style={{ width: '8px', flexShrink: 0 }} />
          <span style={{ ...textTheme.bodySmall?.css }}>{step.note}</span>
        </div>
      )}
    </div>
  );
}
