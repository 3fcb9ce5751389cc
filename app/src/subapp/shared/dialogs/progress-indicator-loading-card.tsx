import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { useKelvraTheme, useResponsiveTextTheme } from '../../../ui/theme';
import { KelvraSize } from '../../../utils/kelvra-size';

/** The whole percentage of a progress, "45%" for 0.456; nothing without a progress. */
export function progressPercentText(progress: number | undefined): string {
  if (progress === undefined) return '';
  return `${Math.trunc(progress * 100)}%`;
}

/** The card of the program sheets: content, a progress bar, a message with the percentage, a bottom view. */
export function ProgressIndicatorLoadingCard({
  content,
  progress,
  message,
  bottom,
}: {
  readonly content: ReactNode;
  /** 0 to 1; none shows an indeterminate bar. */
  readonly progress?: number;
  /** Its "<progress>" becomes the percentage; none means the "Please wait..." text. */
  readonly message?: string;
  readonly bottom?: ReactNode;
}) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const shown = (message ?? texts.product_Pleasewait).replaceAll('<progress>', progressPercentText(progress));
  const barHeight = KelvraSize.x4.value;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${KelvraSize.x16.value}px`,
        padding: `${KelvraSize.x24.value}px`,
        borderRadius: `${KelvraSize.x16.value}px`,
        backgroundColor: scheme.surface.css,
        color: scheme.text.css,
      }}
    >
      {content}
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress === undefined ? undefined : Math.trunc(progress * 100)}
        style={{
          height: `${barHeight}px`,
          borderRadius: `${barHeight}px`,
          backgroundColor: scheme.primaryContainer.css,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: '100%',
            width: progress === undefined ? '30%' : `${Math.min(1, Math.max(0, progress)) * 100}%`,
            backgroundColor: scheme.primary.css,
          }}
        />
      </div>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>{shown.trimEnd()}</p>
      {bottom}
    </div>
  );
}
