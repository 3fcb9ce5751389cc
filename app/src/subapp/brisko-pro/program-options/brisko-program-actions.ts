import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import { BriskoProgramSheets, type BriskoSheetSources } from '../download-program/brisko-program-sheets';
import type { BriskoMassageStatusViewModel } from '../massage-timer/brisko-massage-status-view-model';
import type { BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';
import {
  BriskoMassageProgramDetailsRouteArgs,
  BriskoProgramDetailsPageConfig,
} from '../route/brisko-pro-route-args';
import type { BriskoProgramOptionsViewModel } from './brisko-program-options-view-model';
import '../route/brisko-pro-route-nodes';

export interface BriskoProgramActionContext {
  readonly dialogs: DialogContext;
  readonly options: BriskoProgramOptionsViewModel;
  readonly status: Pick<BriskoMassageStatusViewModel, 'massageState'>;
  readonly isMounted: () => boolean;
  readonly sheets: BriskoSheetSources;
}

/** The chairs (by their operations) with a download or a removal under way from these pages. */
const transferring = new WeakSet<object>();

/**
 * Runs one download or removal at a time per chair. The sheet comes up a moment after the tap, so a quick
 * second tap would start a second transfer into the same slot, and the chair, which takes one at a time,
 * fails both while the row may already read "Downloaded".
 */
async function oneAtATime(context: BriskoProgramActionContext, action: () => Promise<void>): Promise<void> {
  const chair = context.sheets.chair;
  if (transferring.has(chair)) return;
  transferring.add(chair);
  try {
    await action();
  } finally {
    transferring.delete(chair);
  }
}

/** The download of the list and of the details page: refused while a massage runs, then the sheet and its outcome. */
export function downloadBriskoProgram(
  context: BriskoProgramActionContext,
  program: BriskoDownloadProgram,
): Promise<void> {
  return oneAtATime(context, () => download(context, program));
}

async function download(context: BriskoProgramActionContext, program: BriskoDownloadProgram): Promise<void> {
  if (context.status.massageState === 'ongoing') {
    await BriskoConfirmDialog.downloadWhileMassageInProg(context.dialogs);
    return;
  }
  const succeeded = await BriskoProgramSheets.download(context.dialogs, context.sheets, program, () =>
    context.options.updateDownloadStatus(),
  );
  if (!context.isMounted()) return;
  if (succeeded === true) void BriskoConfirmDialog.downloadSuccess(context.dialogs, program);
  else void BriskoConfirmDialog.downloadFailure(context.dialogs, program);
}

/**
 * The details page's removal: refused while a massage runs, asked first; the sheet refreshes the slots,
 * leaves the details of the removed program (with its download button) and tells the outcome.
 */
export function removeBriskoProgram(
  context: BriskoProgramActionContext,
  program: BriskoAutoDownloadProgram,
): Promise<void> {
  return oneAtATime(context, () => remove(context, program));
}

async function remove(
  context: BriskoProgramActionContext,
  program: BriskoAutoDownloadProgram,
): Promise<void> {
  if (context.status.massageState === 'ongoing') {
    await BriskoConfirmDialog.deleteWhileMassageInProg(context.dialogs);
    return;
  }
  if (!(await BriskoConfirmDialog.confirmRemove(context.dialogs, program))) return;
  if (!context.isMounted()) return;
  await BriskoProgramSheets.remove(context.dialogs, context.sheets, program, async (succeeded, close) => {
    await context.options.updateDownloadStatus();
    close();
    if (context.isMounted())
      AppNavigator.goNamed(
        AppRoute.devices.briskoPro.dashboard.massageProgramDetails.name,
        new BriskoMassageProgramDetailsRouteArgs(new BriskoProgramDetailsPageConfig(true)),
      );
    if (succeeded) await BriskoConfirmDialog.deleteSuccess(context.dialogs, program);
    else await BriskoConfirmDialog.deleteFailure(context.dialogs, program);
  });
}

/** A favourite unmarked, or another marked unless three are kept already. */
export async function toggleBriskoFavourite(
  context: Pick<BriskoProgramActionContext, 'dialogs' | 'options'>,
  program: BriskoAutoDownloadProgram,
): Promise<void> {
  const { options } = context;
  if (program.isFavourite) {
    options.unfavourite(program);
    return;
  }
  if (options.reachMaxFavourite) {
    await BriskoConfirmDialog.exceedFavLimit(context.dialogs);
    return;
  }
  options.addFavourite(program);
}
