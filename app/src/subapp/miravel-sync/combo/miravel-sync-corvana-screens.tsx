import { ChangeNotifier } from '@kelvra/core';
import type { MassageProgram } from '#/model/massage-program';
import type { CorvanaAdjustmentPanel, CorvanaMemberScreens } from '../../shared/combo/corvana-members';
import type { MassagePart } from '../../shared/massage/massage-part';
import { MiravelAutoMassageAdjustmentPanel } from '../adjustment/miravel-massage-adjustment-page';
import { MiravelMassageAdjustmentPanelViewModel } from '../adjustment/miravel-massage-adjustment-panel-view-model';
import { MiravelController } from '../controller/miravel-controller';
import { MiravelFootPlacementGuideView } from '../guide/miravel-foot-placement-guide-page';
import { MassageLegModel } from '../ongoing/massage-leg-model';

/** The setting a leg part of the combo's figure opens; none for a part the leg massager has not. */
function legModelOf(part: MassagePart): MassageLegModel | undefined {
  if (part === 'calf') return MassageLegModel.adjustCalf();
  if (part === 'foot' || part === 'footVibration') return MassageLegModel.adjustVibration();
  if (part === 'footWarmAir') return MassageLegModel.adjustWarmAir();
  return undefined;
}

/**
 * The leg panel on the combo's adjustment page, over a model the page owns while it is open. The
 * combo's own buttons reset the settings, so the panel shows no reset of its own.
 */
class MiravelComboAdjustmentPanel extends ChangeNotifier implements CorvanaAdjustmentPanel {
  readonly startSettings = undefined;
  private readonly model: MiravelMassageAdjustmentPanelViewModel;
  private readonly forward = () => this.notifyListeners();

  constructor(controller: MiravelController) {
    super();
    this.model = new MiravelMassageAdjustmentPanelViewModel(controller);
    this.model.addListener(this.forward);
  }

  get isDefaultSetting(): boolean {
    return this.model.isDefaultAutoSettings;
  }

  reset(): void {
    this.model.resetMassageSettingForAuto();
  }

  readonly View = ({
    part,
  }: {
    readonly part: MassagePart;
    readonly program: MassageProgram | undefined;
  }) => {
    const legModel = legModelOf(part);
    return legModel ? (
      <MiravelAutoMassageAdjustmentPanel model={this.model} legModel={legModel} showResetButton={false} />
    ) : null;
  };

  override dispose(): void {
    this.model.removeListener(this.forward);
    this.model.dispose();
    super.dispose();
  }
}

/** The leg massager's screens on the combo's pages: the feet guide and its leg panel. */
export const miravelSyncCorvanaScreens: CorvanaMemberScreens = {
  // The combo's preparation times the step, so the guide shows no starting card.
  Preparation: () => <MiravelFootPlacementGuideView showRollerStatus={false} />,
  adjustmentPanel: (controller) =>
    controller instanceof MiravelController ? new MiravelComboAdjustmentPanel(controller) : undefined,
};
