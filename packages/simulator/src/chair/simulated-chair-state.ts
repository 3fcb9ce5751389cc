import type {
  MoodLightPower,
  MoodLightProgramDuration,
  MoodLightState,
  MoodLightStaticColor,
  MoodLightTimerDuration,
  MusicEqualizerGainSetting,
  MusicEqualizerMode,
  OtaFirmwareType,
  StartupSoundTrackSetting,
} from '@kelvra/commands';

/** Where a transfer to the chair stands. */
export type TransferPhase =
  'idle' | 'receiving' | 'verified' | 'bootConfigured' | 'upgrading' | 'ended' | 'cancelled';

/** The progress of one firmware or file transfer as the chair sees it. */
export interface TransferProgress {
  phase: TransferPhase;
  /** Blocks taken so far; the next numbered block must carry this index. */
  packagesReceived: number;
  /** Everything received, in order. */
  data: number[];
  /** Size and CRC-16/XMODEM announced before a board-firmware transfer, when they were. */
  expectedSize?: number;
  expectedChecksum?: number;
}

/** The light-program file transfer: which slot it fills. */
export interface LightProgramFileTransfer extends TransferProgress {
  programId?: number;
}

/** A mainboard firmware upgrade as the chair sees it. */
export interface MainboardUpgradeProgress extends TransferProgress {
  firmwareType?: OtaFirmwareType;
  /** Boards whose upgrade over the communication board the mainboard was told about, in order. */
  notices: { readonly firmwareType: OtaFirmwareType; readonly event: 'starting' | 'ending' }[];
}

export interface SimulatedMoodLight {
  power: MoodLightPower;
  state: MoodLightState;
  /** Percentage; 101 when none was chosen. */
  brightness: number;
  brainwaveDepth: number;
  runningProgramId: number;
  programDuration: MoodLightProgramDuration;
  /** Program ids (1 to 128) whose slot holds a light program. */
  programSlots: Set<number>;
  sideColour: MoodLightStaticColor;
  roofColour: MoodLightStaticColor;
  /** The two further values the roof-colour query reports. */
  roofFurtherValues: [number, number];
  roofChannelColours: MoodLightStaticColor[];
  staticColourBrightness: number;
  roofChannelBrightnesses: number[];
  systemTypeFlag: boolean;
  firmwareVersion: { major: number; minor: number };
  testResult2Channels: number[];
  testResult7Channels: number[];
  calibrationResult2Channels: number[];
  calibrationResult7Channels: number[];
  /** Light timer and scent are set over the mainboard. */
  lightTimer?: MoodLightTimerDuration;
}

export interface SimulatedAudio {
  a2dpEnabled: boolean;
  /** The address of the phone the speaker is connected to; null when none. */
  connectedAddress: number[] | null;
  lastMacAddress: number[];
  equalizerMode: MusicEqualizerMode;
  bassGain: MusicEqualizerGainSetting;
  trebleGain: MusicEqualizerGainSetting;
  amplifierFirmwareVersion: [number, number, number];
  isPlaying: boolean;
}

export interface SimulatedIdentity {
  productSN: string;
  btBroadcastSN: string;
  cdcSN: string;
  nfcData: number[];
}

export interface SimulatedMainboard {
  /** Versions of mainboard, left and right control panel, footrest and back massager assembly. */
  firmwareVersions: [number, number, number, number, number];
  backMotorVersions: [number, number, number, number, number];
  /** Download slots (0 to 299) that hold a program. */
  downloadedPrograms: Set<number>;
  /** Program data received since the last download start, by program number. */
  programDownload: { active: boolean; data: Map<number, number[]> };
  scentSlot1On: boolean;
  scentSlot2On: boolean;
  startupSound: StartupSoundTrackSetting;
  rgb: { red: number; green: number; blue: number; brightness: number };
  testingMode: boolean;
  airbagTestingMode: boolean;
  /** Keys pressed, in order, with their parameters. */
  keyOperations: { readonly key: string; readonly parameters: readonly number[] }[];
  readonly upgrade: MainboardUpgradeProgress;
}

/**
 * Everything the simulated chair remembers. Tests read it and may change its fields before a run; the
 * groups themselves stay the same objects, while each transfer is replaced when a new one starts.
 */
export interface SimulatedChairState {
  readonly moodLight: SimulatedMoodLight;
  readonly audio: SimulatedAudio;
  readonly identity: SimulatedIdentity;
  readonly mainboard: SimulatedMainboard;
  boardFirmware: TransferProgress;
  audioFirmware: TransferProgress;
  moodLightFirmware: TransferProgress;
  lightProgramFile: LightProgramFileTransfer;
  restartCount: number;
}

export function idleTransfer(): TransferProgress {
  return { phase: 'idle', packagesReceived: 0, data: [] };
}

/**
 * The payload of the chair's NFC tag as the factory writes it: a URI record (prefix code 4, "https://")
 * whose query carries the serial number.
 */
function factoryNfcData(productSN: string): number[] {
  return Array.from(`\u0004kelvra.example/nfc?productSN=${productSN}`, (c) => c.charCodeAt(0));
}

/** A chair fresh from the factory, with the given serial number. */
export function initialChairState(productSN: string): SimulatedChairState {
  return {
    moodLight: {
      power: 'off',
      state: 'off',
      brightness: 101,
      brainwaveDepth: 0,
      runningProgramId: 0,
      programDuration: 'default',
      programSlots: new Set([1, 2, 3]),
      sideColour: { colour: 0, whiteness: 0 },
      roofColour: { colour: 0, whiteness: 0 },
      roofFurtherValues: [0, 0],
      roofChannelColours: [],
      staticColourBrightness: 100,
      roofChannelBrightnesses: [],
      systemTypeFlag: true,
      firmwareVersion: { major: 1, minor: 4 },
      testResult2Channels: [0, 0],
      testResult7Channels: [0, 0, 0, 0, 0, 0, 0],
      calibrationResult2Channels: [0, 0],
      calibrationResult7Channels: [0, 0, 0, 0, 0, 0, 0],
    },
    audio: {
      a2dpEnabled: true,
      connectedAddress: null,
      lastMacAddress: [0x00, 0x00, 0x00, 0x00, 0x00, 0x00],
      equalizerMode: 'optimal',
      bassGain: 'zero',
      trebleGain: 'zero',
      amplifierFirmwareVersion: [1, 0, 3],
      isPlaying: false,
    },
    identity: {
      productSN,
      btBroadcastSN: productSN.slice(-8),
      cdcSN: productSN.slice(0, 8),
      nfcData: factoryNfcData(productSN),
    },
    mainboard: {
      firmwareVersions: [0x0102, 0x0101, 0x0101, 0x0100, 0x0100],
      backMotorVersions: [1, 1, 1, 1, 1],
      downloadedPrograms: new Set(),
      programDownload: { active: false, data: new Map() },
      scentSlot1On: false,
      scentSlot2On: false,
      startupSound: 'on',
      rgb: { red: 0, green: 0, blue: 0, brightness: 0 },
      testingMode: false,
      airbagTestingMode: false,
      keyOperations: [],
      upgrade: { ...idleTransfer(), notices: [] },
    },
    boardFirmware: idleTransfer(),
    audioFirmware: idleTransfer(),
    moodLightFirmware: idleTransfer(),
    lightProgramFile: idleTransfer(),
    restartCount: 0,
  };
}
