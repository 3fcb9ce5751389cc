import { simulatedStandInSet } from '@kelvra/simulator';
import { tinkra2AssetEntries } from '#/model/corvana-combo-assets';
import type { LineDemoParts } from '#/route/product-line';

/** The program pictures fill a 72-point circle, the floating bar's a 48-point one: drawn three times denser. */
function standInSize(member: string): { width: number; height: number } | undefined {
  if (member === 'tinkra2FloatingBarProgram') return { width: 144, height: 144 };
  if (/^tinkra2(Deeptissue|Destress|Sleep)$/.test(member)) return { width: 216, height: 216 };
  return undefined;
}

/**
 * The stand-ins the demo's host serves for the combo's pictures and animations, drawn with the first
 * request: a landscape for each program at the size its page shows it, its banner phone-wide. Each path
 * carries its stand-in's MD5.
 */
export const demoTinkra2AssetSet = simulatedStandInSet(tinkra2AssetEntries, {
  hue: 265,
  pictureSize: (member) => standInSize(member),
});

/** The combo's set served. */
export const tinkra2DemoParts: LineDemoParts = { contentSets: [demoTinkra2AssetSet] };
