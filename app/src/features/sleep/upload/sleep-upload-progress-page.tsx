/*
 * Links the page to an upload run that the proxy owns. The view model subscribes on construction,
 * reads its progress from the proxy and passes the ending on as a status refresh, preceded by an
 * error dialog on failure. On mount the page first reports a run that has already ended, then asks
 * the proxy to start.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { firstUploadPicture } from '#/model/sleep-sync-status';
import { useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { SleepUploadProgressBar } from '../sleep-upload-progress-bar';
import type { SleepDataSyncProxy, SleepUploadSubscriber } from './sleep-data-sync-proxy';

/** The page's side of the first upload: progress from the proxy, and what completion and failure do. */
class SleepUploadViewModel extends ViewModel implements SleepUploadSubscriber {
  constructor(
    readonly proxy: SleepDataSyncProxy,
    private readonly onComplete: () => void,
    private readonly onFail: (code: number) => Promise<void>,
  ) {
    super();
    // The proxy holds a single subscriber, so this takes the place of an earlier page's model.
    proxy.setSubscriber(this);
  }

  get progress(): number {
    return this.proxy.progress;
  }

  complete(): void {
    // The page may be closed while the failure dialog is awaited, so completion is dropped once
    // the model is disposed.
    if (!this.disposed) this.onComplete();
  }

  async fail(code: number): Promise<void> {
    await this.onFail(code);
    this.complete();
  }

  override dispose(): void {
    // The proxy clears the subscriber only if it is still this one, so disposing late does not cut
    // off a newer page.
    this.proxy.unsubscribe(this);
    super.dispose();
  }
}

/** The first upload's progress: an estimate, then the service's processing, then the summary. */
export function SleepUploadProgressPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  const sleep = useDependency(SleepTokens.sleepRepository);
  const status = useDependency(SleepTokens.sleepStatusViewModel);
  const model = useOwned(
    () =>
      new SleepUploadViewModel(
        sleep.syncProxy,
        () => status.refresh(),
        async (code) => {
          await ConfirmDialog.genericServerError(dialogs, String(code));
        },
      ),
  );
  useEffect(() => {
    const proxy = model.proxy;
    // A run that ended while no page was open is reported at once.
    if (proxy.finished) {
      // The outcome has to be read before startSyncing, which clears it synchronously. A proxy
      // that has never run is also finished, with no outcome, and takes the completion branch.
      const outcome = proxy.outcome;
      if (outcome?.kind === 'fail') void model.fail(outcome.code);
      else model.complete();
    }
    // While a run is under way and the first-upload flag is cleared, this returns at once, so a
    // reopened page joins that run.
    void proxy.startSyncing();
  }, [model]);
  const progress = useSelector(model, (m) => m.progress);
  return (
    <div
      data-testid="sleep-upload-progress-page"
      style={{
        padding: '32px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <img data-part="upload-picture" src={firstUploadPicture} alt="" width={200} height={200} />
      <span style={textTheme.titleLarge?.bold.css}>{texts.sleep_SynchronizingData}</span>
      <span style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
        {texts.sleep_WearesynchronizingthesleepreadingsfromAppleHealthP}
      </span>
      <div style={{ alignSelf: 'stretch' }}>
        <SleepUploadProgressBar progress={progress} />
      </div>
    </div>
  );
}
