import {
  GetMainboardStatusReply,
  MainboardStatusReport,
  MassageSettingData,
  MotorStatusData,
} from '@kelvra/commands';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';

// How many status frames a second the decoders turn into records, per frame kind, set against the
// most the chair link carries (≈1,500 frames a second) and against a bare pass over the same bytes, the
// floor of any decoder.

export interface DecodeOptions {
  /** How long each kind is decoded for, in milliseconds of real time. */
  readonly milliseconds: number;
}

export const fullDecode: DecodeOptions = { milliseconds: 1_000 };
export const quickDecode: DecodeOptions = { milliseconds: 20 };

/** The frames a second the chair link carries at most. */
const linkFramesPerSecond = 1_500;

export interface DecodeFigure {
  readonly kind: string;
  readonly frameBytes: number;
  readonly framesPerSecond: number;
  /** Frames a second of a bare XOR over the same bytes. */
  readonly barePassPerSecond: number;
  /** A field of the last record, read back so the decode cannot be skipped; checked by the test. */
  readonly sample: unknown;
}

interface FrameKind {
  readonly kind: string;
  readonly frames: readonly Uint8Array[];
  readonly decode: (frame: Uint8Array) => unknown;
}

/** Reports of a few different chair states, so no decoder sees one frame only. */
function mainboardRecords(): { motor: MotorStatusData; setting: MassageSettingData }[] {
  return [0, 1, 2, 3].map((i) => ({
    motor: MotorStatusData.defaultRecord.copyWith({
      massagePassTime: (i * 97 + 5) * 1000,
      massageProgramId: 16 + i,
      errorCode: i,
      isPaused: i % 2 === 1,
      isKneadMotorOn: i % 2 === 0,
      motor3DSpeed: i % 2 === 0 ? 'low' : 'high',
    }),
    setting: new MassageSettingData({ massageDurationSetting: i % 2 === 0 ? 'x15min' : 'x20min' }),
  }));
}

function sarvo4Frames(): Uint8Array[] {
  return [0, 1, 3, 9].map((code) => Uint8Array.from(Sarvo4ChairStatus.withErrorCode(code).packet));
}

function kinds(): FrameKind[] {
  const records = mainboardRecords();
  return [
    {
      kind: 'mainboard status report',
      frames: records.map(({ motor, setting }) =>
        Uint8Array.from(new MainboardStatusReport(setting, motor).bytes),
      ),
      decode: (frame) => MainboardStatusReport.fromBytes(frame).motorStatusData.massageProgramId,
    },
    {
      kind: 'mainboard status reply',
      frames: records.map(({ motor, setting }) =>
        Uint8Array.from(new GetMainboardStatusReply('ack', setting, motor).bytes),
      ),
      decode: (frame) => GetMainboardStatusReply.fromBytes(frame).massageSettingData.massageDurationSetting,
    },
    {
      kind: 'Sarvo 4 status',
      frames: sarvo4Frames(),
      decode: (frame) => {
        if (!Sarvo4ChairStatus.isPacket(frame)) throw new Error('Not a Sarvo 4 status frame');
        return new Sarvo4ChairStatus(frame).errorCode;
      },
    },
  ];
}

/** Runs `step` over the frames for about `milliseconds`; frames a second and the last answer. */
function rate(
  frames: readonly Uint8Array[],
  milliseconds: number,
  step: (frame: Uint8Array) => unknown,
): { perSecond: number; last: unknown } {
  let count = 0;
  let last: unknown;
  const start = performance.now();
  let now = start;
  while (now - start < milliseconds) {
    for (let i = 0; i < 256; i++) last = step(frames[(count + i) & 3]);
    count += 256;
    now = performance.now();
  }
  return { perSecond: (count / (now - start)) * 1000, last };
}

function xor(frame: Uint8Array): number {
  let check = 0;
  for (let i = 0; i < frame.length; i++) check ^= frame[i];
  return check;
}

export function measureStatusDecode(options: DecodeOptions): DecodeFigure[] {
  return kinds().map(({ kind, frames, decode }) => {
    // A first round, so the figures are of compiled code.
    rate(frames, options.milliseconds / 4, decode);
    rate(frames, options.milliseconds / 4, xor);
    const decoded = rate(frames, options.milliseconds, decode);
    const bare = rate(frames, options.milliseconds, xor);
    return {
      kind,
      frameBytes: frames[0].length,
      framesPerSecond: decoded.perSecond,
      barePassPerSecond: bare.perSecond,
      sample: decoded.last,
    };
  });
}

export function decodeLines(figures: readonly DecodeFigure[]): string[] {
  return figures.map(
    (figure) =>
      `status decode, ${figure.kind} (${figure.frameBytes} B): ` +
      `${Math.round(figure.framesPerSecond).toLocaleString('en')} frames/s, ` +
      `${(figure.framesPerSecond / linkFramesPerSecond).toFixed(0)}× the link's ≈${linkFramesPerSecond.toLocaleString('en')}/s, ` +
      `1/${(figure.barePassPerSecond / figure.framesPerSecond).toFixed(0)} of a bare pass over the bytes`,
  );
}
