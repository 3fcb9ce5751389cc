import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraProgressIndicator, Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';
import {
  BriskoDeleteProgramViewModel,
  BriskoDownloadProgramViewModel,
} from './brisko-download-program-view-model';

/** The bar and percentage of a transfer, a time estimate over the packets' duration. */
function useTransferProgress(running: boolean, durationMs: number): number {
  const [value, setValue] = useState(0);
  const started = useRef<number | null>(null);
  useEffect(() => {
    if (!running || durationMs <= 0) return;
    started.current ??= performance.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(1, (performance.now() - (started.current ?? 0)) / durationMs);
      // Ease in and out, as a cubic.
      setValue(t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, durationMs]);
  return running ? value : 0;
}

/** What a sheet works over; handed in, as the sheet shows above the line's pages. */
export interface BriskoSheetSources {
  readonly chair: BriskoChairOperations;
  readonly parser: BriskoByteParser;
}

/**
 * The sheet's one transfer: made with the sheet and started once it is on screen. The chair takes one
 * transfer at a time, so a sheet whose effects run twice (React's development checks) must not send a
 * second one: the model is kept for the sheet's whole life, started once, and holds nothing to let go
 * of but the sheet's own listeners.
 */
function useStartedOnce<T extends { start(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => model.start(), [model]);
  return model;
}

function DownloadBody({
  program,
  onComplete,
  sources,
}: {
  readonly program: BriskoDownloadProgram;
  readonly onComplete: (succeeded: boolean) => void;
  readonly sources: BriskoSheetSources;
}) {
  const { parser, chair } = sources;
  const model = useStartedOnce(() => new BriskoDownloadProgramViewModel(onComplete, parser, program, chair));
  return <DownloadProgress model={model} />;
}

function DownloadProgress({ model }: { readonly model: BriskoDownloadProgramViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const program = model.program;
  const status = useSelector(model, (m) => m.downloadStatus);
  const duration = model.transferDurationMs;
  const progress = useTransferProgress(status === 'inProg', duration);
  const caption =
    status === 'verifying'
      ? texts.brisko_Verifying
      : status === 'inProg'
        ? texts.brisko_PleasewaitWPercent.replace('<percent>', String(Math.round(progress * 100)))
        : texts.brisko_Pleasewait;
  return (
    <div
      data-testid="brisko-download-sheet"
      data-status={status}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {TextParagraph.tag(
        texts.brisko_DownloadingMassageNametoyourBriskoPro,
        { ...textTheme.bodyMedium?.bold.css, textAlign: 'center' },
        {
          parameters: { brisko: texts.brisko_BriskoPro, downloadProgram: program.localeName(texts) },
        },
      )}
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {status === 'verifying' ? (
          <Spinner side={50} stroke={4} color={scheme.primary.css} />
        ) : (
          <div style={{ width: '100%' }}>
            <KelvraProgressIndicator.linear value={progress} />
          </div>
        )}
      </div>
      <span style={{ textAlign: 'center' }}>{caption}</span>
    </div>
  );
}

function DeleteBody({
  program,
  onComplete,
  sources,
}: {
  readonly program: BriskoAutoDownloadProgram;
  readonly onComplete: (succeeded: boolean) => void;
  readonly sources: BriskoSheetSources;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const { parser, chair } = sources;
  useStartedOnce(() => new BriskoDeleteProgramViewModel(onComplete, parser, program, chair));
  return (
    <div data-testid="brisko-delete-sheet" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {TextParagraph.tag(
        texts.brisko_DeletingMassageNametoyourBriskoPro,
        { ...textTheme.bodyMedium?.css, textAlign: 'center' },
        {
          parameters: { brisko: texts.brisko_BriskoPro, downloadProgram: program.localeName(texts) },
        },
      )}
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%' }}>
          <KelvraProgressIndicator.linearIndeterminate color={scheme.primary} />
        </div>
      </div>
      <span style={{ textAlign: 'center' }}>{texts.brisko_Pleasewait}</span>
    </div>
  );
}

// A sheet that went before its transfer ended would tell a failure while the chair goes on taking the
// program, so neither a tap, a drag nor the back action closes it.
const sheetOptions = { isDraggable: false, isTight: true, canPop: false } as const;

/**
 * The sheets of a download and of a removal: they cannot be dismissed, and close only when the opener's
 * completion (which refreshes the slots first) closes them with the outcome.
 */
export const BriskoProgramSheets = {
  download(
    context: DialogContext,
    sources: BriskoSheetSources,
    program: BriskoDownloadProgram,
    onComplete: (succeeded: boolean) => Promise<void>,
  ): Promise<boolean | undefined> {
    return new BottomSheetDialog(
      (close) => (
        <DownloadBody
          program={program}
          sources={sources}
          onComplete={(ok) => void onComplete(ok).then(() => close(ok))}
        />
      ),
      sheetOptions,
    ).show<boolean>(context);
  },

  remove(
    context: DialogContext,
    sources: BriskoSheetSources,
    program: BriskoAutoDownloadProgram,
    onComplete: (succeeded: boolean, close: () => void) => Promise<void>,
  ): Promise<boolean | undefined> {
    return new BottomSheetDialog(
      (close) => (
        <DeleteBody
          program={program}
          sources={sources}
          onComplete={(ok) => void onComplete(ok, () => close(ok))}
        />
      ),
      sheetOptions,
    ).show<boolean>(context);
  },
};
