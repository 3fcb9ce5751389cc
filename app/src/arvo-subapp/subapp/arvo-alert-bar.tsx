import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { DownloadedProgram } from '#/model/download-models';
import { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import { ExpandableAlertBar } from '#/subapp/shared/alert-bar/expandable-alert-bar';
import type { Severity } from '#/subapp/shared/alerts/severity';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { getLogger } from '#/utils/logger';
import type { ArvoMechanicalErrorController } from '../controllers/arvo-mechanical-error-controller';
import { fileDownloadQueueOf } from '../task/arvo-task-collaborators';
import type { FileDownloadSheetViewModel } from '../task/file-download-sheet-view-model';
import {
  FileDownloadAlertViewModel,
  type FileDownloadPrompts,
} from '../ui/download-queue/file-download-view-models';

const logger = getLogger('ArvoAlertBar');
const downloadedSnackBarMs = 4000;

/** The platform chairs that call every mechanical error a caution. */
const cautionOnlyProducts: readonly ProductType[] = ['norvik2', 'norvik2s'];

/** An alert's title: Norvik 2 and 2S call every error a caution; the others tell errors apart. */
export function severityTitle(
  severity: Severity,
  code: string,
  productType: ProductType,
  texts: Pick<AppLocalizations, 'generic_CautionCode' | 'generic_ErrorCode'>,
): string {
  const template =
    severity === 'error' && !cautionOnlyProducts.includes(productType)
      ? texts.generic_ErrorCode
      : texts.generic_CautionCode;
  return template.replace('<code>', code);
}

function MechanicalErrorView({ errors }: { readonly errors: ArvoMechanicalErrorController }) {
  const texts = useAppLocalizations();
  // The list is read afresh on each change; the selector's text tells whether it changed.
  useSelector(errors, (controller) =>
    controller.activeErrors.map((error) => `${error.type}-${error.code}`).join(' '),
  );
  if (!errors.hasActiveError) return null;
  return (
    <div role="alert">
      {errors.activeErrors.map((error) => (
        <ExpandableAlertBar
          key={`${error.type}-${error.code}`}
          severity={error.severity}
          title={severityTitle(error.severity, error.strCode, errors.productTypeOfErrors, texts)}
          initiallyExpanded
          expandable
          link={() =>
            void FeedbackRedirectHelper.toProductNotFunctioning(texts, error.strCode, texts.generic_Error, {
              productSN: errors.productSN,
              mbFirmwareVersion: errors.mbFirmwareVersion,
              cdcFirmwareVersion: errors.cdcFirmwareVersion,
            })
          }
        />
      ))}
    </div>
  );
}

/**
 * The catalogue's mobile-data dialog, whose "Go to Device Settings" answers true: then the Wi-Fi settings
 * open and nothing goes over mobile data. "Download Now" and a dismissed dialog let the download go on.
 */
async function askForMobileData(
  context: DialogContext,
  onAllowChanged: (allow: boolean) => void,
): Promise<boolean> {
  const goToSettings = await KelvraSubAppDialog.downloadAssetsUsingMobileData(context, onAllowChanged);
  if (goToSettings === true) {
    await runtimePermissions()
      .openSettings('wifi')
      .catch((error: unknown) => logger.warning('The Wi-Fi settings could not be opened', error));
    return false;
  }
  return true;
}

/**
 * The prompts as a view that is gone answers them: mobile data as if the dialog had been dismissed
 * (download now), no retry after a lost connection, and no success message.
 */
export function whileMounted(isMounted: () => boolean, prompts: FileDownloadPrompts): FileDownloadPrompts {
  return {
    askForMobileData: () => (isMounted() ? prompts.askForMobileData() : Promise.resolve(true)),
    showNoInternetConnection: () =>
      isMounted() ? prompts.showNoInternetConnection() : Promise.resolve(false),
    showDownloadSuccess: (program) => {
      if (isMounted()) prompts.showDownloadSuccess(program);
    },
  };
}

function DownloadFailedView({ sheet }: { readonly sheet: FileDownloadSheetViewModel }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const holder = useRef<FileDownloadAlertViewModel | null>(null);
  const model = useOwnedViewModel(() => {
    const created = new FileDownloadAlertViewModel(
      whileMounted(() => mounted.current, {
        askForMobileData: () =>
          askForMobileData({ dialogs, texts }, (allow) => {
            if (holder.current) holder.current.allowMobileData = allow;
          }),
        showNoInternetConnection: () => KelvraSubAppDialog.noInternetConnection({ dialogs, texts }),
        showDownloadSuccess: (program: DownloadedProgram) => {
          sheet.sheetController.hide();
          const name = program instanceof KelvraMassageProgram ? program.localizedName(texts) : '';
          dialogs.showSnackBar({
            content: texts.product_DownloadedMassageName.replace('<massage_name>', name),
            durationMs: downloadedSnackBarMs,
          });
        },
      }),
      fileDownloadQueueOf(sheet.fileDownloadRepository),
      sheet,
    );
    holder.current = created;
    return created;
  }, sheet);
  return model ? <DownloadFailedBar model={model} /> : null;
}

function DownloadFailedBar({ model }: { readonly model: FileDownloadAlertViewModel }) {
  const texts = useAppLocalizations();
  const visible = useSelector(model, (m) => m.isDownloadFailedVisible);
  if (!visible) return null;
  return (
    <div role="alert">
      <ExpandableAlertBar
        severity="error"
        title={texts.product_DownloadFailed}
        message={texts.product_AnerroroccurredwhiledownloadingPleasetryagain}
        initiallyExpanded
        expandable={false}
        trailing={
          <button
            type="button"
            onClick={() => void model.retryAndDismissDownloadFailed()}
            style={{ border: 'none', background: 'none', fontWeight: 600, cursor: 'pointer' }}
          >
            {texts.generic_Retry}
          </button>
        }
      />
    </div>
  );
}

/**
 * The chair's alert area under the app bar: one bar per active mechanical error, and below them the
 * download-failed bar of the on-demand downloads. Nothing is drawn where no bar shows.
 */
export function ArvoAlertBar({
  errors,
  downloadSheet,
}: {
  readonly errors: ArvoMechanicalErrorController;
  readonly downloadSheet?: FileDownloadSheetViewModel;
}) {
  return (
    <div
      data-testid="arvo-alert-bar"
      style={{
        position: 'absolute',
        // Under the page's app bar, which stands below the status bar.
        top: 'calc(env(safe-area-inset-top, 0px) + 56px)',
        left: 0,
        right: 0,
        pointerEvents: 'none',
        zIndex: 20,
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <MechanicalErrorView errors={errors} />
        {downloadSheet ? <DownloadFailedView sheet={downloadSheet} /> : null}
      </div>
    </div>
  );
}
