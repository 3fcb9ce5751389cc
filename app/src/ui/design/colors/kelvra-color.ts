import { Color } from './color';

/** The alpha steps of a design-system colour. */
export type OpacityStep = 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 100;

const opacitySteps: readonly OpacityStep[] = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

/**
 * A design-system colour with its swatch: the same red, green and blue at alpha step/100. The step 100
 * is fully opaque even when the colour itself is translucent.
 */
export class KelvraColor extends Color {
  readonly swatch: ReadonlyMap<OpacityStep, Color>;

  constructor(argb: number) {
    super(argb);
    this.swatch = new Map(opacitySteps.map((step) => [step, this.withOpacity(step / 100)]));
  }

  step(step: OpacityStep): Color {
    return this.swatch.get(step) as Color;
  }

  get opacity10(): Color {
    return this.step(10);
  }

  get opacity20(): Color {
    return this.step(20);
  }

  get opacity40(): Color {
    return this.step(40);
  }

  get opacity60(): Color {
    return this.step(60);
  }

  get opacity70(): Color {
    return this.step(70);
  }

  get opacity80(): Color {
    return this.step(80);
  }

  get opacity90(): Color {
    return this.step(90);
  }
}
