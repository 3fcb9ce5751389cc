import type { BmiStatus, BodyFatStatus, HydrationStatus, MuscleMassStatus } from '#/model/body-composition';
import { Color } from './color';

const below = new Color(0xffbf0023);
const fine = new Color(0xffa2cc54);
const over = new Color(0xfff2a513);
const above = new Color(0xff4d8ec8);

/** The colour of each body-composition class: its label, its chip and its part of the indicator bar. */
export const bodyCompositionColors = {
  bmi: { underweight: below, healthy: fine, overweight: over, obese: below } satisfies Record<
    BmiStatus,
    Color
  >,
  bodyFat: { underFat: below, healthy: fine, overFat: over, obese: below } satisfies Record<
    BodyFatStatus,
    Color
  >,
  hydration: { low: below, normal: fine, high: above } satisfies Record<HydrationStatus, Color>,
  muscleMass: { low: below, normal: fine, high: above } satisfies Record<MuscleMassStatus, Color>,
} as const;

/** The colours the scale's and the weight goals' pages draw with beside the design system's tokens. */
export const weighingColors = {
  orange: new Color(0xfff37021),
  orangePale: new Color(0xfffee6d3),
  red: new Color(0xffcc1e1e),
  redPale: new Color(0xffffe5e5),
  green: new Color(0xff00ae4d),
  greenPale: new Color(0xffe5f1d4),
  bluePale: new Color(0xffdce6f5),
  scaleBlue: new Color(0xff0672ba),
  /** A weight that went down. */
  lossGreen: new Color(0xff1fa657),
  neutral: new Color(0xff353a3e),
} as const;
