/*
 * Covers the screen with a dimmed layer and shows a card at the bottom while a program is
 * downloaded into the chair or removed from it. The page owns a view model built from the chair
 * and the program, and gives it the action that closes the page. The card follows the model's
 * downloading and removing flags, while the progress figure is read from the chair itself.
 * Requests to go back are refused, which leaves closing to the view model's actions.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { Spinner } from '#/ui/widgets/count-down-views';
import { RoundedProgressIndicator } from '#/ui/widgets/small-data-views';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3DownloadProgramViewModel } from './tamrel3-download-program-view-model';

/**
 * Resolves to false, so a request to go back does not close the page in the middle of a transfer.
 */
const refusePop = async () => false;

/** "Please wait... 25%": the whole percent, rounded down. */
function tamrel3DownloadPercentText(pleaseWait: string, progress: number): string {
  // Progress is a fraction from 0 to 1. Rounding down turns 0.257 into 25% and 0.999 into 99%, so
  // 100% shows only once the fraction reaches 1.
  return `${pleaseWait} ${Math.floor(progress * 100)}%`;
}

/**
 * A download has a measurable share and gets the ring with a percentage; a removal gets a spinner
 * and the waiting text alone.
 */
function ProgressView({ model }: { readonly model: Tamrel3DownloadProgramViewModel }) {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const downloading = useSelector(model, (m) => m.downloading);
  // During a removal the selector yields a constant 0, so the chair's progress changes cause no
  // rebuild here.
  const progress = useSelector(task.chair, (chair) => (downloading ? chair.downloadProgress : 0));
  return downloading ? (
    <div data-testid="tamrel3-download-progress" data-progress={progress}>
      <RoundedProgressIndicator percent={progress} />
      <p style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
        {tamrel3DownloadPercentText(texts.tamrel3_pleaseWait, progress)}
      </p>
    </div>
  ) : (
    <div
      data-testid="tamrel3-removal-progress"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Spinner
        icon={
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              border: '4px solid rgba(0,0,0,0.15)',
              borderTopColor: 'currentColor',
            }}
          />
        }
      />
      <p style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>{texts.tamrel3_pleaseWait}</p>
    </div>
  );
}

function DownloadCard({
  program,
  model,
}: {
  readonly program: Tamrel3Program;
  readonly model: Tamrel3DownloadProgramViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const downloading = useSelector(model, (m) => m.downloading);
  const busy = useSelector(model, (m) => m.downloading || m.removing);
  // With neither transfer running there is nothing to show, so the card is left out. The return
  // comes after the hooks, which must run in the same order on each render.
  if (!busy) return null;
  // The localized sentence carries a placeholder, which is replaced by the program's name in the
  // same language.
  const title = (
    downloading ? texts.tamrel3_downloadingProgramToTamrel3 : texts.tamrel3_removingProgramFromTamrel3
  ).replace('<program>', program.name(texts));
  return (
    <div data-testid="tamrel3-download-card" style={{ ...theme.tamrel3CardDecoration().css, padding: 24 }}>
      <p style={{ ...textTheme.bodyMedium?.bold.css, textAlign: 'center', marginTop: 0 }}>{title}</p>
      <ProgressView model={model} />
    </div>
  );
}

/** Downloads a program into the chair, or removes one the chair holds, and closes when it is done. */
export function Tamrel3DownloadProgramPage({ program }: { readonly program: Tamrel3Program }) {
  const { task } = useTamrel3();
  // The program is the key, so a different program gets a model of its own. The model can be
  // absent for a render, which is why its uses below allow for that.
  const model = useOwnedNotifier(() => new Tamrel3DownloadProgramViewModel(task.chair, program), program);
  // Both actions are the same close, so whichever the view model calls, the page is popped. The
  // effect runs again when the model is replaced, so the new one gets its actions too.
  useEffect(() => {
    const close = () => AppNavigator.pop();
    model?.installActions(close, close);
  }, [model]);
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <div
        data-testid="tamrel3-download-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,0,0,0.6)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ flex: 1 }} />
        {model && <DownloadCard program={program} model={model} />}
      </div>
    </WillPopScopeNative>
  );
}
