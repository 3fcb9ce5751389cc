import type { LinkWriteCommand, LinkWriter } from '@kelvra/bluetooth';
import type { MotorStatusData } from '@kelvra/commands';
import { timeUuid, withContext } from '@kelvra/core';
import type { PPGDataTracking } from '#/services/ppg-data-tracking/ppg-data-tracking';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { getLogger } from '#/utils/logger';
import { ChairSessionTask, type ChairSessionTaskParts } from '../../shared/session/chair-session-task';
import type { DeviceFirmwareService } from '../firmware/device-firmware-service';
import type {
  CalveroV3AdjustingChair,
  CalveroV3PositionedChair,
} from '../massage-preparation/calvero-v3-preparation-view-models';
import type {
  CalveroV3PresetRepository,
  CalveroV3Program,
  CalveroV3ShoulderAdjustmentViewModel,
} from '../massage-preparation/calvero-v3-program';

/** What the Calvero V3 shell reads of the chair's controller; the chair's module builds the controller. */
export interface CalveroV3ChairController
  extends DeviceController,
    CalveroV3AdjustingChair,
    CalveroV3PositionedChair {
  /** The chair's latest status: the running program, the reached positions and the shoulder search. */
  readonly motorStatusData: MotorStatusData;
  /** Idle or massaging: the chair's pages may drive it. */
  readonly isReady: boolean;
  /** The firmware update had succeeded when the link dropped. */
  readonly isOtaSuccessUpgrading: boolean;
  /** The link dropped during a firmware update. */
  readonly isOtaDisconnectedWhileUpgrading: boolean;
  /** Reports the finished update's duration to the chair's tracker. */
  firmwareUpgradeCompleted(): void;
  /**
   * Writes the communication-board command that drops the chair's speaker link and waits for its
   * acknowledgement; completes also when the chair does not answer, at once when it is not connected.
   * The chair's module carries it out with `disconnectA2dpBeforeManualDisconnect` below.
   */
  disconnectA2dpBeforeManualDisconnect(): Promise<void>;
  /** Lets the chair's link go, also while the chair is being found again. */
  disconnect(): void;
  /** Clears the detection queue, ends the chair's shoulder detection and leaves its state. */
  stopDetectShoulderPos(): void;
}

/** What the settings read of the session's firmware check: whether newer firmware is known for the chair. */
export type CalveroV3FirmwareState = Pick<DeviceFirmwareService, 'isUpgradeAvailable'>;

/** What the session tells of its start and end: the app-wide tracking data, with the user repository. */
export interface CalveroV3SessionTracking {
  readonly ppgDataTracking: Pick<PPGDataTracking, 'start' | 'stop'>;
  readonly userRepository: unknown;
}

/** The Calvero V3 chair's session, as far as its shell reads it; the chair's module builds the rest. */
export abstract class CalveroV3Task extends ChairSessionTask<CalveroV3ChairController> {
  private trackingStarted = false;

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'controller' | 'sessions'>,
    parts: ChairSessionTaskParts<CalveroV3ChairController>,
    private readonly tracking: CalveroV3SessionTracking,
  ) {
    super(request, parts, 'Calvero V3');
  }

  /** Once the session is built, the tracking data is told of it with a new session id. */
  protected override async initialise(): Promise<void> {
    await super.initialise();
    this.tracking.ppgDataTracking.start(this.product, timeUuid(), this.tracking.userRepository);
    this.trackingStarted = true;
  }

  override async exit(): Promise<void> {
    if (this.trackingStarted) {
      this.trackingStarted = false;
      this.tracking.ppgDataTracking.stop();
    }
    await super.exit();
  }

  /** The session's answer on newer mainboard and Bluetooth-module firmware, kept while the task runs. */
  abstract get firmwareService(): CalveroV3FirmwareState;
  /** The chair's smart-shoulder setting and the shoulder positions stored for its positions. */
  abstract get presetRepository(): CalveroV3PresetRepository;
  /** Starts the program on the chair and opens its running page, unless a step is still needed. */
  abstract startMassage(program: CalveroV3Program): Promise<void>;
  /** The shoulder detection as the preparation shows it; `onDetected` runs once a shoulder is found. */
  abstract shoulderAdjustment(onDetected: () => void): CalveroV3ShoulderAdjustmentViewModel;
}

const logger = getLogger('CalveroV3ChairController');

/** How the chair's link stands when the speaker is to be let go. */
export type CalveroV3LinkState = 'connected' | 'reconnecting' | 'disconnected';

/** What dropping the speaker link needs of the chair's controller; the chair's module supplies each part. */
export interface CalveroV3SpeakerLink {
  /** Read before the write and after every unanswered attempt. */
  linkState(): CalveroV3LinkState;
  /** The communication board's write characteristic and its reply stream. */
  readonly communicationBoard: LinkWriter;
  /** `DisconnectA2dpCommand`, as the chair's command set frames it. */
  readonly disconnectA2dpCommand: LinkWriteCommand;
  /** The all-keys-off key operation, sent to the main board. */
  sendAllKeysOff(): Promise<unknown>;
  /** Lets the chair's link go. */
  dropLink(): unknown;
}

/** How often the command is written, how long each write may take and how long a reply is awaited. */
export const speakerReleaseAttempts = 10;
export const speakerReleaseWriteTimeoutMs = 500;
export const speakerReleaseAckMs = 500;

/**
 * Asks the communication board to drop the chair's speaker (A2DP) link before the user disconnects the
 * chair; once acknowledged, the main board gets the all-keys-off key operation. Nothing is written unless
 * the chair is connected; a chair that answers none of the attempts has its link dropped, unless it is
 * being found again. Completes in every case and never throws: the disconnect goes on after it.
 */
export async function disconnectA2dpBeforeManualDisconnect(link: CalveroV3SpeakerLink): Promise<void> {
  try {
    if (link.linkState() !== 'connected') return;
    const reconnecting = () => link.linkState() === 'reconnecting';
    const result = await link.communicationBoard.write(link.disconnectA2dpCommand, {
      attempts: speakerReleaseAttempts,
      ackTimeoutMs: speakerReleaseAckMs,
      writeTimeoutMs: speakerReleaseWriteTimeoutMs,
      isStopped: reconnecting,
      onWriteError: (error, attempt) =>
        logger.warning(
          withContext('Failed to write to the communication board', {
            command: 'disconnectA2dp',
            attempt,
          }),
          error,
        ),
    });
    if (result.outcome === 'replied') {
      await link.sendAllKeysOff();
      return;
    }
    if (result.outcome === 'unanswered' && !reconnecting()) {
      logger.warning(
        withContext('The chair did not answer; the link is dropped', { command: 'disconnectA2dp' }),
      );
      await link.dropLink();
    }
  } catch (error) {
    logger.warning('Failed to drop the speaker link', error);
  }
}
