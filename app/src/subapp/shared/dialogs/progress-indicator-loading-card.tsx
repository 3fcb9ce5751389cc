import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { TextParagraph } from '#/ui/widgets/text-paragraph';

/** The whole percentage of a progress, "45%" for 0.456; nothing without a progress. */
function progressPercentText(progress: number | undefined): string {
  if (progress === undefined) return '';
  return `${Math.trunc(progress * 100)}%`;
}

/**
 * The card of the download and command sheets: a header, the progress (a bar, or a spinner while it is
 * unknown), the message with the percentage in place of its "<progress>", and a footer.
 */
export function ProgressIndicatorLoadingCard({
  content,
  progress,
  message,
  bottom,
}: {
  /** The header. */
  readonly content: ReactNode;
  /** 0 to 1; none shows a spinner. */
  readonly progress?: number;
  /** Its "<progress>" becomes the percentage; none means the "Please wait..." text. */
  readonly message?: string;
  /** The footer; an empty box when none. */
  readonly bottom?: ReactNode;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const barHeight = 4;
  return (
    <div
      data-part="progress-loading-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '24px',
        borderRadius: '32px',
        backgroundColor: scheme.stoneGrey.css,
        color: scheme.textPrimary.css,
      }}
    >
      {content}
      <div style={{ height: '24px' }} />
      {progress === undefined ? (
        <div data-part="indeterminate-spinner" style={{ alignSelf: 'center' }}>
          <LoadingWidget scaled={false} />
        </div>
      ) : (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.trunc(progress * 100)}
          style={{
            height: `${barHeight}px`,
            borderRadius: `${barHeight}px`,
            backgroundColor: scheme.brandOrangeTint1.css,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              height: '100%',
              width: `${Math.min(1, Math.max(0, progress)) * 100}%`,
              backgroundColor: scheme.primary.css,
            }}
          />
        </div>
      )}
      <div style={{ height: '16px' }} />
      <p
        data-part="progress-message"
        style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}
      >
        {TextParagraph.tag(message ?? texts.product_Pleasewait, undefined, {
          element: 'span',
          parameters: { progress: progressPercentText(progress) },
        })}
      </p>
      {bottom ?? <div data-part="empty-footer" />}
    </div>
  );
}
