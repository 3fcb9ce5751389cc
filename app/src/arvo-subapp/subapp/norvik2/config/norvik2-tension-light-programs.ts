import { KelvraTensionLightProgram } from '#/model/kelvra-mood-light-program';
import { lazyValue } from '../../../config/lazy-value';

/**
 * The Norvik 2 tension light programs `_Tension1` to `_Tension47`: light program n has id n. Built once,
 * on first use; the mood-light catalogue and the tension map share these objects.
 */
export const norvik2TensionLightPrograms = lazyValue((): readonly KelvraTensionLightProgram[] =>
  Object.freeze(Array.from({ length: 47 }, (_, index) => new KelvraTensionLightProgram({ id: index + 1 }))),
);
