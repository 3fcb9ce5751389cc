import { ScriptedPeripheral } from '@kelvra/platform';

/** The scale's GATT layout: the FFF0 service, written on FFF2, notifying on FFF1. */
export const halvikScaleUuids = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
} as const;

/** What the scale measures of the person standing on it. */
export interface HalvikScaleReading {
  /** kg */
  readonly weight: number;
  /** % */
  readonly bodyFat: number;
  /** % */
  readonly hydration: number;
  readonly muscleMass: number;
  readonly boneMass: number;
  /** kcal */
  readonly bmr: number;
}

/** A demo reading of a person of 70 kg. */
export const halvikDemoReading: HalvikScaleReading = Object.freeze({
  weight: 70,
  bodyFat: 21.4,
  hydration: 55.2,
  muscleMass: 41.3,
  boneMass: 3.1,
  bmr: 1580,
});

const frameKind = { live: 0xa0, stable: 0xaa, fat: 0xb0, muscle: 0xc0, bmr: 0xd0 } as const;

/** One scale frame: FF, a counter, two 16-bit values high byte first, the kind. */
export function halvikFrame(kind: number, first: number, second: number, counter = 0): number[] {
  return [0xff, counter & 0xff, (first >> 8) & 0xff, first & 0xff, (second >> 8) & 0xff, second & 0xff, kind];
}

/** The muscle and bone frame: the bone mass travels low byte first. */
function muscleAndBoneFrame(muscleMass: number, boneMass: number): number[] {
  const muscle = Math.round(muscleMass * 10);
  const bone = Math.round(boneMass * 10);
  return [0xff, 0, (muscle >> 8) & 0xff, muscle & 0xff, bone & 0xff, (bone >> 8) & 0xff, frameKind.muscle];
}

/** How the person on the scale behaves. */
export type HalvikStep = 'weighs' | 'stepsOff' | 'finalOnly';

/**
 * A simulated Halvik body-composition scale. It answers each fat-test command (A5 10 …) with the next
 * frame of the weighing under way: live weights rising towards the weight, the final weight, then fat and
 * hydration, muscle and bone, and BMR. Switches: a person who steps off after the live weights (the scale
 * then drops the link), a final report without live ones, and silence.
 */
export class SimulatedHalvikScale extends ScriptedPeripheral {
  /** Answer nothing at all. */
  silent = false;
  /** How many fat-test commands arrived. */
  fatTests = 0;
  private queue: number[][] = [];
  private stepping: HalvikStep | undefined;

  constructor(options: { readonly id?: string; readonly name?: string } = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:13:10:01',
      name: options.name ?? 'QX131-DEMO01',
      services: [
        {
          uuid: halvikScaleUuids.service,
          characteristics: [
            { uuid: halvikScaleUuids.write, properties: { write: true, writeWithoutResponse: true } },
            { uuid: halvikScaleUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.onWrite(halvikScaleUuids.write, (value) => this.answer(value));
  }

  /** Someone steps on the scale; the next fat tests are answered with the weighing's frames. */
  stepOn(reading: HalvikScaleReading = halvikDemoReading, step: HalvikStep = 'weighs'): void {
    const tenths = (value: number) => Math.round(value * 10);
    const weight = tenths(reading.weight);
    const live = [0.4, 0.7, 0.9, 1].map((share) =>
      halvikFrame(frameKind.live, Math.round(weight * share), weight),
    );
    const stable = halvikFrame(frameKind.stable, weight, weight);
    const body = [
      halvikFrame(frameKind.fat, tenths(reading.bodyFat), tenths(reading.hydration)),
      muscleAndBoneFrame(reading.muscleMass, reading.boneMass),
      halvikFrame(frameKind.bmr, Math.round(reading.bmr), 0),
    ];
    this.stepping = step;
    this.queue =
      step === 'finalOnly' ? [stable, ...body] : step === 'stepsOff' ? live : [...live, stable, ...body];
  }

  override disconnected(): void {
    super.disconnected();
    this.queue = [];
    this.stepping = undefined;
  }

  private answer(value: number[]) {
    if (value[0] !== 0xa5 || value[1] !== 0x10) return null;
    this.fatTests++;
    if (this.silent) return null;
    const frame = this.queue.shift();
    if (!frame) {
      // Off the scale before the body values: the scale gives up on this person and drops the link.
      if (this.stepping === 'stepsOff') setTimeout(() => this.disconnect(), 0);
      return null;
    }
    return { characteristicUuid: halvikScaleUuids.notify, value: frame };
  }
}
