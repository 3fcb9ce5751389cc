import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { BriskoAutoDownloadProgramChairPositionViewModel } from '../chair-position/brisko-auto-download-program-chair-position-view-model';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import type { BriskoMassageStatusViewModel } from '../massage-timer/brisko-massage-status-view-model';
import { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type { BriskoSettings } from '../preference/brisko-preference';
import type { BriskoProgramOptionsViewModel } from '../program-options/brisko-program-options-view-model';
import type { BriskoSmartShoulderPositionViewModel } from '../smart-shoulder/brisko-smart-shoulder-position-view-model';
import {
  BriskoMassageProgramDetailsRouteArgs,
  BriskoPreMassagePreparationPageRouteArgs,
  BriskoProgramDetailsPageConfig,
} from './brisko-pro-route-args';
import './brisko-pro-route-nodes';
// The settings object's accessors that this module reads come with their module.
import '../preference/brisko-preference';

/** What the start of a program reads of the connected chair. */
export interface BriskoStartSources {
  readonly massageStatus: Pick<BriskoMassageStatusViewModel, 'massageState' | 'program'>;
  readonly chairPositionViewModel: Pick<
    BriskoAutoDownloadProgramChairPositionViewModel,
    | 'isAlreadyAtChairPosition'
    | 'isSmartShoulderPos'
    | 'startSmartShoulderPosition'
    | 'startAutoDownloadProgram'
  >;
  readonly smartShoulderPositionViewModel: Pick<
    BriskoSmartShoulderPositionViewModel,
    'isAllEnabled' | 'toggleAllSettingsOn' | 'isSet'
  >;
  readonly appSettings: BriskoSettings;
}

const dashboard = () => AppRoute.devices.briskoPro.dashboard;

const isRunning = (status: BriskoStartSources['massageStatus'], program: BriskoAutoDownloadProgram) =>
  status.program instanceof BriskoAutoDownloadProgram && status.program.type === program.type;

/**
 * The start of a built-in or downloaded program: the running one opens its page at once; another asks
 * to switch first, may offer the smart shoulder feature, goes through the preparation when the chair
 * is elsewhere, else sends the stored shoulder height (or runs the detection) and starts the program.
 * Every refusal stops silently where the user is.
 */
export async function startBriskoAutoMassage(
  sources: BriskoStartSources,
  dialogs: DialogContext,
  isMounted: () => boolean,
  program: BriskoAutoDownloadProgram,
): Promise<void> {
  const {
    massageStatus: status,
    chairPositionViewModel: chair,
    smartShoulderPositionViewModel: smart,
  } = sources;
  const ongoingPage = dashboard().autoMassageOngoingPage.name;
  if (isRunning(status, program)) {
    AppNavigator.goNamed(ongoingPage);
    return;
  }
  const ongoing = status.massageState === 'ongoing';
  if (ongoing && !(await BriskoConfirmDialog.switchMassageProgram(dialogs))) return;
  if (!smart.isAllEnabled && !sources.appSettings.briskoDoNotShowSmartShoulderFeature) {
    if (!isMounted()) return;
    const answer = await BriskoConfirmDialog.enableSmartShoulderFeature({
      ...dialogs,
      settings: sources.appSettings,
    });
    if (answer === undefined) return;
    if (answer) smart.toggleAllSettingsOn();
  }
  if (!chair.isAlreadyAtChairPosition(program)) {
    AppNavigator.goNamed(dashboard().name);
    const prepared = await AppNavigator.pushNamed(
      dashboard().preMassage.name,
      new BriskoPreMassagePreparationPageRouteArgs(program, ongoing, smart.isSet(program.initialPosition)),
    );
    if (prepared === true) void AppNavigator.pushNamed(ongoingPage);
    return;
  }
  const smartShoulder = chair.isSmartShoulderPos(program);
  if (smartShoulder) await chair.startSmartShoulderPosition(program);
  if (!(await chair.startAutoDownloadProgram(program))) return;
  if (!smartShoulder && (await AppNavigator.pushNamed(dashboard().autoShoulderDetect.name)) !== true) return;
  AppNavigator.goNamed(ongoingPage);
}

/** A program of a list tapped: it is selected and its details open, without a start for the running one. */
export function openBriskoProgramDetails(
  program: BriskoAutoDownloadProgram,
  options: Pick<BriskoProgramOptionsViewModel, 'selectProgram'>,
  status: BriskoStartSources['massageStatus'],
): void {
  options.selectProgram(program);
  void AppNavigator.pushNamed(
    dashboard().massageProgramDetails.name,
    new BriskoMassageProgramDetailsRouteArgs(new BriskoProgramDetailsPageConfig(!isRunning(status, program))),
  );
}
