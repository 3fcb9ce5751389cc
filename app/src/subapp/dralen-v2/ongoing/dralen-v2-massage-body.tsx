import type { ChangeNotifier } from '@kelvra/core';
import type { DralenV2ShoulderPosition } from '@kelvra/dralen-v2-command';
import { useSelector } from '#/ui/hooks/use-selector';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart as MassageViewsPart } from '#/ui/widgets/massage/massage-part';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import {
  type BodyPartState,
  type MassageBodyScreen,
  BodyPartState as PartState,
  ProductBodyViewModel,
} from '../../shared/massage/product-body-view-model';

/** The ongoing page's view model as the figure reads it: the parts massaged, and the seat's report. */
export interface DralenV2MassagePartsSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly massagePartMapping: ReadonlyMap<MassagePart, boolean>;
  /** The parts an auto program massages by itself. */
  readonly autoMassageParts: readonly MassagePart[];
  readonly controller: {
    readonly deviceInfoStatus: {
      readonly isRunningAuto: boolean;
      readonly shoulderPosition: DralenV2ShoulderPosition | undefined;
    };
  };
}

/**
 * The body figure of the ongoing and adjustment screens: which parts the seat massages, whether an auto
 * program drives them, and the part chosen for adjustment, which both pages share.
 */
export class DralenV2MassageBodyViewModel extends ProductBodyViewModel {
  isRunningAuto = false;
  readonly massagePartMapping = new Map<MassagePart, boolean>();
  selectedPart: MassagePart | undefined;
  private readonly ongoingStatusUpdates = () => {
    this.isRunningAuto = this.onGoing.controller.deviceInfoStatus.isRunningAuto;
    this.massagePartMapping.clear();
    for (const [part, on] of this.onGoing.massagePartMapping) this.massagePartMapping.set(part, on);
    this.notifyListeners();
  };

  constructor(readonly onGoing: DralenV2MassagePartsSource) {
    super();
    onGoing.addListener(this.ongoingStatusUpdates);
    this.ongoingStatusUpdates();
  }

  /** The seat's shoulder position, 1 (highest) to 6; absent until the seat reports one. */
  get shoulderPosition(): DralenV2ShoulderPosition | undefined {
    return this.onGoing.controller.deviceInfoStatus.shoulderPosition;
  }

  selectPart(part: MassagePart): void {
    this.selectedPart = part;
    this.notifyListeners();
  }

  removePartSelection(): void {
    this.selectedPart = undefined;
    this.notifyListeners();
  }

  protected isNoControlPart(part: MassagePart): boolean {
    return this.isRunningAuto && this.onGoing.autoMassageParts.includes(part);
  }

  protected isMassaged(part: MassagePart): boolean {
    return this.massagePartMapping.get(part) === true;
  }

  /** The back and the shoulders are one adjustable region: choosing either selects both. */
  getMassagePartStateWhenAdjustment(part: MassagePart): BodyPartState {
    const selected = this.selectedPart;
    const backAndShoulder = (a: MassagePart, b: MassagePart | undefined) =>
      (a === 'shoulder' && b === 'back') || (a === 'back' && b === 'shoulder');
    return part === selected || backAndShoulder(part, selected) ? 'selected' : 'unselected';
  }

  override dispose(): void {
    this.onGoing.removeListener(this.ongoingStatusUpdates);
    super.dispose();
  }
}

const drawnParts: readonly MassageViewsPart[] = ['back', 'shoulder'];

/** The seat's body map: the back and shoulders in their state's colour and the shoulder marker. */
export function DralenV2MassageBody({
  body,
  screen,
  showBackAndShoulder,
  onPartTap,
  onShoulderPositionTap,
}: {
  readonly body: DralenV2MassageBodyViewModel;
  readonly screen: MassageBodyScreen;
  readonly showBackAndShoulder: boolean;
  readonly onPartTap: (part: MassagePart) => void;
  readonly onShoulderPositionTap: (position: MassagePosition) => void;
}) {
  const states = useSelector(body, (b) =>
    drawnParts.map((part) => b.getMassagePartState(part, screen)).join(),
  );
  const position = useSelector(body, (b) => b.shoulderPosition);
  const shown = showBackAndShoulder ? drawnParts : [];
  return (
    <div
      data-testid="DralenV2MassageBody"
      data-screen={screen}
      data-states={showBackAndShoulder ? states : ''}
      style={{ display: 'flex', justifyContent: 'center', viewTransitionName: 'dralenV2MassageBody' }}
    >
      <MassageBodyWidget
        parts={shown.map((part) => {
          const state = body.getMassagePartState(part, screen);
          return (
            <MassagePartWidget
              key={part}
              massagePart={part}
              color={PartState.colour(state)}
              isActive={PartState.blinks(state, screen)}
              onTap={() => onPartTap(part)}
            />
          );
        })}
        shoulderPosition={position === undefined ? undefined : Number(position.slice(3))}
        onShoulderPositionTap={() => onShoulderPositionTap('shoulderPosition')}
      />
    </div>
  );
}
