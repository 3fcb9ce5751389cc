import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { BodyPartState, type MassageBodyScreen } from '../../shared/massage/product-body-view-model';
import type { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';

/** Which of the back massager's parts the figure draws; butt and warm air only with the back. */
export class BackBodyConfig {
  constructor(
    readonly showBack: boolean,
    readonly showButt: boolean,
    readonly showBackWarmAir: boolean,
  ) {}

  static readonly hidden = new BackBodyConfig(false, false, false);
}

/** The parts the figure draws, in drawing order. */
function tinkra2BodyParts(showEye: boolean, back: BackBodyConfig, showLeg: boolean): readonly MassagePart[] {
  const parts: MassagePart[] = [];
  if (showEye) parts.push('eye');
  if (back.showBack) {
    parts.push('back');
    if (back.showBackWarmAir) parts.push('backWarmAir');
    parts.push('shoulder');
    if (back.showButt) parts.push('butt', 'buttVibration');
  }
  if (showLeg) parts.push('calf', 'foot', 'footVibration', 'footWarmAir');
  return parts;
}

export interface Tinkra2BodyFigureProps {
  readonly parts: readonly MassagePart[];
  readonly stateOf: (part: MassagePart) => BodyPartState;
  readonly screen: MassageBodyScreen;
  readonly onPartTap: (part: MassagePart) => void;
  /** The shoulder-position button's number; no button without one. */
  readonly shoulderPosition?: number;
  readonly onPositionTap?: (position: MassagePosition) => void;
  readonly showBackWarmAirButton?: boolean;
  readonly onBackWarmAirTap?: () => void;
  readonly showFootWarmAirButton?: boolean;
  readonly onFootWarmAirTap?: () => void;
  readonly selectedPart?: MassagePart;
}

/**
 * The combo's figure as given: the parts in their states, blinking where an ongoing part massages, and
 * the round buttons. It carries one transition name, so it moves between the combo's pages.
 */
function Tinkra2BodyFigure(props: Tinkra2BodyFigureProps) {
  // The figure keeps its own size, only ever shrunk to fit, and the overlays keep to it: grown by the
  // window's scale alone they stood off the body and over one another on a wide window.
  const toFigure = 1 / useResponsiveScaleFactor();
  return (
    <div
      data-testid="tinkra2-massage-body"
      data-screen={props.screen}
      style={{ viewTransitionName: 'tinkra2MassageBody', display: 'flex', justifyContent: 'center' }}
    >
      <MassageBodyWidget
        parts={props.parts.map((part) => {
          const state = props.stateOf(part);
          return (
            <MassagePartWidget
              key={part}
              part={part}
              tint={BodyPartState.colour(state)}
              blinking={BodyPartState.blinks(state, props.screen)}
              scale={toFigure}
              onTap={() => props.onPartTap(part)}
            />
          );
        })}
        shoulderPosition={props.shoulderPosition}
        onShoulderPositionTap={() => props.onPositionTap?.('shoulderPosition')}
        showBodyWarmAir={props.showBackWarmAirButton}
        isBodyWarmAirOn={props.selectedPart === 'backWarmAir'}
        onBodyWarmAirTap={props.onBackWarmAirTap}
        showLegWarmAir={props.showFootWarmAirButton}
        isLegWarmAirOn={props.selectedPart === 'footWarmAir'}
        onLegWarmAirTap={props.onFootWarmAirTap}
      />
    </div>
  );
}

/** The combo's body figure over its view model, on the ongoing or the adjustment screen. */
export function Tinkra2MassageBody({
  model,
  onPartTap,
  onPositionTap,
  onBackWarmAirTap,
  onFootWarmAirTap,
  showEye,
  backBodyConfig,
  showLeg,
  screen,
}: {
  readonly model: Tinkra2MassageBodyViewModel;
  readonly onPartTap: (part: MassagePart) => void;
  readonly onPositionTap: (position: MassagePosition) => void;
  readonly onBackWarmAirTap: () => void;
  readonly onFootWarmAirTap: () => void;
  readonly showEye: boolean;
  readonly backBodyConfig: BackBodyConfig;
  readonly showLeg: boolean;
  readonly screen: MassageBodyScreen;
}) {
  useNotifiedRevision(model);
  const back = backBodyConfig;
  return (
    <Tinkra2BodyFigure
      parts={tinkra2BodyParts(showEye, back, showLeg)}
      stateOf={(part) => model.getMassagePartState(part, screen)}
      screen={screen}
      onPartTap={onPartTap}
      shoulderPosition={back.showBack ? model.shoulderPosition : undefined}
      onPositionTap={onPositionTap}
      showBackWarmAirButton={back.showBack && back.showBackWarmAir}
      onBackWarmAirTap={onBackWarmAirTap}
      showFootWarmAirButton={showLeg}
      onFootWarmAirTap={onFootWarmAirTap}
      selectedPart={model.selectedMassagePart}
    />
  );
}
