import {
  CancelAudioOtaReply,
  CancelMoodLightFileTransferReply,
  CancelMoodLightOtaReply,
  CancelOtaRoutineReply,
  CdcResultByte,
  type CommandFromCdc,
  ConnectMacAddressReply,
  DisableA2dpReply,
  DisconnectA2dpReply,
  EnableA2dpReply,
  EndAudioOtaReply,
  EndMoodLightFileTransferReply,
  EndMoodLightOtaReply,
  EndOtaControlRoutineReply,
  GetAmplifierFirmwareVersionReply,
  GetBTBroadcastSNReply,
  GetLastMacAddressReply,
  GetMusicStatusReply,
  GetProductSNReply,
  type KelvraCommand,
  MoodLightControlGetBrainwaveDepthReply,
  MoodLightControlGetCalibrationResultFor2ChannelsReply,
  MoodLightControlGetCalibrationResultFor7ChannelsReply,
  MoodLightControlGetFirmwareVersionReply,
  MoodLightControlGetLightProgramSlotsInfoReply,
  MoodLightControlGetMoodLightStateReply,
  MoodLightControlGetOverallBrightnessReply,
  MoodLightControlGetPowerStatusReply,
  MoodLightControlGetRunningLightProgramReply,
  MoodLightControlGetStaticColorFor2ChannelsReply,
  MoodLightControlGetStaticColorFor7ChannelsReply,
  MoodLightControlGetSystemTypeReply,
  MoodLightControlGetTestingResultFor2ChannelsReply,
  MoodLightControlGetTestingResultFor7ChannelsReply,
  MoodLightControlPauseLightProgramReply,
  MoodLightControlPowerOffReply,
  MoodLightControlPowerOnReply,
  MoodLightControlResumeLightProgramReply,
  MoodLightControlSetBrainwaveDepthReply,
  MoodLightControlSetOverallBrightnessReply,
  MoodLightControlSetStaticColorBrightnessFor7ChannelsReply,
  MoodLightControlSetStaticColorBrightnessForAllReply,
  MoodLightControlSetStaticColorFor7ChannelsReply,
  MoodLightControlSetStaticColorForAllReply,
  MoodLightControlStartCalibrationReply,
  MoodLightControlStartLightProgramReply,
  MoodLightControlStartTestingReply,
  ReadNfcDataReply,
  SendAudioOtaDataReply,
  SendFirmwareDataPackageReply,
  SendMoodLightFileDataReply,
  SendMoodLightOtaDataReply,
  SetBTBroadcastSNReply,
  SetEqualizerBandReply,
  SetEqualizerModeReply,
  SetNfcDataReply,
  SetProductSNReply,
  StartAudioOtaReply,
  StartAudioSystemUpgradingReply,
  StartMoodLightFileTransferReply,
  StartMoodLightOtaReply,
  StartMoodLightSystemUpgradingReply,
  StartOtaControlRoutineReply,
  SystemRestartReply,
  UpdateBootConfigurationReply,
  VerifyDownloadedFirmwareReply,
  VerifyMoodLightOtaDataReply,
} from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

type ReplyParser = (frame: readonly number[]) => CommandFromCdc;

/** Retries after the first write; a command is written at most six times. */
export const cdcCommandMaxRetries = 5;

/** The parser of each control-board command's reply, by the command's type name. */
export const cdcCommandReplyParsers: ReadonlyMap<string, ReplyParser> = new Map<string, ReplyParser>([
  ['GetLastMacAddressCommand', GetLastMacAddressReply.fromBytes],
  ['ConnectMacAddressCommand', ConnectMacAddressReply.fromBytes],
  ['DisconnectA2dpCommand', DisconnectA2dpReply.fromBytes],
  ['DisableA2dpCommand', DisableA2dpReply.fromBytes],
  ['EnableA2dpCommand', EnableA2dpReply.fromBytes],
  ['SystemRestartCommand', SystemRestartReply.fromBytes],
  ['SetEqualizerBandCommand', SetEqualizerBandReply.fromBytes],
  ['SetEqualizerModeCommand', SetEqualizerModeReply.fromBytes],
  ['GetAmplifierFirmwareVersionCommand', GetAmplifierFirmwareVersionReply.fromBytes],
  ['GetMusicStatusCommand', GetMusicStatusReply.fromBytes],
  ['SetNfcDataCommand', SetNfcDataReply.fromBytes],
  ['ReadNfcDataCommand', ReadNfcDataReply.fromBytes],
  ['SetBTBroadcastSNCommand', SetBTBroadcastSNReply.fromBytes],
  ['GetBTBroadcastSNCommand', GetBTBroadcastSNReply.fromBytes],
  ['SetProductSNCommand', SetProductSNReply.fromBytes],
  ['GetProductSNCommand', GetProductSNReply.fromBytes],
  ['MoodLightControlPowerOnCommand', MoodLightControlPowerOnReply.fromBytes],
  ['MoodLightControlPowerOffCommand', MoodLightControlPowerOffReply.fromBytes],
  ['MoodLightControlSetOverallBrightnessCommand', MoodLightControlSetOverallBrightnessReply.fromBytes],
  ['MoodLightControlGetOverallBrightnessCommand', MoodLightControlGetOverallBrightnessReply.fromBytes],
  ['MoodLightControlSetBrainwaveDepthCommand', MoodLightControlSetBrainwaveDepthReply.fromBytes],
  ['MoodLightControlGetBrainwaveDepthCommand', MoodLightControlGetBrainwaveDepthReply.fromBytes],
  ['MoodLightControlGetPowerStatusCommand', MoodLightControlGetPowerStatusReply.fromBytes],
  ['MoodLightControlGetMoodLightStateCommand', MoodLightControlGetMoodLightStateReply.fromBytes],
  ['MoodLightControlGetFirmwareVersionCommand', MoodLightControlGetFirmwareVersionReply.fromBytes],
  ['MoodLightControlGetSystemTypeCommand', MoodLightControlGetSystemTypeReply.fromBytes],
  ['MoodLightControlPauseLightProgramCommand', MoodLightControlPauseLightProgramReply.fromBytes],
  ['MoodLightControlResumeLightProgramCommand', MoodLightControlResumeLightProgramReply.fromBytes],
  ['MoodLightControlStartLightProgramCommand', MoodLightControlStartLightProgramReply.fromBytes],
  ['MoodLightControlGetRunningLightProgramCommand', MoodLightControlGetRunningLightProgramReply.fromBytes],
  [
    'MoodLightControlGetLightProgramSlotsInfoCommand',
    MoodLightControlGetLightProgramSlotsInfoReply.fromBytes,
  ],
  ['MoodLightControlSetStaticColorForAllCommand', MoodLightControlSetStaticColorForAllReply.fromBytes],
  [
    'MoodLightControlSetStaticColorFor7ChannelsCommand',
    MoodLightControlSetStaticColorFor7ChannelsReply.fromBytes,
  ],
  [
    'MoodLightControlSetStaticColorBrightnessForAllCommand',
    MoodLightControlSetStaticColorBrightnessForAllReply.fromBytes,
  ],
  [
    'MoodLightControlSetStaticColorBrightnessFor7ChannelsCommand',
    MoodLightControlSetStaticColorBrightnessFor7ChannelsReply.fromBytes,
  ],
  [
    'MoodLightControlGetStaticColorFor2ChannelsCommand',
    MoodLightControlGetStaticColorFor2ChannelsReply.fromBytes,
  ],
  [
    'MoodLightControlGetStaticColorFor7ChannelsCommand',
    MoodLightControlGetStaticColorFor7ChannelsReply.fromBytes,
  ],
  ['MoodLightControlStartTestingCommand', MoodLightControlStartTestingReply.fromBytes],
  [
    'MoodLightControlGetTestingResultFor2ChannelsCommand',
    MoodLightControlGetTestingResultFor2ChannelsReply.fromBytes,
  ],
  [
    'MoodLightControlGetTestingResultFor7ChannelsCommand',
    MoodLightControlGetTestingResultFor7ChannelsReply.fromBytes,
  ],
  ['MoodLightControlStartCalibrationCommand', MoodLightControlStartCalibrationReply.fromBytes],
  [
    'MoodLightControlGetCalibrationResultFor2ChannelsCommand',
    MoodLightControlGetCalibrationResultFor2ChannelsReply.fromBytes,
  ],
  [
    'MoodLightControlGetCalibrationResultFor7ChannelsCommand',
    MoodLightControlGetCalibrationResultFor7ChannelsReply.fromBytes,
  ],
  ['StartOtaControlRoutineCommand', StartOtaControlRoutineReply.fromBytes],
  ['EndOtaControlRoutineCommand', EndOtaControlRoutineReply.fromBytes],
  ['CancelOtaRoutineCommand', CancelOtaRoutineReply.fromBytes],
  ['SendFirmwareDataPackageCommand', SendFirmwareDataPackageReply.fromBytes],
  ['VerifyDownloadedFirmwareCommand', VerifyDownloadedFirmwareReply.fromBytes],
  ['UpdateBootConfigurationCommand', UpdateBootConfigurationReply.fromBytes],
  ['StartAudioOtaCommand', StartAudioOtaReply.fromBytes],
  ['EndAudioOtaCommand', EndAudioOtaReply.fromBytes],
  ['CancelAudioOtaCommand', CancelAudioOtaReply.fromBytes],
  ['SendAudioOtaDataCommand', SendAudioOtaDataReply.fromBytes],
  ['StartAudioSystemUpgradingCommand', StartAudioSystemUpgradingReply.fromBytes],
  ['StartMoodLightFileTransferCommand', StartMoodLightFileTransferReply.fromBytes],
  ['EndMoodLightFileTransferCommand', EndMoodLightFileTransferReply.fromBytes],
  ['CancelMoodLightFileTransferCommand', CancelMoodLightFileTransferReply.fromBytes],
  ['SendMoodLightFileDataCommand', SendMoodLightFileDataReply.fromBytes],
  ['StartMoodLightOtaCommand', StartMoodLightOtaReply.fromBytes],
  ['EndMoodLightOtaCommand', EndMoodLightOtaReply.fromBytes],
  ['CancelMoodLightOtaCommand', CancelMoodLightOtaReply.fromBytes],
  ['SendMoodLightOtaDataCommand', SendMoodLightOtaDataReply.fromBytes],
  ['VerifyMoodLightOtaDataCommand', VerifyMoodLightOtaDataReply.fromBytes],
  ['StartMoodLightSystemUpgradingCommand', StartMoodLightSystemUpgradingReply.fromBytes],
]);

/** Commands whose failure after all retries brings up the mood-light dialog instead of a mechanical error. */
export const cdcMoodLightCommandTypes: ReadonlySet<string> = new Set([
  'MoodLightControlGetStaticColorFor7ChannelsCommand',
  'MoodLightControlGetStaticColorFor2ChannelsCommand',
  'MoodLightControlSetStaticColorForAllCommand',
  'MoodLightControlGetRunningLightProgramCommand',
  'MoodLightControlStartLightProgramCommand',
  'MoodLightControlGetFirmwareVersionCommand',
  'MoodLightControlGetMoodLightStateCommand',
  'MoodLightControlGetPowerStatusCommand',
  'MoodLightControlSetBrainwaveDepthCommand',
  'MoodLightControlGetOverallBrightnessCommand',
  'MoodLightControlSetOverallBrightnessCommand',
]);

/** Commands whose reply carries data rather than a result code, so it is never an error to retry. */
export const cdcDataReplyCommandTypes: ReadonlySet<string> = new Set([
  'GetLastMacAddressCommand',
  'SystemRestartCommand',
  'GetAmplifierFirmwareVersionCommand',
  'GetMusicStatusCommand',
  'GetBTBroadcastSNCommand',
  'GetProductSNCommand',
  'MoodLightControlGetFirmwareVersionCommand',
  'MoodLightControlGetTestingResultFor2ChannelsCommand',
  'MoodLightControlGetTestingResultFor7ChannelsCommand',
  'MoodLightControlGetCalibrationResultFor2ChannelsCommand',
  'MoodLightControlGetCalibrationResultFor7ChannelsCommand',
  'StartOtaControlRoutineCommand',
  'EndOtaControlRoutineCommand',
  'CancelOtaRoutineCommand',
  'SendFirmwareDataPackageCommand',
  'VerifyDownloadedFirmwareCommand',
  'UpdateBootConfigurationCommand',
]);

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
  private _lastCommandTimedOut = false;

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

  /** A mood-light command failed after all retries (or got no reply) and nobody has cleared it yet. */
  get hasMoodLightCommandFailure(): boolean {
    return this._hasMoodLightCommandFailure;
  }

  /** The last command waited for a reply and none came. */
  get lastCommandTimedOut(): boolean {
    return this._lastCommandTimedOut;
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
    const expectResponse = options.expectResponse ?? true;
    this._isMoodLightCommand = cdcMoodLightCommandTypes.has(type);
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
    if (this.shouldRetry(type, reply)) return this.retry(type, write, expectResponse);
    return this.succeeded(reply);
  }

  private async retry(
    type: string,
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
      if (!this.shouldRetry(type, reply)) return this.succeeded(reply);
      if (this._retryCount >= cdcCommandMaxRetries) {
        this.failedAllRetries(type);
        return reply;
      }
    }
  }

  /** Whether the reply carries a control-board error code; sets the error code outside the mood-light set. */
  private shouldRetry(type: string, reply: readonly number[]): boolean {
    if (reply.length === 0) return false;
    if (cdcDataReplyCommandTypes.has(type)) return false;
    const parser = cdcCommandReplyParsers.get(type);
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
    this._lastCommandTimedOut = false;
    this.notifyListeners();
    return reply;
  }

  /**
   * No reply within the wait: the command failed, so the active errors stay as they are. A mood-light
   * command that went unanswered brings up the mood-light dialog like one that failed its retries.
   */
  private timedOut(type: string, reply: readonly number[]): readonly number[] {
    this._lastCommandTimedOut = true;
    CdcCommandRetryController.logger.warning(`Command ${type} got no reply`);
    if (this._isMoodLightCommand) this._hasMoodLightCommandFailure = true;
    this.notifyListeners();
    return reply;
  }

  private failedAllRetries(type: string): void {
    const logger = CdcCommandRetryController.logger;
    this._lastCommandTimedOut = false;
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
