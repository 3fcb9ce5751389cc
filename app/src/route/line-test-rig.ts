import type { BleRepository, LinkWriteOptions } from '@kelvra/bluetooth';
import type { FrameJoinRule } from '@kelvra/commands';
import type { SimulatedBleCentral, SimulatedPeripheral } from '@kelvra/platform';
import type { DeviceController } from '#/services/task-manager/device-controller';

/** A line's controller as the shared tables drive it: a `connect()`, unless its rig says how it connects. */
export type RigController = DeviceController & { connect?(): void };

/**
 * A line's controller over its simulated chair, which the lifecycle table
 * (`subapp/shared/session/line-lifecycle.test.ts`) connects, starts up, loses and disposes.
 */
export interface LineControllerRig {
  readonly chair: () => SimulatedPeripheral;
  /** The controller over the chair named `name`, through the test bed's repository or its central. */
  readonly controller: (
    repository: BleRepository,
    name: string,
    central: SimulatedBleCentral,
  ) => RigController;
  /** Starts the line's session; the controller's `connect()` unless given. */
  readonly connect?: (controller: RigController) => void;
  /** Connected and started up; `isReady` unless given. */
  readonly ready?: (controller: RigController) => boolean;
  /** A controller that serves one connection: a new one connects again after a loss. */
  readonly servesOneConnection?: boolean;
}

/**
 * One channel of a line's chair as its controller drives it, which the link-fault table
 * (`services/ble/link-faults.test.ts`) writes through with a lost and a late reply, split frames and a
 * link lost during the write: the chair, its channel, a frame it answers and the line's numbers.
 */
export interface LineLinkRig {
  /** The row's name: the chair's, with the channel where its chair has more than one. */
  readonly name: string;
  readonly chair: () => SimulatedPeripheral;
  readonly service: string;
  readonly write: string;
  readonly notify: string;
  readonly command: readonly number[];
  readonly options: Pick<LinkWriteOptions, 'attempts' | 'ackTimeoutMs' | 'isReply'>;
  /** How the line joins the channel's notifications; without it each one is a frame. */
  readonly frames?: FrameJoinRule;
  /** What of a reply is the same each time the command is answered; the whole reply unless given. */
  readonly sameEachTime?: (reply: number[]) => number[];
}

/**
 * What a line hands the shared tests, from its folder's `testing/<line>-rig.ts`, which its descriptor
 * names in `rig`: its controller over its simulated chair, where it has a chair controller, and its
 * chairs' channels.
 */
export interface LineTestRig {
  /** The line as the tables name it. */
  readonly name: string;
  readonly controller?: LineControllerRig;
  readonly links: readonly LineLinkRig[];
}

/** A line's test rig, as its `testing/<line>-rig.ts` exports it. */
export function defineLineTestRig<const R extends LineTestRig>(rig: R): R {
  return Object.freeze(rig);
}
