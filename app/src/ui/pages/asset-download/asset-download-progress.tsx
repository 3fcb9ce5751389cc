import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { Color } from '../../design/colors/color';
import { useColorScheme } from '../../design/theme';
import { type FrameListenable, useFrameSelector } from '../../hooks/use-frame-selector';

/** What the bar reads of a download page's model. */
export interface AssetDownloadProgressSource extends FrameListenable {
  readonly progressPercent: number;
  readonly progressInSize: string;
}

/**
 * An asset set's download: a rounded bar filled to the percent and below it "Please wait... <progress>".
 * The set tells of every chunk received, some hundreds of times a second; the bar and its line follow
 * at most once a frame and nothing around them is drawn again. The fill slides instead of changing its
 * width, so that a new percent lays nothing out.
 */
export function AssetDownloadProgress({
  model,
  height,
  color,
  roundedFill = false,
  renderText,
}: {
  readonly model: AssetDownloadProgressSource;
  readonly height: number;
  readonly color: Color;
  /** Whether the fill's end is rounded as the bar is. */
  readonly roundedFill?: boolean;
  /** The progress line in the page's own text style. */
  readonly renderText: (text: string) => ReactNode;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const percent = useFrameSelector(model, (m) => m.progressPercent);
  const progress = useFrameSelector(model, (m) => m.progressInSize);
  return (
    <>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{
          width: '100%',
          height,
          borderRadius: height / 2,
          overflow: 'hidden',
          backgroundColor: scheme.grey200.css,
        }}
      >
        <div
          data-part="progress-fill"
          style={{
            width: '100%',
            height: '100%',
            borderRadius: roundedFill ? height / 2 : undefined,
            backgroundColor: color.css,
            transform: `translateX(${percent - 100}%)`,
          }}
        />
      </div>
      {renderText(fillPlaceholders(texts.product_Pleasewait, { progress }))}
    </>
  );
}
