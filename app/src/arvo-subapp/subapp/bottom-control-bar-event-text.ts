import type { ArvoCustomizedProgram } from '../model/arvo-customized-program';
import type { KelvraMassageProgram } from '../model/kelvra-massage-program';

/** The members the bottom control bar's running and paused massage events carry. */
interface MassageEventMembers {
  readonly massageProgram: KelvraMassageProgram;
  readonly musicIcon: number | undefined;
  readonly customizedProgram: ArvoCustomizedProgram | undefined;
  readonly isAiRecommended: boolean;
  readonly programOnTap: () => void;
  readonly stopMassage: () => void;
}

export interface MassageRunningEvent extends MassageEventMembers {
  readonly kind: 'massageRunning';
  readonly pauseMassage: () => void;
}

export interface MassagePausedEvent extends MassageEventMembers {
  readonly kind: 'massagePaused';
  readonly resumeMassage: () => void;
}

/** An action shows as what it is, never as its source. */
const actionText = 'Closure: () => void';

function programText(program: KelvraMassageProgram): string {
  return `KelvraMassageProgram(id: ${program.id}, programCode: ${program.programCode})`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return actionText;
  return String(value);
}

/** The text form of a running or paused massage event of the bottom control bar, for the logs. */
export function bottomControlBarEventText(event: MassageRunningEvent | MassagePausedEvent): string {
  const common =
    `massageProgram: ${programText(event.massageProgram)}, musicIcon: ${valueText(event.musicIcon)}, ` +
    `customizedProgram: ${valueText(event.customizedProgram?.customizedProgramId)}, isAiRecommended: ${event.isAiRecommended}, ` +
    `programOnTap: ${actionText}, stopMassage: ${actionText}`;
  return event.kind === 'massageRunning'
    ? `BottomControlBarEvent.massageRunning(${common}, pauseMassage: ${actionText})`
    : `BottomControlBarEvent.massagePaused(${common}, resumeMassage: ${actionText})`;
}
