import { useMemo } from 'react';
import type { MassageProgram } from '#/model/massage-program';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { usePageSideMargin } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import type {
  CorvanaMemberScreens,
  CorvanaPreparationProps,
  CorvanaShoulderAdjustmentProps,
} from '../../shared/combo/corvana-members';
import { DralenV2BatteryIndicator, DralenV2BatteryLevelStatusBanner } from '../battery/dralen-v2-battery';
import { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2ConfirmDialog } from '../dialogs/dralen-v2-confirm-dialog';
import { DralenV2Program } from '../models/dralen-v2-program';
// The settings object's accessors of the Dralen V2 records.
import '../preference/dralen-v2-preference';
import { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import {
  DralenV2ManualShoulderAdjustmentView,
  DralenV2ShoulderAdjustmentScreen,
  type DralenV2ShoulderSources,
} from '../shoulder/dralen-v2-shoulder-adjustment';

/** The seat's part of the combo program; a part of another line's kind stands for none. */
const seatPart = (program: MassageProgram | undefined) =>
  program instanceof DralenV2Program ? program : DralenV2Program.none;

/**
 * The seat and its saved position on the combo's pages, which have no seat shell: the product type's
 * record, read as the page opens.
 */
function useComboSources(controller: DeviceController | undefined): DralenV2ShoulderSources | undefined {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const seat = controller instanceof DralenV2Controller ? controller : undefined;
  const type = seat?.productType;
  const repository = useMemo(
    () =>
      type === undefined
        ? undefined
        : new DralenV2SmartShoulderPositionRepository(settings.getDralenV2Preference(type), type, settings),
    [settings, type],
  );
  return seat && repository ? { controller: seat, smartShoulderPositionRepository: repository } : undefined;
}

/** The shoulder step of the combo's preparation: its start goes on to the next device's screen. */
function DralenV2ComboPreparation({ controller, program, onStart }: CorvanaPreparationProps) {
  const sources = useComboSources(controller);
  const context = useDialogContext();
  const side = usePageSideMargin();
  if (!sources) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: `0 ${side}px 16px`,
        boxSizing: 'border-box',
      }}
    >
      <DralenV2ManualShoulderAdjustmentView
        program={seatPart(program)}
        onStart={onStart}
        autoStartMassage={false}
        shouldInitShoulder
        showStartButton
        askSmartShoulder={() => DralenV2ConfirmDialog.enableSmartShoulderDialog(context)}
        sources={sources}
      />
    </div>
  );
}

function DralenV2ComboShoulderAdjustment({ controller, program, flags }: CorvanaShoulderAdjustmentProps) {
  const sources = useComboSources(controller);
  const context = useDialogContext();
  if (!sources) return null;
  const [showStartButton, autoStartMassage, shouldInitShoulder] = flags;
  return (
    <DralenV2ShoulderAdjustmentScreen
      program={seatPart(program)}
      autoStartMassage={autoStartMassage}
      shouldInitShoulder={shouldInitShoulder}
      showStartButton={showStartButton}
      askSmartShoulder={() => DralenV2ConfirmDialog.enableSmartShoulderDialog(context)}
      sources={sources}
      isCombo
    />
  );
}

/**
 * The seat's and the chair's screens on the combo's pages: the battery banner of the dashboard, the
 * battery on the combo's picture, the shoulder step of the preparation and the shoulder page.
 */
export const dralenV2CorvanaScreens: CorvanaMemberScreens = {
  DashboardBanner: ({ controller }) =>
    controller instanceof DralenV2Controller ? (
      <DralenV2BatteryLevelStatusBanner controller={controller} />
    ) : null,
  PictureBattery: ({ controller }) =>
    controller instanceof DralenV2Controller ? <DralenV2BatteryIndicator controller={controller} /> : null,
  Preparation: DralenV2ComboPreparation,
  ShoulderAdjustment: DralenV2ComboShoulderAdjustment,
};
