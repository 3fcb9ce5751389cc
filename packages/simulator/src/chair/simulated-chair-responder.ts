/*
 * Answers frames written to a simulated chair with the bytes its mainboard or communication board
 * would send back. `respond` picks the board from the first two bytes; the board's method then
 * checks the frame, logs it, looks up a handler, applies at most one injected fault and serialises
 * the handler's reply. Handlers for both boards read and change one shared `state`, so a
 * mood-light change made through the mainboard shows in the communication board's answers.
 * Firmware and file transfers are small state machines in that state: a start must come before
 * data, and later steps are refused unless the step before them succeeded.
 */
import {
  BluetoothBroadcastingRequestReply,
  BluetoothPairingRequestReply,
  CancelAudioOtaReply,
  CancelFirmwareDataTransferReply,
  CancelMoodLightFileTransferReply,
  CancelMoodLightOtaReply,
  CancelOtaRoutineReply,
  CdcCommandIdentifier,
  CdcError,
  type CommandFromCdc,
  CommandFromMainboard,
  ConnectionVerificationUpdateCommand,
  ConnectMacAddressReply,
  DeleteDownloadedProgramReply,
  DisableA2dpReply,
  DisconnectA2dpReply,
  EnableA2dpReply,
  EndAudioOtaReply,
  EndMoodLightFileTransferReply,
  EndMoodLightOtaReply,
  EndOtaControlRoutineReply,
  FirmwareDataCheckingReply,
  FirmwareDataTransferReply,
  FirmwareStartUpgradingReply,
  GetAllDownloadProgramsStatusReply,
  GetAmplifierFirmwareVersionReply,
  GetBTBroadcastSNReply,
  GetDownloadProgramStatusReply,
  GetLastMacAddressReply,
  GetMainboardBackMotorVersionsReply,
  GetMainboardFirmwareVersionsReply,
  GetMusicStatusReply,
  GetProductSNReply,
  GetRgbMoodLightSettingsReply,
  GetStartupSoundTrackSettingReply,
  type KelvraCommand,
  KeyCommand,
  KeyOperationReply,
  MainboardCommandIdentifier,
  MoodLightControlDeleteProgramReply,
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
  MoodLightPower,
  MoodLightProgramDuration,
  MoodLightTestResultFor2Channels,
  MoodLightTestResultFor7Channels,
  MoodLightTimerDuration,
  MusicEqualizerBand,
  MusicEqualizerGainSetting,
  MusicEqualizerMode,
  NotifyFirmwareUpgradeEndingReply,
  NotifyFirmwareUpgradeStartingReply,
  OtaFirmwareType,
  ReadNfcDataReply,
  RgbMoodLightControlReply,
  SendAudioOtaDataReply,
  SendFirmwareDataPackageReply,
  SendMoodLightFileDataReply,
  SendMoodLightOtaDataReply,
  SetBTBroadcastSNReply,
  SetCdcSNCommand,
  SetEqualizerBandReply,
  SetEqualizerModeReply,
  SetNfcDataReply,
  SetProductSNReply,
  SetStartupSoundTrackSettingReply,
  StartAudioOtaReply,
  StartAudioSystemUpgradingReply,
  StartFirmwareUpgradeReply,
  StartMoodLightFileTransferReply,
  StartMoodLightOtaReply,
  StartMoodLightSystemUpgradingReply,
  StartOtaControlRoutineReply,
  StartOtaControlRoutineWithFileChecksumReply,
  StartupSoundTrackSetting,
  SystemRestartReply,
  ToggleAirbagTestingModeReply,
  ToggleTestingModeReply,
  UpdateBootConfigurationReply,
  VerifyDownloadedFirmwareReply,
  VerifyMoodLightOtaDataReply,
  verifyCdcFrame,
  verifyMainboardFrame,
  xorChecksum,
} from '@kelvra/commands';
import { computeChecksumWithCrc16Xmodem } from '@kelvra/core';
import { keptNumberSet, type SimulatedProductMemory } from '../memory';
import {
  idleTransfer,
  initialChairState,
  type SimulatedChairState,
  type TransferProgress,
} from './simulated-chair-state';

/** What a fault does to the chair's replies. */
export type ChairFaultKind = 'noReply' | 'errorResult' | 'shortReply';

/**
 * A fault the chair shows for the next replies: `noReply` answers nothing; `errorResult` answers with a
 * failure (the given result code on the communication board, a refusal or a failed step on the
 * mainboard) and changes nothing; `shortReply` answers a well-formed frame one field byte short.
 */
export interface ChairFault {
  /**
   * `noReply` stops before the handler runs, so state stays as it was. `shortReply` lets the
   * handler do its work first, so the command takes effect although its answer is cut.
   */
  readonly kind: ChairFaultKind;
  /** The result byte of an error reply; `notValidCmd` (0xBB) when not given. */
  readonly errorCode?: number;
  /** Catalogue member names (or key names) it applies to; every command when not given. */
  readonly commands?: readonly string[];
  /** How many replies it spoils; all that follow when not given. */
  readonly times?: number;
}

/** One frame the chair received. */
export interface ReceivedChairFrame {
  readonly family: 'mainboard' | 'cdc';
  /**
   * A copy of the bytes as received, header and check byte included, kept even when the frame
   * failed its check.
   */
  readonly frame: Uint8Array;
  /** The catalogue member or key it named; undefined for a frame the chair could not read. */
  readonly command: string | undefined;
}

export interface SimulatedChairResponderOptions {
  readonly productSN?: string;
  /** Where the chair keeps its downloaded massage and light programs across a power cut; none keeps them for its life. */
  readonly memory?: SimulatedProductMemory;
}

/** Whether a frame is one the app writes to the mainboard: it starts 0xAA 0x55. */
function isMainboardFrame(frame: ArrayLike<number>): boolean {
  // The length test comes first so that an empty or one-byte frame falls through to the
  // communication board's path instead of being matched on bytes it does not have.
  return frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x55;
}

/** The same frame with its last field byte removed and its length and check byte made right again. */
function shortened(
  frame: Uint8Array,
  headerLength: number,
  lengthOffset: number,
  fixedBytes: number,
): Uint8Array {
  // The slice leaves out both the header and the old check byte, which would no longer match once
  // a byte is gone.
  const payload = Array.from(frame.slice(headerLength, -1));
  // The first `fixedBytes` payload bytes are never cut. A reply that holds nothing beyond them
  // comes back unchanged, so a `shortReply` fault has no visible effect on it, though it still
  // counts as used.
  if (payload.length <= fixedBytes) return frame;
  payload.pop();
  const head = Array.from(frame.slice(0, headerLength));
  // The length field counts the payload and the check byte but not the header. It is written low
  // byte first: a payload cut from 300 to 299 bytes gives 300, stored as 0x2C 0x01.
  const length = payload.length + 1;
  head[lengthOffset] = length & 0xff;
  head[lengthOffset + 1] = length >> 8;
  const body = [...head, ...payload];
  // The check byte is computed last, over the corrected length as well, so the receiver's frame
  // check passes and only its field parsing meets the short reply.
  return Uint8Array.from([...body, xorChecksum(body)]);
}

/** The mainboard's plain acknowledgement of a command that has no reply of its own. */
class MainboardAcknowledgement extends CommandFromMainboard {
  override get typeName(): string {
    return 'MainboardAcknowledgement';
  }
}

/**
 * The result byte for success on the communication board. `apply` compares against it to decide
 * whether a handler may change state.
 */
const ok = 0x00;
/**
 * Turns an error name into its result byte. It is taken off `CdcError` and called without it as
 * receiver, so it must not depend on `this`.
 */
const { byte: errorCode } = CdcError;

/**
 * `result` is `ok`, or the code an `errorResult` fault asks for. A handler that changes state must
 * pass it through `apply`, so that a failing command leaves the state alone.
 */
type CdcHandler = (parameters: readonly number[], result: number) => CommandFromCdc;
/**
 * `accepted` is false only under an `errorResult` fault. A handler may still refuse for its own
 * reasons, such as a wrong phase or too few bytes.
 */
type MainboardHandler = (parameters: readonly number[], accepted: boolean) => KelvraCommand;

/**
 * The protocol side of a simulated platform chair: it takes each frame the app writes, to the mainboard
 * or to the communication board, and returns the frames the chair sends back, built with the commands
 * package. It keeps what a chair keeps (mood light, audio and equaliser, serial numbers, download slots,
 * transfers) in `state`, and shows the faults it is given.
 */
/**
 * Light programs the mood-light firmware carries itself, beside the stored slots: the built-in programs the
 * mood-light page offers (81 to 85) and the camera measurement's.
 */
const firmwareLightPrograms: ReadonlySet<number> = new Set([81, 82, 83, 84, 85, 125]);

/**
 * One instance stands for one chair, and both boards work on the same state. A command runs to
 * completion inside `respond`, with no timers or waiting, so the state already shows its effect
 * when the reply is returned.
 */
export class SimulatedChairResponder {
  /**
   * The handlers hold on to `moodLight`, `audio`, `identity`, `mainboard` and `mainboard.upgrade`
   * from construction. Change fields inside these objects rather than replacing the objects, or
   * the handlers go on using the old ones. The four transfer records directly under `state` are
   * looked up at each call and may be replaced.
   */
  readonly state: SimulatedChairState;
  /** Every frame received, in order. */
  readonly received: ReceivedChairFrame[] = [];
  /**
   * Kept in the order of injection, which decides which fault wins when several match. `remaining`
   * counts down separately so the caller's fault object is not changed.
   */
  private faults: { fault: ChairFault; remaining: number }[] = [];
  /**
   * Partial on purpose: a command that has no entry is still logged under its name in `received`,
   * but gets no reply and uses up no fault.
   */
  private readonly cdcHandlers: Partial<Record<CdcCommandIdentifier, CdcHandler>>;
  private readonly mainboardHandlers: Partial<Record<MainboardCommandIdentifier, MainboardHandler>>;

  /**
   * The state must exist before the handler tables are built, because both builders take
   * references to its parts. The stored sets are put in place first as well, under separate keys
   * so the two kinds of program do not mix.
   */
  constructor(options: SimulatedChairResponderOptions = {}) {
    this.state = initialChairState(options.productSN ?? '4409-SG-0000001');
    this.state.mainboard.downloadedPrograms = keptNumberSet(options.memory, 'downloadedPrograms', []);
    this.state.moodLight.programSlots = keptNumberSet(
      options.memory,
      'lightProgramSlots',
      this.state.moodLight.programSlots,
    );
    this.cdcHandlers = this.buildCdcHandlers();
    this.mainboardHandlers = this.buildMainboardHandlers();
  }

  /** Shows the fault on the replies it applies to, until it has spoiled `times` of them. */
  injectFault(fault: ChairFault): void {
    // Without `times` the count starts at infinity, and infinity minus one is still infinity, so
    // the fault stays until `clearFaults` is called.
    this.faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  /**
   * Only stops further faults. State changes made while they were active, and the log in
   * `received`, remain.
   */
  clearFaults(): void {
    this.faults = [];
  }

  /** The replies to a frame the app wrote: frames starting 0xAA 0x55 go to the mainboard, others to the board. */
  respond(frame: ArrayLike<number>): Uint8Array[] {
    return isMainboardFrame(frame) ? this.respondToMainboard(frame) : this.respondToCdc(frame);
  }

  /** The frame the mainboard sends on its own to give the communication board its serial number. */
  setCdcSNFrame(): Uint8Array {
    // This frame answers nothing, so injected faults do not touch it and it leaves no entry in
    // `received`. The serial number is read from the state at each call.
    return Uint8Array.from(new SetCdcSNCommand(this.state.identity.cdcSN).bytes);
  }

  /** The mainboard's verdict on the connection check, which it sends on its own. */
  connectionVerificationFrame(isVerified: boolean): Uint8Array {
    return Uint8Array.from(new ConnectionVerificationUpdateCommand(isVerified).bytes);
  }

  /** Replies to a frame written to the communication board; a broken or unknown frame gets none. */
  respondToCdc(bytes: ArrayLike<number>): Uint8Array[] {
    // The copy keeps the logged frame independent of the caller's buffer, which may be reused for
    // the next write.
    const frame = Uint8Array.from(bytes);
    let member: CdcCommandIdentifier | undefined;
    try {
      // The frame check throws on a bad frame and runs before the command bytes are read. A
      // damaged frame therefore ends in the catch block and is logged without a name, and no
      // exception reaches the caller.
      verifyCdcFrame(frame);
      member = CdcCommandIdentifier.tryFromCommandBytes(frame[2], frame[3]);
    } catch {
      member = undefined;
    }
    // Logging comes before the handler lookup and the faults, so a frame that ends up with no
    // answer can still be seen here.
    this.received.push({ family: 'cdc', frame, command: member });
    const handler = member === undefined ? undefined : this.cdcHandlers[member];
    if (member === undefined || handler === undefined) return [];
    // The file-checksum start has no reserved byte: its parameters follow the sub-command.
    const firstParameter = member === 'startOtaControlRoutineWithFileChecksum' ? 4 : 5;
    // The last byte is the check byte and is left out of the parameters. Parameters may be empty,
    // so handlers that need bytes test the length themselves.
    const parameters = Array.from(frame.slice(firstParameter, -1));
    // Taken only after a handler was found, so damaged or unknown frames do not use up a fault's
    // `times`.
    const fault = this.takeFault(member);
    if (fault?.kind === 'noReply') return [];
    // The fault's own code wins over the default. With `errorCode: 0` the `??` keeps the zero,
    // which equals `ok`, so the command then runs as a success.
    const result = fault?.kind === 'errorResult' ? (fault.errorCode ?? errorCode('notValidCmd')) : ok;
    const reply = Uint8Array.from(handler(parameters, result).bytes);
    // On this board the two length bytes are the whole header, so the payload starts at byte 2 and
    // its first three bytes are kept.
    return [fault?.kind === 'shortReply' ? shortened(reply, 2, 0, 3) : reply];
  }

  /** Replies to a frame written to the mainboard; a broken or unknown frame gets none. */
  respondToMainboard(bytes: ArrayLike<number>): Uint8Array[] {
    const frame = Uint8Array.from(bytes);
    let name: string | undefined;
    let handler: MainboardHandler | undefined;
    try {
      verifyMainboardFrame(frame);
      // Byte 6 tells key presses apart from the other mainboard commands; for a key press, byte 7
      // names the key. Keys share one handler, `pressKey`, instead of having entries in the table.
      if (frame[6] === KeyCommand.command) {
        const key = KeyCommand.fromByte(frame[7]);
        // The key is turned back into its byte and compared with the one received. If `fromByte`
        // settled on a key with a different byte, the press counts as unknown and gets no reply.
        name = KeyCommand.byte(key) === frame[7] ? key : undefined;
        handler =
          name === undefined ? undefined : (parameters, accepted) => this.pressKey(key, parameters, accepted);
      } else {
        const member = MainboardCommandIdentifier.tryFromCommandBytes(frame[6], frame[7]);
        name = member;
        handler = member === undefined ? undefined : this.mainboardHandlers[member];
      }
    } catch {
      name = undefined;
    }
    this.received.push({ family: 'mainboard', frame, command: name });
    if (name === undefined || handler === undefined) return [];
    const fault = this.takeFault(name);
    if (fault?.kind === 'noReply') return [];
    // Parameters start at byte 9, after the six header bytes and three fixed payload bytes, and
    // stop before the check byte.
    const reply = Uint8Array.from(
      handler(Array.from(frame.slice(9, -1)), fault?.kind !== 'errorResult').bytes,
    );
    // The mainboard header is six bytes with the length in bytes 4 and 5. Those offsets are what
    // separates this call from the one for the communication board.
    return [fault?.kind === 'shortReply' ? shortened(reply, 6, 4, 3) : reply];
  }

  /**
   * Finds the first fault that applies to the command and uses up one of its turns. With `times:
   * 2` the count goes 2, 1, 0, and the fault is dropped as it reaches 0 but still spoils that
   * second reply. Only one fault acts on a reply; a later matching one waits until the earlier one
   * is used up.
   */
  private takeFault(command: string): ChairFault | undefined {
    const entry = this.faults.find(
      ({ fault }) => fault.commands === undefined || fault.commands.includes(command),
    );
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults = this.faults.filter((other) => other !== entry);
    return entry.fault;
  }

  /**
   * A refused press is not recorded, so `keyOperations` holds just the presses the chair acted on,
   * in order. The parameters stay raw bytes and are not checked.
   */
  private pressKey(key: KeyCommand, parameters: readonly number[], accepted: boolean): KelvraCommand {
    if (accepted) this.state.mainboard.keyOperations.push({ key, parameters });
    return new KeyOperationReply(key, accepted ? 'ack' : 'nAck');
  }

  private buildCdcHandlers(): Partial<Record<CdcCommandIdentifier, CdcHandler>> {
    // These three objects are captured once. Transfers are instead reached through `this.state`
    // inside each handler, because starting a transfer puts a new record there and a captured one
    // would go stale.
    const { moodLight, audio, identity } = this.state;
    /** Runs the change when the command may succeed and returns its result. */
    const apply = (result: number, change: () => number | undefined): number =>
      result === ok ? (change() ?? ok) : result;
    // Gives undefined when there are enough bytes, so callers return early only on a real code.
    // Extra bytes are accepted and ignored.
    const needs = (parameters: readonly number[], count: number): number | undefined =>
      parameters.length < count ? errorCode('lengthInvalid') : undefined;
    // Serial numbers may arrive padded with zero bytes; only trailing ones are removed. The bytes
    // `41 42 00 00` become "AB", while a zero between two letters would stay.
    const text = (parameters: readonly number[]) =>
      new TextDecoder().decode(Uint8Array.from(parameters)).replace(/\0+$/, '');

    return {
      // Audio link and amplifier
      getLastMacAddress: () => new GetLastMacAddressReply(audio.lastMacAddress),
      connectMacAddress: (p, result) =>
        new ConnectMacAddressReply(
          apply(result, () => {
            if (p.length === 0) return errorCode('lengthInvalid');
            // A connection needs A2DP switched on. When it is off, neither the connected address
            // nor the last one changes.
            if (!audio.a2dpEnabled) return errorCode('busBusy');
            audio.connectedAddress = [...p];
            // A separate copy, kept when the link is dropped: disconnecting, disabling A2DP and
            // restarting clear `connectedAddress` only, so the last address can still be asked
            // for.
            audio.lastMacAddress = [...p];
            return ok;
          }),
        ),
      disconnectA2dp: (_, result) =>
        new DisconnectA2dpReply(
          apply(result, () => {
            audio.connectedAddress = null;
            return ok;
          }),
        ),
      disableA2dp: (_, result) =>
        new DisableA2dpReply(
          apply(result, () => {
            // Switching A2DP off also ends the current link, so a connected address is never left
            // behind by this command. `enableA2dp` does not bring the link back; the app has to
            // connect again.
            audio.a2dpEnabled = false;
            audio.connectedAddress = null;
            return ok;
          }),
        ),
      enableA2dp: (_, result) =>
        new EnableA2dpReply(
          apply(result, () => {
            audio.a2dpEnabled = true;
            return ok;
          }),
        ),
      systemRestart: (_, result) =>
        new SystemRestartReply(
          apply(result, () => {
            // A restart is counted and resets the audio link, with A2DP on again and nothing
            // connected. Equaliser, mood light, serial numbers and transfers in progress are left
            // as they are.
            this.state.restartCount += 1;
            audio.a2dpEnabled = true;
            audio.connectedAddress = null;
            return ok;
          }),
        ),
      setEqualizerBand: (p, result) =>
        new SetEqualizerBandReply(
          apply(result, () => {
            if (p.length < 2) return errorCode('lengthInvalid');
            // The gain is looked up among the known members rather than converted, so an unlisted
            // byte ends as undefined and is refused. Both the band and the gain are checked before
            // either stored gain changes.
            const gain = MusicEqualizerGainSetting.members.find((member) => member.byte === p[1])?.name;
            if (gain === undefined || p[0] >= MusicEqualizerBand.values.length)
              return errorCode('inputDataInvalid');
            if (MusicEqualizerBand.fromByte(p[0]) === 'bass') audio.bassGain = gain;
            else audio.trebleGain = gain;
            return ok;
          }),
        ),
      setEqualizerMode: (p, result) =>
        new SetEqualizerModeReply(
          apply(result, () => {
            if (p.length < 1) return errorCode('lengthInvalid');
            // The range test must come before `fromByte`, so that an out-of-range byte is answered
            // with an error and the mode is not touched.
            if (p[0] >= MusicEqualizerMode.values.length) return errorCode('inputDataInvalid');
            audio.equalizerMode = MusicEqualizerMode.fromByte(p[0]);
            return ok;
          }),
        ),
      getAmplifierFirmwareVersion: () => new GetAmplifierFirmwareVersionReply(audio.amplifierFirmwareVersion),
      getMusicStatus: () => new GetMusicStatusReply(audio.isPlaying),

      // Identity
      setNfcData: (p, result) =>
        new SetNfcDataReply(
          apply(result, () => {
            // The data is stored as it came, whatever its length; an empty write clears it.
            identity.nfcData = [...p];
            return ok;
          }),
        ),
      readNfcData: (_, result) =>
        new ReadNfcDataReply(result, [result, ...(result === ok ? identity.nfcData : [])]),
      setBTBroadcastSN: (p, result) =>
        new SetBTBroadcastSNReply(
          apply(result, () => {
            identity.btBroadcastSN = text(p);
            return ok;
          }),
        ),
      getBTBroadcastSN: () => new GetBTBroadcastSNReply(identity.btBroadcastSN),
      setProductSN: (p, result) =>
        new SetProductSNReply(
          apply(result, () => {
            identity.productSN = text(p);
            return ok;
          }),
        ),
      getProductSN: () => new GetProductSNReply(identity.productSN),

      // Mood light
      moodLightControlPowerOn: (p, result) =>
        new MoodLightControlPowerOnReply(
          apply(result, () => {
            // A command without a parameter switches on both side and roof.
            moodLight.power = p.length > 0 ? MoodLightPower.fromByte(p[0]) : 'sideAndRoofOn';
            // Only a light that was off or starting up moves to idle. A running or paused program
            // and a static colour keep their state when power-on is sent again, unlike the
            // mainboard's power-on, which sets idle each time.
            if (moodLight.state === 'off' || moodLight.state === 'init') moodLight.state = 'idle';
            return ok;
          }),
        ),
      moodLightControlPowerOff: (_, result) =>
        new MoodLightControlPowerOffReply(
          apply(result, () => {
            moodLight.power = 'off';
            moodLight.state = 'off';
            return ok;
          }),
        ),
      moodLightControlSetOverallBrightness: (p, result) =>
        new MoodLightControlSetOverallBrightnessReply(
          apply(result, () => {
            const missing = needs(p, 1);
            if (missing !== undefined) return missing;
            // Brightness runs from 0 to 100 inclusive: 100 is stored, 101 is refused and the old
            // value stays. The upper bound is enough because the parameters are unsigned bytes.
            if (p[0] > 100) return errorCode('inputDataInvalid');
            moodLight.brightness = p[0];
            return ok;
          }),
        ),
      moodLightControlGetOverallBrightness: (_, result) =>
        new MoodLightControlGetOverallBrightnessReply(result, moodLight.brightness),
      moodLightControlSetBrainwaveDepth: (p, result) =>
        new MoodLightControlSetBrainwaveDepthReply(
          apply(result, () => {
            const missing = needs(p, 1);
            if (missing !== undefined) return missing;
            moodLight.brainwaveDepth = p[0];
            return ok;
          }),
        ),
      moodLightControlGetBrainwaveDepth: (_, result) =>
        new MoodLightControlGetBrainwaveDepthReply(result, moodLight.brainwaveDepth),
      moodLightControlGetPowerStatus: (_, result) =>
        new MoodLightControlGetPowerStatusReply(result, moodLight.power),
      moodLightControlGetMoodLightState: (_, result) =>
        new MoodLightControlGetMoodLightStateReply(result, moodLight.state),
      moodLightControlGetFirmwareVersion: () =>
        new MoodLightControlGetFirmwareVersionReply(moodLight.firmwareVersion),
      moodLightControlGetSystemType: (_, result) =>
        new MoodLightControlGetSystemTypeReply(result, moodLight.systemTypeFlag),
      moodLightControlPauseLightProgram: (_, result) =>
        new MoodLightControlPauseLightProgramReply(
          apply(result, () => {
            // Pause works only on a running program and resume only on a paused one, so a second
            // pause in a row is answered with `notStarted`. The program number is untouched in
            // between, which is how resume continues the same one.
            if (moodLight.state !== 'lightProgram') return errorCode('notStarted');
            moodLight.state = 'pause';
            return ok;
          }),
        ),
      moodLightControlResumeLightProgram: (_, result) =>
        new MoodLightControlResumeLightProgramReply(
          apply(result, () => {
            if (moodLight.state !== 'pause') return errorCode('notStarted');
            moodLight.state = 'lightProgram';
            return ok;
          }),
        ),
      moodLightControlStartLightProgram: (p, result) =>
        new MoodLightControlStartLightProgramReply(
          apply(result, () => {
            const missing = needs(p, 1);
            if (missing !== undefined) return missing;
            // A program can start if it is stored in a slot or built into the firmware. With slots
            // 1 and 2 filled, 2 and 81 start but 3 gives `nvsNoData`, and the program already
            // running goes on.
            if (!moodLight.programSlots.has(p[0]) && !firmwareLightPrograms.has(p[0]))
              return errorCode('nvsNoData');
            moodLight.runningProgramId = p[0];
            // The duration byte is optional and is read as 0 when the command carries only the
            // program number.
            moodLight.programDuration = MoodLightProgramDuration.fromByte(p[1] ?? 0);
            moodLight.state = 'lightProgram';
            // Starting a program wakes a light that was off. Without this the state would say a
            // program runs while the power status still says off.
            if (moodLight.power === 'off') moodLight.power = 'sideAndRoofOn';
            return ok;
          }),
        ),
      moodLightControlGetRunningLightProgram: (_, result) =>
        new MoodLightControlGetRunningLightProgramReply(
          result,
          moodLight.runningProgramId,
          moodLight.state === 'lightProgram',
        ),
      moodLightControlDeleteMoodLightProgram: (p, result) =>
        new MoodLightControlDeleteProgramReply(
          apply(result, () => {
            const missing = needs(p, 1);
            if (missing !== undefined) return missing;
            // The delete itself reports whether the slot was filled, so deleting the same program
            // twice succeeds once and then gives `fileDelFail`. Built-in programs are not in this
            // set unless a slot has the same number, so they cannot be removed here.
            if (!moodLight.programSlots.delete(p[0])) return errorCode('fileDelFail');
            return ok;
          }),
        ),
      moodLightControlGetLightProgramSlotsInfo: (_, result) =>
        MoodLightControlGetLightProgramSlotsInfoReply.fromDownloadedProgramIds(
          result,
          moodLight.programSlots,
        ),
      moodLightControlSetStaticColorForAll: (p, result) =>
        new MoodLightControlSetStaticColorForAllReply(
          apply(result, () => {
            const missing = needs(p, 2);
            if (missing !== undefined) return missing;
            // Side and roof get objects of their own, so changing a field of one later does not
            // change the other.
            moodLight.sideColour = { colour: p[0], whiteness: p[1] };
            moodLight.roofColour = { colour: p[0], whiteness: p[1] };
            moodLight.state = 'staticColor';
            return ok;
          }),
        ),
      moodLightControlSetStaticColorFor7Channels: (p, result) =>
        new MoodLightControlSetStaticColorFor7ChannelsReply(
          apply(result, () => {
            const missing = needs(p, 14);
            if (missing !== undefined) return missing;
            // The 14 bytes are seven pairs of colour and whiteness, channel by channel: channel
            // index 2 takes bytes 4 and 5, and the last channel takes 12 and 13.
            moodLight.roofChannelColours = Array.from({ length: 7 }, (_, i) => ({
              colour: p[2 * i],
              whiteness: p[2 * i + 1],
            }));
            // The first channel also stands for the roof as a whole, and this is the colour the
            // seven-channel query starts its answer with. Both names point to the same object.
            moodLight.roofColour = moodLight.roofChannelColours[0];
            moodLight.state = 'staticColor';
            return ok;
          }),
        ),
      moodLightControlSetStaticColorBrightnessForAll: (p, result) =>
        new MoodLightControlSetStaticColorBrightnessForAllReply(
          apply(result, () => {
            const missing = needs(p, 1);
            if (missing !== undefined) return missing;
            moodLight.staticColourBrightness = p[0];
            return ok;
          }),
        ),
      moodLightControlSetStaticColorBrightnessFor7Channels: (p, result) =>
        new MoodLightControlSetStaticColorBrightnessFor7ChannelsReply(
          apply(result, () => {
            const missing = needs(p, 7);
            if (missing !== undefined) return missing;
            moodLight.roofChannelBrightnesses = p.slice(0, 7);
            return ok;
          }),
        ),
      moodLightControlGetStaticColorFor2Channels: (_, result) =>
        new MoodLightControlGetStaticColorFor2ChannelsReply(
          result,
          moodLight.sideColour.colour,
          moodLight.sideColour.whiteness,
        ),
      moodLightControlGetStaticColorFor7Channels: (_, result) =>
        new MoodLightControlGetStaticColorFor7ChannelsReply(
          result,
          moodLight.roofColour.colour,
          moodLight.roofColour.whiteness,
          ...moodLight.roofFurtherValues,
        ),
      // Starting a test changes nothing in the state. The result queries answer from bytes already
      // stored there, so a test sets the outcome it wants in `state` beforehand; calibration works
      // the same way.
      moodLightControlStartTesting: (_, result) => new MoodLightControlStartTestingReply(result),
      moodLightControlGetTestingResultFor2Channels: () =>
        new MoodLightControlGetTestingResultFor2ChannelsReply(
          MoodLightTestResultFor2Channels.fromBytes(moodLight.testResult2Channels),
        ),
      moodLightControlGetTestingResultFor7Channels: () =>
        new MoodLightControlGetTestingResultFor7ChannelsReply(
          MoodLightTestResultFor7Channels.fromBytes(moodLight.testResult7Channels),
        ),
      moodLightControlStartCalibration: (_, result) => new MoodLightControlStartCalibrationReply(result),
      moodLightControlGetCalibrationResultFor2Channels: () =>
        new MoodLightControlGetCalibrationResultFor2ChannelsReply(
          MoodLightTestResultFor2Channels.fromBytes(moodLight.calibrationResult2Channels),
        ),
      moodLightControlGetCalibrationResultFor7Channels: () =>
        new MoodLightControlGetCalibrationResultFor7ChannelsReply(
          MoodLightTestResultFor7Channels.fromBytes(moodLight.calibrationResult7Channels),
        ),

      // The board's own firmware
      startOtaControlRoutineWithFileChecksum: (p, result) =>
        new StartOtaControlRoutineWithFileChecksumReply(
          apply(result, () => {
            if (p.length < 6) return errorCode('lengthInvalid');
            // Only records what is to come and replaces the earlier transfer record; data is not
            // accepted until `startOtaControlRoutine` has run. Size and checksum come low byte
            // first, so size bytes `00 10 00 00` mean 4096. The final `>>> 0` matters for sizes
            // from 2^31 up, which the shift by 24 would otherwise turn negative.
            this.state.boardFirmware = {
              ...idleTransfer(),
              expectedSize: (p[0] | (p[1] << 8) | (p[2] << 16) | (p[3] << 24)) >>> 0,
              expectedChecksum: p[4] | (p[5] << 8),
            };
            return ok;
          }),
        ),
      startOtaControlRoutine: (_, result) =>
        new StartOtaControlRoutineReply(apply(result, () => this.startTransfer('boardFirmware', true))),
      sendFirmwareDataPackage: (p, result) =>
        new SendFirmwareDataPackageReply(
          apply(result, () => this.takeNumberedBlock(this.state.boardFirmware, p)) === ok,
        ),
      verifyDownloadedFirmware: (_, result) =>
        new VerifyDownloadedFirmwareReply(apply(result, () => this.verify(this.state.boardFirmware))),
      updateBootConfiguration: (_, result) =>
        new UpdateBootConfigurationReply(
          apply(result, () =>
            this.advance(this.state.boardFirmware, 'verified', 'bootConfigured', 'upgradeSetPartition'),
          ),
        ),
      endOtaControlRoutine: (_, result) =>
        new EndOtaControlRoutineReply(
          apply(result, () =>
            this.advance(this.state.boardFirmware, 'bootConfigured', 'ended', 'notStarted'),
          ),
        ),
      cancelOtaRoutine: (_, result) =>
        new CancelOtaRoutineReply(apply(result, () => this.cancel(this.state.boardFirmware))),

      // The audio module's firmware
      startAudioOta: (_, result) =>
        new StartAudioOtaReply(apply(result, () => this.startTransfer('audioFirmware'))),
      sendAudioOtaData: (p, result) =>
        new SendAudioOtaDataReply(apply(result, () => this.takeNumberedBlock(this.state.audioFirmware, p))),
      startAudioSystemUpgrading: (_, result) =>
        new StartAudioSystemUpgradingReply(
          apply(result, () => this.advance(this.state.audioFirmware, 'receiving', 'upgrading', 'notStarted')),
        ),
      endAudioOta: (_, result) =>
        new EndAudioOtaReply(
          apply(result, () => this.advance(this.state.audioFirmware, 'upgrading', 'ended', 'notStarted')),
        ),
      cancelAudioOta: (_, result) =>
        new CancelAudioOtaReply(apply(result, () => this.cancel(this.state.audioFirmware))),

      // Light-program files
      startMoodLightFileTransfer: (p, result) =>
        new StartMoodLightFileTransferReply(
          apply(result, () => {
            if (p.length < 1) return errorCode('lengthInvalid');
            // Slots are numbered from 1 up to and including `slotCount`; 0 is refused. The number
            // is held in the transfer record, since the data blocks and the end command do not
            // repeat it.
            if (p[0] < 1 || p[0] > MoodLightControlGetLightProgramSlotsInfoReply.slotCount) {
              return errorCode('inputDataInvalid');
            }
            this.state.lightProgramFile = { ...idleTransfer(), phase: 'receiving', programId: p[0] };
            return ok;
          }),
        ),
      sendMoodLightFileData: (p, result) =>
        new SendMoodLightFileDataReply(apply(result, () => this.takeBlock(this.state.lightProgramFile, p))),
      endMoodLightFileTransfer: (_, result) =>
        new EndMoodLightFileTransferReply(
          apply(result, () => {
            const transfer = this.state.lightProgramFile;
            // The second test narrows `programId`, which is optional because firmware transfers
            // share the same record type and have none.
            if (transfer.phase !== 'receiving' || transfer.programId === undefined)
              return errorCode('notStarted');
            transfer.phase = 'ended';
            // The slot counts as filled only now, so a cancelled or unfinished transfer leaves the
            // list of programs as it was. Sending to a filled slot changes nothing in the set.
            moodLight.programSlots.add(transfer.programId);
            return ok;
          }),
        ),
      cancelMoodLightFileTransfer: (_, result) =>
        new CancelMoodLightFileTransferReply(apply(result, () => this.cancel(this.state.lightProgramFile))),

      // The mood-light controller's firmware
      startMoodLightOta: (_, result) =>
        new StartMoodLightOtaReply(apply(result, () => this.startTransfer('moodLightFirmware'))),
      sendMoodLightOtaData: (p, result) =>
        new SendMoodLightOtaDataReply(apply(result, () => this.takeBlock(this.state.moodLightFirmware, p))),
      verifyMoodLightOtaData: (_, result) =>
        new VerifyMoodLightOtaDataReply(apply(result, () => this.verify(this.state.moodLightFirmware))),
      startMoodLightSystemUpgrading: (_, result) =>
        new StartMoodLightSystemUpgradingReply(
          apply(result, () =>
            this.advance(this.state.moodLightFirmware, 'verified', 'upgrading', 'notStarted'),
          ),
        ),
      endMoodLightOta: (_, result) =>
        new EndMoodLightOtaReply(
          apply(result, () => this.advance(this.state.moodLightFirmware, 'upgrading', 'ended', 'notStarted')),
        ),
      cancelMoodLightOta: (_, result) =>
        new CancelMoodLightOtaReply(apply(result, () => this.cancel(this.state.moodLightFirmware))),
    };
  }

  /**
   * Opens a transfer with an empty record, from any phase except `receiving`, so a finished or
   * cancelled one can be run again. With `keepAnnounced` the announced size and checksum are
   * carried over, but only from a record still idle. A restart after a cancel therefore has
   * nothing announced, and `verify` then asks only for some data.
   */
  private startTransfer(
    which: 'boardFirmware' | 'audioFirmware' | 'moodLightFirmware',
    keepAnnounced = false,
  ): number {
    const current = this.state[which];
    if (current.phase === 'receiving') return errorCode('alreadyStarted');
    const announced = keepAnnounced && current.phase === 'idle' ? current : undefined;
    this.state[which] = {
      ...idleTransfer(),
      phase: 'receiving',
      expectedSize: announced?.expectedSize,
      expectedChecksum: announced?.expectedChecksum,
    };
    return ok;
  }

  /** A block that carries its index (two bytes, low first) before its data; it must be the next one. */
  private takeNumberedBlock(transfer: TransferProgress, parameters: readonly number[]): number {
    if (transfer.phase !== 'receiving') return errorCode('notStarted');
    if (parameters.length < 2) return errorCode('lengthInvalid');
    // The expected index equals the number of blocks already taken, so counting starts at 0. After
    // two blocks the next must begin `02 00`; sending it again is refused because 3 is now
    // expected, and nothing is stored twice.
    if ((parameters[0] | (parameters[1] << 8)) !== transfer.packagesReceived)
      return errorCode('wrongPackageNumber');
    // The two index bytes are cut off first; left in, they would become part of the image and
    // upset its size and checksum.
    return this.takeBlock(transfer, parameters.slice(2));
  }

  /**
   * Adds one block and counts it, without looking at its content. Light-program files and
   * mood-light firmware come here directly since their blocks carry no index, so they are joined
   * in order of arrival. The record's array grows in place, which is why each transfer needs its
   * own.
   */
  private takeBlock(transfer: TransferProgress, data: readonly number[]): number {
    if (transfer.phase !== 'receiving') return errorCode('notStarted');
    transfer.packagesReceived += 1;
    transfer.data.push(...data);
    return ok;
  }

  /** Checks the received image against what was announced, when anything was. */
  private verify(transfer: TransferProgress): number {
    // A second check after a successful one is refused, because the phase has moved on from
    // `receiving`.
    if (transfer.phase !== 'receiving') return errorCode('notStarted');
    const sizeDiffers = transfer.expectedSize !== undefined && transfer.expectedSize !== transfer.data.length;
    const checksumDiffers =
      transfer.expectedChecksum !== undefined &&
      transfer.expectedChecksum !== computeChecksumWithCrc16Xmodem(transfer.data);
    // An empty image fails even when nothing was announced. On failure the phase stays
    // `receiving`, so the app can send more blocks and check again, or cancel.
    if (transfer.data.length === 0 || sizeDiffers || checksumDiffers) return errorCode('verifyInvalidImage');
    transfer.phase = 'verified';
    return ok;
  }

  /**
   * Moves a transfer one step on, only from the exact phase named. The caller supplies the error
   * because the refusal code differs between commands. A refused step leaves the phase alone, so
   * the right command can still follow.
   */
  private advance(
    transfer: TransferProgress,
    from: TransferProgress['phase'],
    to: TransferProgress['phase'],
    error: CdcError,
  ): number {
    if (transfer.phase !== from) return errorCode(error);
    transfer.phase = to;
    return ok;
  }

  /**
   * Refuses when nothing is under way. A transfer that is receiving, verified, boot-configured or
   * upgrading can still be cancelled. The data stays in the record until the next start replaces
   * it, and a second cancel gives `cancelFail`.
   */
  private cancel(transfer: TransferProgress): number {
    if (transfer.phase === 'idle' || transfer.phase === 'ended' || transfer.phase === 'cancelled') {
      return errorCode('cancelFail');
    }
    transfer.phase = 'cancelled';
    return ok;
  }

  private buildMainboardHandlers(): Partial<Record<MainboardCommandIdentifier, MainboardHandler>> {
    const { mainboard, moodLight } = this.state;
    // Captured once, so `startFirmwareUpgrade` has to reset this object in place; assigning a new
    // one to `mainboard.upgrade` would leave these handlers on the old one.
    const upgrade = mainboard.upgrade;
    const acknowledge = (member: MainboardCommandIdentifier, accepted: boolean) =>
      new MainboardAcknowledgement(MainboardCommandIdentifier.identifier(member), accepted ? 'ack' : 'nAck');
    // Two bytes, low first: `2C 01` is 300. A command too short to hold a number gives −1, which
    // matches no stored slot and is refused as download data.
    const programNumber = (p: readonly number[]) => (p.length < 2 ? -1 : p[0] | (p[1] << 8));
    /** Slots are numbered from 1; the status map reports slot s at position s − 1. */
    const slotOf = (number: number) => number - 1;
    const firmwareTypeOf = (p: readonly number[]) => OtaFirmwareType.fromByte(p[0] ?? 0);
    // Data counts only for the firmware type named at the start, so a block for another type is
    // refused even while a transfer is open.
    const isUpgrading = (p: readonly number[]) =>
      upgrade.phase === 'receiving' && upgrade.firmwareType === firmwareTypeOf(p);
    const setPower = (p: readonly number[], on: boolean) => {
      const power = MoodLightPower.fromByte(p[0] ?? 0);
      moodLight.power = on ? power : 'off';
      // Switching on sets the state to idle, which ends a running program or static colour. If the
      // byte itself names `off`, the state becomes off too, so power and state agree.
      moodLight.state = on && power !== 'off' ? 'idle' : 'off';
    };

    return {
      // The first argument is `ack` even on a refusal; the refusal is carried by the second one.
      bluetoothPairingRequest: (_, accepted) => new BluetoothPairingRequestReply('ack', accepted),
      bluetoothBroadcastingRequest: (_, accepted) => new BluetoothBroadcastingRequestReply('ack', accepted),
      getMainboardFirmwareVersions: () =>
        new GetMainboardFirmwareVersionsReply(...mainboard.firmwareVersions),
      getMainboardBackMotorVersions: () =>
        new GetMainboardBackMotorVersionsReply(mainboard.backMotorVersions),
      getAllDownloadProgramsStatus: (_, accepted) =>
        GetAllDownloadProgramsStatusReply.fromDownloadedProgramIds(
          accepted ? 'ack' : 'nAck',
          mainboard.downloadedPrograms,
        ),
      getDownloadProgramStatus: (p, accepted) =>
        new GetDownloadProgramStatusReply(
          accepted && mainboard.downloadedPrograms.has(slotOf(programNumber(p))),
        ),
      deleteDownloadedProgram: (p, accepted) =>
        new DeleteDownloadedProgramReply(
          accepted && mainboard.downloadedPrograms.delete(slotOf(programNumber(p))),
        ),
      startDownloadProgram: (_, accepted) => {
        // A new start drops the blocks of an unfinished download. The stored programs stay as they
        // are.
        if (accepted) mainboard.programDownload = { active: true, data: new Map() };
        return acknowledge('startDownloadProgram', accepted);
      },
      downloadProgramDataTransfer: (p, accepted) => {
        const number = programNumber(p);
        const taken = accepted && mainboard.programDownload.active && number >= 0;
        if (taken) {
          // Blocks are gathered by program number, so several programs can arrive in one download
          // and their blocks may be interleaved. A repeated number appends to what is there.
          const data = mainboard.programDownload.data.get(number) ?? [];
          data.push(...p.slice(2));
          mainboard.programDownload.data.set(number, data);
        }
        return acknowledge('downloadProgramDataTransfer', taken);
      },
      endDownloadProgram: (_, accepted) => {
        const taken = accepted && mainboard.programDownload.active;
        if (taken) {
          for (const number of mainboard.programDownload.data.keys()) {
            const slot = slotOf(number);
            // Numbers 1 to 300 become slots 0 to 299; others, including 0, are passed over without
            // failing the command. Only the slot is remembered, not the program's data.
            if (slot >= 0 && slot < 300) mainboard.downloadedPrograms.add(slot);
          }
          // The gathered data stays readable after the end, but more blocks or a second end are
          // refused until the next start.
          mainboard.programDownload.active = false;
        }
        return acknowledge('endDownloadProgram', taken);
      },
      startFirmwareUpgrade: (p, accepted) => {
        if (accepted) {
          // Resets the shared record in place, whatever phase it was in, so an upgrade can be
          // started afresh at any moment. Page counting begins at 0 again.
          Object.assign(upgrade, { ...idleTransfer(), phase: 'receiving', firmwareType: firmwareTypeOf(p) });
        }
        return new StartFirmwareUpgradeReply(accepted ? 'ack' : 'nAck', firmwareTypeOf(p));
      },
      firmwareDataTransfer: (p, accepted) => {
        // Byte 0 is the firmware type and bytes 1 and 2 are the page, low first, so `00 02 01`
        // asks for page 258 of type byte 0. Data starts at byte 3.
        const page = p.length < 3 ? 0 : p[1] | (p[2] << 8);
        // Pages must come in order without gaps or repeats. The reply names the page in either
        // case, so the app can tell which one was refused.
        const taken = accepted && isUpgrading(p) && page === upgrade.packagesReceived;
        if (taken) {
          upgrade.packagesReceived += 1;
          upgrade.data.push(...p.slice(3));
        }
        return new FirmwareDataTransferReply(firmwareTypeOf(p), page, taken);
      },
      firmwareDataChecking: (p, accepted) => {
        // Passes once any data has arrived for this type; no size or checksum is compared here.
        // The step is still needed, because upgrading starts only from `verified`.
        const verified = accepted && isUpgrading(p) && upgrade.data.length > 0;
        if (verified) upgrade.phase = 'verified';
        return new FirmwareDataCheckingReply(firmwareTypeOf(p), verified);
      },
      firmwareStartUpgrading: (p, accepted) => {
        const starts = accepted && upgrade.phase === 'verified' && upgrade.firmwareType === firmwareTypeOf(p);
        if (starts) upgrade.phase = 'upgrading';
        return new FirmwareStartUpgradingReply(firmwareTypeOf(p), starts);
      },
      cancelFirmwareDataTransfer: (p, accepted) => {
        // Unlike the communication board's cancel, this one succeeds in every phase and does not
        // compare the firmware type, which is only repeated in the reply.
        if (accepted) upgrade.phase = 'cancelled';
        return new CancelFirmwareDataTransferReply(firmwareTypeOf(p), accepted);
      },
      notifyFirmwareUpgradeStarting: (p, accepted) => {
        // Notices are only noted down in order and do not move the upgrade's phase.
        if (accepted) upgrade.notices.push({ firmwareType: firmwareTypeOf(p), event: 'starting' });
        return new NotifyFirmwareUpgradeStartingReply(accepted ? 'ack' : 'nAck', firmwareTypeOf(p));
      },
      notifyFirmwareUpgradeEnding: (p, accepted) => {
        if (accepted) upgrade.notices.push({ firmwareType: firmwareTypeOf(p), event: 'ending' });
        return new NotifyFirmwareUpgradeEndingReply(accepted ? 'ack' : 'nAck', firmwareTypeOf(p));
      },
      setScentSetting: (p, accepted) => {
        if (accepted) {
          // Bit 0 is the first slot and bit 1 the second: 0x03 turns both on and 0x02 only the
          // second. Both are written each time, so a command without a byte turns both off.
          mainboard.scentSlot1On = ((p[0] ?? 0) & 0x01) !== 0;
          mainboard.scentSlot2On = ((p[0] ?? 0) & 0x02) !== 0;
        }
        return acknowledge('setScentSetting', accepted);
      },
      startLightTimer: (p, accepted) => {
        // A byte that belongs to no known duration, or none at all, finds nothing; the command is
        // then refused and the earlier timer stays.
        const duration = MoodLightTimerDuration.members.find((member) => member.byte === p[0])?.name;
        if (accepted && duration !== undefined) moodLight.lightTimer = duration;
        return acknowledge('startLightTimer', accepted && duration !== undefined);
      },
      moodLightPowerOnAndSetIdle: (p, accepted) => {
        if (accepted) setPower(p, true);
        return acknowledge('moodLightPowerOnAndSetIdle', accepted);
      },
      moodLightPowerOn: (p, accepted) => {
        if (accepted) setPower(p, true);
        return acknowledge('moodLightPowerOn', accepted);
      },
      moodLightPowerOff: (p, accepted) => {
        if (accepted) setPower(p, false);
        return acknowledge('moodLightPowerOff', accepted);
      },
      // Only acknowledged; the mood-light state that the other commands read is left alone.
      updateMoodLightState: (_, accepted) => acknowledge('updateMoodLightState', accepted),
      rgbMoodLightControl: (p, accepted) => {
        // All four bytes are needed, since a shorter command would store undefined values that the
        // settings query later sends out.
        const taken = accepted && p.length >= 4;
        if (taken) mainboard.rgb = { red: p[0], green: p[1], blue: p[2], brightness: p[3] };
        return new RgbMoodLightControlReply(taken);
      },
      getRgbMoodLightSettings: () => {
        const { red, green, blue, brightness } = mainboard.rgb;
        return new GetRgbMoodLightSettingsReply(red, green, blue, brightness);
      },
      getStartupSoundTrackSetting: () => new GetStartupSoundTrackSettingReply(mainboard.startupSound),
      setStartupSoundTrackSetting: (p, accepted) => {
        if (accepted) mainboard.startupSound = StartupSoundTrackSetting.fromByte(p[0] ?? 0);
        return new SetStartupSoundTrackSettingReply(accepted);
      },
      toggleTestingMode: (_, accepted) => {
        // The command carries no wanted value, it flips the mode, so sending it twice brings the
        // chair back to where it was. A refused one does not flip it.
        if (accepted) mainboard.testingMode = !mainboard.testingMode;
        return new ToggleTestingModeReply(accepted);
      },
      toggleAirbagTestingMode: (_, accepted) => {
        if (accepted) mainboard.airbagTestingMode = !mainboard.airbagTestingMode;
        return new ToggleAirbagTestingModeReply(accepted);
      },
    };
  }
}
