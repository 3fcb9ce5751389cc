import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useTextTheme } from '../design/theme';
import { SleepScoreInfoButton } from './sleep-score-info-button';

/**
 * The first row of the sleep-score detail page: the bold "Sleep Quality" title followed, at a fixed
 * gap that does not grow on tablets, by the information button.
 */
export function SleepQualityTitle({ explanation }: { readonly explanation: ReactNode }) {
  const texts = useAppLocalizations();
  const titleLarge = useTextTheme().titleLarge;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <span style={{ ...titleLarge?.bold.css, textAlign: 'start' }}>{texts.norvik_SleepQuality}</span>
      <div
        data-testid="sleep-quality-title-gap"
        style={{ width: `${KelvraSize.x8.value}px`, flexShrink: 0 }}
      />
      <SleepScoreInfoButton explanation={explanation} />
    </div>
  );
}
