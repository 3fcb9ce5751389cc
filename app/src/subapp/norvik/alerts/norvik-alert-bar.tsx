import { useEffect } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ExpandableAlertBar } from '../../shared/alert-bar/expandable-alert-bar';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { NorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { confirmAssetDownloadWithMobileData } from '../program-detail/norvik-program-download-button';
import type { NorvikFloatingBarRouteObserver } from '../route/norvik-floating-bar-route-observer';
import {
  type NorvikAlertBarDownloads,
  NorvikAlertBarViewModel,
  type NorvikAlertChairController,
  type NorvikAlertRouteObserver,
} from './norvik-alert-bar-view-model';

/** The chair as the bar reads it: readiness, the status's error code and the running program's number. */
function alertChair(chair: NorvikChairController): NorvikAlertChairController {
  return {
    get isReady() {
      return chair.isReady;
    },
    get errorCode() {
      return chair.chairStatus.errorCode;
    },
    get currentRunningProgram() {
      return chair.runningProgramNumber;
    },
    addListener: (listener) => chair.addListener(listener),
    removeListener: (listener) => chair.removeListener(listener),
  };
}

/** The observer's stack of page names, bottom first, with the page on top. */
function alertRoutes(observer: NorvikFloatingBarRouteObserver): NorvikAlertRouteObserver {
  return {
    get navStack() {
      return observer.routeNames.filter((name): name is string => name !== null);
    },
    get currentRouteName() {
      return observer.routeNames.at(-1) ?? null;
    },
  };
}

/** The session's download queue as the bar follows it. */
function alertDownloads(downloads: NorvikOnDemandDownloadViewModel): NorvikAlertBarDownloads<NorvikProgram> {
  return {
    get currentQueue() {
      return downloads.currentQueue;
    },
    get networkInterrupted() {
      return downloads.isNetworkInterrupted;
    },
    get mobileDataPermission() {
      return downloads.allowMobileDataDownload;
    },
    set mobileDataPermission(allowed: boolean) {
      downloads.allowMobileDataDownload = allowed;
    },
    retryFailed: () => downloads.retryAll(),
    addListener: (listener) => downloads.addListener(listener),
    removeListener: (listener) => downloads.removeListener(listener),
  };
}

/**
 * A download the phone's move to mobile data held back: "Download Now" goes on over mobile data, the
 * settings button opens the Wi-Fi settings and leaves it held, and closing the dialog answers nothing.
 */
async function askMobileDataConsent(
  context: DialogContext,
  downloads: NorvikOnDemandDownloadViewModel,
): Promise<boolean | undefined> {
  const answer = await confirmAssetDownloadWithMobileData(context, downloads);
  if (answer === undefined) return undefined;
  if (answer) {
    await downloads.openWifiSettings();
    return false;
  }
  return true;
}

/**
 * The bar laid over every Norvik page: the chair's error code once the dashboard is on the stack, as an
 * error for the codes that stop the chair and as a caution otherwise, and a short notice when a program's
 * media could not be fetched. It also asks before a held-back download goes on over mobile data and
 * tells the user when one stops for want of internet.
 */
export function NorvikAlertBar({
  routeObserver,
  chair,
  downloads,
}: {
  readonly routeObserver: NorvikFloatingBarRouteObserver;
  readonly chair: NorvikChairController;
  readonly downloads: NorvikOnDemandDownloadViewModel | undefined;
}) {
  const dialogContext = useLatestDialogContext();
  const model = useOwnedNotifier(
    () =>
      new NorvikAlertBarViewModel<NorvikProgram>(
        alertRoutes(routeObserver),
        alertChair(chair),
        downloads ? alertDownloads(downloads) : null,
      ),
    chair,
  );
  useEffect(() => {
    if (!model) return;
    // The dialogs are asked for when they open, so a question never lands on a page that has gone.
    model.askMobileDataConsent = async () => {
      const context = dialogContext();
      return context && downloads ? askMobileDataConsent(context, downloads) : undefined;
    };
    model.showNoInternetConnectionWarning = () => {
      const context = dialogContext();
      if (!context) return;
      void KelvraSubAppDialog.noInternetConnection(context).then((refresh) => {
        model.resetShowNoInternetConnectionWarning();
        if (refresh) downloads?.retryAll();
      });
    };
  }, [model, dialogContext, downloads]);
  return model && <NorvikAlertBarView model={model} />;
}

function NorvikAlertBarView({ model }: { readonly model: NorvikAlertBarViewModel<NorvikProgram> }) {
  const showAlert = useSelector(model, (m) => m.showAlert);
  const code = useSelector(model, (m) => m.errorCode);
  const primary = useSelector(model, (m) => m.isPrimaryErrorCode);
  const downloadFailed = useSelector(model, (m) => m.isDownloadErrorAlertShown);
  if (!showAlert && !downloadFailed) return null;
  return (
    <div data-testid="norvik-alert-bar">
      {showAlert && <ChairErrorAlert code={code} primary={primary} />}
      {downloadFailed && <DownloadFailedAlert />}
    </div>
  );
}

/** What to do for the codes the chair's safety stops report; every other code gets the restart advice. */
function chairErrorDetail(code: number, texts: AppLocalizations): string | undefined {
  if (code === 22) return texts.norvik_ThebackrestsafetymechanismhasbeenactivatedEnsureth;
  if (code === 23) return texts.norvik_ThefootrestsafetymechanismhasbeenactivatedEnsureth;
  return undefined;
}

function ChairErrorAlert({ code, primary }: { readonly code: number; readonly primary: boolean }) {
  const texts = useAppLocalizations();
  const severity = primary ? 'error' : 'caution';
  const title = primary ? texts.norvik_ErrorCodex : texts.norvik_CautionCodex;
  const detail = chairErrorDetail(code, texts);
  return (
    <div data-testid="norvik-alert-bar-chair" data-severity={severity}>
      <ExpandableAlertBar
        severity={severity}
        title={title.replace('<value>', String(code))}
        message={detail}
        // A safety stop's advice still leads on to customer service, as the restart advice does.
        showContactSentence={detail !== undefined}
        expandable
      />
    </div>
  );
}

function DownloadFailedAlert() {
  const texts = useAppLocalizations();
  return (
    <div data-testid="norvik-alert-bar-download">
      <ExpandableAlertBar
        severity="error"
        title={texts.product_DownlaodFailed}
        message={texts.norvik_AnerroroccureredwhiledownloadingmassageprogramsPle}
        expandable={false}
      />
    </div>
  );
}
