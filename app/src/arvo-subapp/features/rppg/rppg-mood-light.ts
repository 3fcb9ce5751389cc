import { MoodLightControlSetOverallBrightnessCommand, type MoodLightPower } from '@kelvra/commands';
import type { ProductConfig } from '../../config/product-config';
import type { Norvik2ChairController } from '../../subapp/norvik2/controllers/norvik2-chair-controller';
import { rppgLightProgramId } from '../../subapp/norvik2/controllers/norvik2-chair-controller';

/** What the measurement light needs of a chair that has one (the Norvik 2 line). */
export type RppgLightChair = Pick<
  Norvik2ChairController,
  | 'moodLightPower'
  | 'runningLightProgramId'
  | 'moodLightBrightness'
  | 'setMoodLightPower'
  | 'setMoodLightProgram'
  | 'setMoodLightColor'
  | 'adjustMoodLight'
  | 'setRppgMoodLightProgramRunning'
  | 'notifyListeners'
>;

/** The chair's mood light as the user set it up for the session, which the light is restored to. */
export interface SavedMoodLight {
  readonly moodLightPower: MoodLightPower;
  readonly moodLightProgram: { readonly id: number };
  readonly colorByte: number;
  readonly desaturationByte: number;
}

/** The Norvik 2 line's controllers take mood-light commands; the other chairs have no light to set. */
export function rppgLightChairOf(controller: object): RppgLightChair | undefined {
  const candidate = controller as Partial<RppgLightChair> & { hasMoodLight?: boolean };
  return candidate.hasMoodLight === true && typeof candidate.setMoodLightProgram === 'function'
    ? (candidate as RppgLightChair)
    : undefined;
}

/** The sections lit for the measurement: roof and sides on a chair whose adjustment covers the roof. */
export function measurementLightPower(config: ProductConfig): MoodLightPower {
  return config.massageSettings.chairAdjustment.hasRoofAdjustment ? 'sideAndRoofOn' : 'sideOn';
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sets the chair's overall brightness and sends it in one command. */
export function setMeasurementBrightness(chair: RppgLightChair, brightness: number): void {
  chair.moodLightBrightness = brightness;
  chair.adjustMoodLight([new MoodLightControlSetOverallBrightnessCommand(brightness)]);
  chair.notifyListeners();
}

/**
 * Puts the user's own light back: power on when it was off, then the saved light program, else the
 * saved colour. With `clearMeasurementFlag` the chair also forgets that the measurement light runs.
 */
export function restoreMoodLight(
  controller: object,
  saved: SavedMoodLight,
  config: ProductConfig,
  { clearMeasurementFlag }: { readonly clearMeasurementFlag: boolean },
): void {
  const chair = rppgLightChairOf(controller);
  if (!chair) return;
  if (saved.moodLightPower === 'off') chair.setMoodLightPower(true, measurementLightPower(config));
  if (saved.moodLightProgram.id !== 0) chair.setMoodLightProgram(saved.moodLightProgram.id);
  else if (saved.colorByte !== 0 || saved.desaturationByte !== 0) {
    chair.setMoodLightColor(saved.colorByte, saved.desaturationByte);
  }
  if (!clearMeasurementFlag) return;
  chair.setRppgMoodLightProgramRunning(false);
  chair.notifyListeners();
}

export type RppgMoodLightPreparationState = 'idle' | 'inProgress' | 'done';

/**
 * The measurement light of the preparation and warm-up pages: light program 125 at brightness 100,
 * prepared once per page. Switching the light on when it is off happens on every call.
 */
export class RppgMeasurementLight {
  state: RppgMoodLightPreparationState = 'idle';

  constructor(
    private readonly controller: object,
    private readonly config: ProductConfig,
    private readonly log: (message: string) => void = () => {},
  ) {}

  async startIfNeeded(): Promise<void> {
    const chair = rppgLightChairOf(this.controller);
    if (!chair || chair.moodLightPower === 'off') {
      chair?.setMoodLightPower(true, measurementLightPower(this.config));
      await wait(200);
    }
    if (this.state !== 'idle') {
      this.log('Mood light preparation already in progress or done, skipping');
      return;
    }
    if (!chair || chair.runningLightProgramId !== rppgLightProgramId) {
      this.state = 'inProgress';
      chair?.setMoodLightProgram(rppgLightProgramId);
      await wait(200);
    }
    if (chair?.moodLightBrightness !== 100) {
      this.state = 'inProgress';
      if (chair) setMeasurementBrightness(chair, 100);
    }
    this.state = 'done';
  }
}
