import { ChangeNotifier } from '@kelvra/core';
import { useMemo } from 'react';
import type { MassageProgram } from '#/model/massage-program';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { usePageSideMargin } from '#/ui/design/theme/index';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import type {
  CorvanaAdjustmentPanel,
  CorvanaMemberScreens,
  CorvanaPreparationProps,
  CorvanaShoulderAdjustmentProps,
} from '../../shared/combo/corvana-members';
import type { MassagePart } from '../../shared/massage/massage-part';
import { FenjoMassageAdjustmentPanel } from '../adjustment/fenjo-massage-adjustment-page';
import { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { FenjoProgram } from '../programs/fenjo-program';
import { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import {
  FenjoManualShoulderAdjustmentView,
  FenjoShoulderAdjustmentScreen,
  type FenjoShoulderSources,
} from '../shoulder/fenjo-shoulder-adjustment-pages';

/** The massager's part of the combo program; a part of another line's kind stands for none. */
const fenjoPart = (program: MassageProgram | undefined) =>
  program instanceof FenjoProgram ? program : FenjoProgram.none;

/** The massager and its remembered heights on the combo's pages, which have no Fenjo Sync shell. */
function useComboSources(controller: DeviceController | undefined): FenjoShoulderSources | undefined {
  const settings = useOptionalDependency(AppTokens.appPreference) ?? AppPreference.instance;
  const repository = useMemo(() => new FenjoSyncSmartShoulderPositionRepository(settings), [settings]);
  if (!(controller instanceof FenjoSyncController)) return undefined;
  return { controller, smartShoulderPositionRepository: repository };
}

/** The shoulder step of the combo's preparation: its start goes on to the next device's screen. */
function FenjoComboPreparation({ controller, program, onStart }: CorvanaPreparationProps) {
  const sources = useComboSources(controller);
  const margin = usePageSideMargin();
  if (!sources) return null;
  return (
    <div style={{ height: '100%', padding: `16px ${margin}px`, boxSizing: 'border-box', display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FenjoManualShoulderAdjustmentView program={fenjoPart(program)} sources={sources} onStart={onStart} />
      </div>
    </div>
  );
}

function FenjoComboShoulderAdjustment({ controller, program, onStop }: CorvanaShoulderAdjustmentProps) {
  const sources = useComboSources(controller);
  if (!sources) return null;
  return <FenjoShoulderAdjustmentScreen program={fenjoPart(program)} sources={sources} combo={{ onStop }} />;
}

/** The back panel on the combo's adjustment page; it drives the massager, before a massage too. */
class FenjoComboAdjustmentPanel extends ChangeNotifier implements CorvanaAdjustmentPanel {
  readonly startSettings = undefined;
  // What the panel changes is the massager's, which the combo's own reset and default check read.
  readonly isDefaultSetting = true;

  constructor(private readonly controller: FenjoSyncController) {
    super();
  }

  reset(): void {}

  readonly View = ({
    part,
  }: {
    readonly part: MassagePart;
    readonly program: MassageProgram | undefined;
  }) => <FenjoMassageAdjustmentPanel controller={this.controller} massagePart={part} />;
}

/** The back massager's screens on the combo's pages: its shoulder step and page, and its back panel. */
export const fenjoSyncCorvanaScreens: CorvanaMemberScreens = {
  Preparation: FenjoComboPreparation,
  ShoulderAdjustment: FenjoComboShoulderAdjustment,
  adjustmentPanel: (controller) =>
    controller instanceof FenjoSyncController ? new FenjoComboAdjustmentPanel(controller) : undefined,
};
