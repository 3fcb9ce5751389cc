/*
 * Shows a running transfer as a bar and a percentage. The model starts the transfer in its own
 * constructor, so this component just watches two of its values and calls close once the model
 * reports the end.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ZephrinDownloadProgramDialogViewModel } from './zephrin-download-program-view-model';

/** The progress of the transfer; it closes itself when the transfer ends. */
export function ZephrinDownloadProgramSheet({
  model,
  close,
}: {
  readonly model: ZephrinDownloadProgramDialogViewModel;
  readonly close: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Counts whole files, so the bar moves in steps: with six files the first one takes it from 0 to
  // 17.
  const percent = useSelector(model, (m) => m.percent);
  // Turns true after a failed transfer as well, so closing does not mean success. After a good one
  // it follows the last file by 300 ms, which leaves 100% in view for a moment.
  const finished = useSelector(model, (m) => m.isFinished);
  // Runs after rendering, so a model that has already finished closes the sheet right after it
  // mounts. A new close function passed in after the end would run this again, so callers should
  // keep it stable.
  useEffect(() => {
    if (finished) close();
  }, [finished, close]);
  return (
    <div
      data-testid="zephrin-download-sheet"
      style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, textAlign: 'center' }}>
        {texts.zephrin_DownloadingMassageProgramtoyourZephrinSync.replaceAll('<program>', 'Programs')}
      </h2>
      <div style={{ height: 16 }} />
      <div style={{ height: 40, width: '100%', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', height: 4, background: palette.grey200.css, borderRadius: 2 }}>
          <div style={{ width: `${percent}%`, height: 4, background: palette.orange.css, borderRadius: 2 }} />
        </div>
      </div>
      <div style={{ height: 4 }} />
      <span data-testid="zephrin-download-percent" style={textTheme.bodyMedium?.css}>
        {texts.zephrin_Pleasewait.replace('<percent>', String(percent))}
      </span>
    </div>
  );
}
