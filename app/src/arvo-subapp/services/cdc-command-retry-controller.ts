import {
  type CdcCommand,
  CdcCommandIdentifier,
  CdcReplyDecoder,
  CdcResultByte,
  type CommandFromCdc,
  type KelvraCommand,
} from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

/** Retries after the first write; a command is written at most six times. */
const cdcCommandMaxRetries = 5;

/** Commands whose failure after all retries brings up the mood-light dialog instead of a mechanical error. */
const cdcMoodLightCommands: ReadonlySet<CdcCommandIdentifier> = new Set<CdcCommandIdentifier>([
  'moodLightControlGetStaticColorFor7Channels',
  'moodLightControlGetStaticColorFor2Channels',
  'moodLightControlSetStaticColorForAll',
  'moodLightControlGetRunningLightProgram',
  'moodLightControlStartLightProgram',
  'moodLightControlGetFirmwareVersion',
  'moodLightControlGetMoodLightState',
  'moodLightControlGetPowerStatus',
  'moodLightControlSetBrainwaveDepth',
  'moodLightControlGetOverallBrightness',
  'moodLightControlSetOverallBrightness',
]);

/** Commands whose reply carries data rather than a result code, so it is never an error to retry. */
const cdcDataReplyCommands: ReadonlySet<CdcCommandIdentifier> = new Set<CdcCommandIdentifier>([
  'getLastMacAddress',
  'systemRestart',
  'getAmplifierFirmwareVersion',
  'getMusicStatus',
  'getBTBroadcastSN',
  'getProductSN',
  'moodLightControlGetFirmwareVersion',
  'moodLightControlGetTestingResultFor2Channels',
  'moodLightControlGetTestingResultFor7Channels',
  'moodLightControlGetCalibrationResultFor2Channels',
  'moodLightControlGetCalibrationResultFor7Channels',
  'startOtaControlRoutine',
  'endOtaControlRoutine',
  'cancelOtaRoutine',
  'sendFirmwareDataPackage',
  'verifyDownloadedFirmware',
  'updateBootConfiguration',
]);

/**
 * The commands whose replies are parsed to look for an error code: every control-board command but the
 * light-program deletion and the checksummed firmware start, which are written once whatever they answer.
 */
const cdcRetryParsedCommands: ReadonlySet<CdcCommandIdentifier> = new Set<CdcCommandIdentifier>(
  CdcCommandIdentifier.values.filter(
    (member) =>
      member !== 'moodLightControlDeleteMoodLightProgram' &&
      member !== 'startOtaControlRoutineWithFileChecksum',
  ),
);

/** The catalogue member a command names, or undefined for a command that is not the control board's. */
function cdcMember(command: KelvraCommand): CdcCommandIdentifier | undefined {
  const identifier = (command as Partial<CdcCommand>).identifier;
  if (identifier?.enumName !== CdcCommandIdentifier.enumName) return undefined;
  return identifier.name as CdcCommandIdentifier;
}

export interface CdcExecuteOptions {
  /**
   * Whether the write waits for the board's reply (the default). A command written without waiting
   * succeeds with its empty reply; one that waited and got nothing has timed out.
   */
  readonly expectResponse?: boolean;
}

/**
 * Runs each control-board command of a chair controller: writes it, repeats the write up to five times
 * while the reply carries a control-board error code, and keeps what other parts watch: the error code of
 * the last failing command (a mechanical error while it is set) and whether a mood-light command failed
 * for good (the mood-light dialog). Calls must not overlap: await each one before the next.
 */
export class CdcCommandRetryController extends ChangeNotifier {
  private static readonly logger = getLogger('CdcCommandRetryController');

  private _retryCount = 0;
  private _isMoodLightCommand = false;
  private _cdcErrorCode = 0;
  private _hasMoodLightCommandFailure = false;

  /** Retries made so far for the command in progress. */
  get retryCount(): number {
    return this._retryCount;
  }

  get isMoodLightCommand(): boolean {
    return this._isMoodLightCommand;
  }

  /** The control-board error code of the last failing command outside the mood-light set; 0 after a success. */
  get cdcErrorCode(): number {
    return this._cdcErrorCode;
  }

  /** A mood-light command failed after all retries and nobody has cleared it yet. */
  get hasMoodLightCommandFailure(): boolean {
    return this._hasMoodLightCommandFailure;
  }

  clearMoodLightFailureState(): void {
    this._hasMoodLightCommandFailure = false;
    this.notifyListeners();
  }

  /**
   * Writes the command through `write` (one write on the command channel; it returns the reply bytes,
   * empty when no reply came) and returns the reply of the last write made. What `write` throws is
   * passed on.
   */
  async executeWithRetry(
    command: KelvraCommand,
    write: () => Promise<readonly number[]>,
    options: CdcExecuteOptions = {},
  ): Promise<readonly number[]> {
    const type = command.typeName;
    const member = cdcMember(command);
    const expectResponse = options.expectResponse ?? true;
    this._isMoodLightCommand = member !== undefined && cdcMoodLightCommands.has(member);
    this._retryCount = 0;
    let reply: readonly number[];
    try {
      reply = await write();
    } catch (error) {
      CdcCommandRetryController.logger.error(`Error executing command ${type}: ${String(error)}`, error);
      this._retryCount = 0;
      throw error;
    }
    if (reply.length === 0 && expectResponse) return this.timedOut(type, reply);
    if (this.shouldRetry(type, member, reply)) return this.retry(type, member, write, expectResponse);
    return this.succeeded(reply);
  }

  private async retry(
    type: string,
    member: CdcCommandIdentifier | undefined,
    write: () => Promise<readonly number[]>,
    expectResponse: boolean,
  ): Promise<readonly number[]> {
    for (;;) {
      this._retryCount += 1;
      CdcCommandRetryController.logger.info(
        `Retrying command ${type} (attempt ${this._retryCount}/${cdcCommandMaxRetries})`,
      );
      let reply: readonly number[];
      try {
        reply = await write();
      } catch (error) {
        CdcCommandRetryController.logger.error(
          `Error during retry ${this._retryCount} for ${type}: ${String(error)}`,
          error,
        );
        if (this._retryCount < cdcCommandMaxRetries) continue;
        this.failedAllRetries(type);
        throw error;
      }
      if (reply.length === 0 && expectResponse) return this.timedOut(type, reply);
      if (!this.shouldRetry(type, member, reply)) return this.succeeded(reply);
      if (this._retryCount >= cdcCommandMaxRetries) {
        this.failedAllRetries(type);
        return reply;
      }
    }
  }

  /** Whether the reply carries a control-board error code; sets the error code outside the mood-light set. */
  private shouldRetry(
    type: string,
    member: CdcCommandIdentifier | undefined,
    reply: readonly number[],
  ): boolean {
    if (reply.length === 0) return false;
    if (member !== undefined && cdcDataReplyCommands.has(member)) return false;
    const parser =
      member === undefined || !cdcRetryParsedCommands.has(member)
        ? undefined
        : CdcReplyDecoder.parsers[member];
    if (!parser) {
      CdcCommandRetryController.logger.warning(`No parser found for command type: ${type}`);
      return false;
    }
    let parsed: CommandFromCdc;
    try {
      parsed = parser(reply);
    } catch (error) {
      CdcCommandRetryController.logger.warning(`Error parsing command reply for ${type}: ${String(error)}`);
      return false;
    }
    if (!(parsed instanceof CdcResultByte) || !parsed.isCdcError) return false;
    if (!this._isMoodLightCommand) this._cdcErrorCode = parsed.result;
    return true;
  }

  private succeeded(reply: readonly number[]): readonly number[] {
    this._retryCount = 0;
    this._cdcErrorCode = 0;
    this._hasMoodLightCommandFailure = false;
    this._isMoodLightCommand = false;
    this.notifyListeners();
    return reply;
  }

  /**
   * No reply within the wait: the command did not succeed, so the active errors stay as they are rather
   * than being cleared as after a success. An unanswered command raises no failure of its own either: a
   * mood-light command brings up the mood-light dialog only once it has failed all its retries.
   */
  private timedOut(type: string, reply: readonly number[]): readonly number[] {
    CdcCommandRetryController.logger.warning(`Command ${type} got no reply`);
    this.notifyListeners();
    return reply;
  }

  private failedAllRetries(type: string): void {
    const logger = CdcCommandRetryController.logger;
    logger.warning(`Command ${type} failed after ${cdcCommandMaxRetries} retries`);
    if (this._isMoodLightCommand) {
      this._hasMoodLightCommandFailure = true;
      logger.error(`Mood light command ${type} failed after all retries - showing CDC dialog`);
    } else {
      logger.error(`CDC command ${type} failed after all retries - showing mechanical error`);
    }
    this.notifyListeners();
  }
}
