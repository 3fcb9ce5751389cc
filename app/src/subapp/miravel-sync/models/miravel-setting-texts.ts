/*
 * Ties each setting's member list from the command package to a list of label readers, so that a
 * member is shown by its index. Position is the only link between the two lists, so a label list
 * must follow the order of `values`.
 */
import {
  MiravelAirbags,
  MiravelBackCalves,
  MiravelSpeed,
  MiravelVibration,
  MiravelWarmAir,
} from '@kelvra/miravel-sync-command';
import type { AppLocalizations } from '#/l10n/app-localizations';

type Text = (texts: AppLocalizations) => string;

/** A setting's labels by its members' positions, the first always "Off". */
function byPosition<T extends string>(values: readonly T[], labels: readonly Text[]) {
  return {
    localeString(member: T, texts: AppLocalizations): string {
      // A member not in `values` gives index -1, which reads undefined, as does a position past
      // the last label; the raw member is then shown.
      const label = labels[values.indexOf(member)];
      return label ? label(texts) : member;
    },
  } as const;
}

const off: Text = (t) => t.generic_off;
const low: Text = (t) => t.generic_low;
const middle: Text = (t) => t.generic_middle;
const high: Text = (t) => t.generic_high;

export const MiravelWarmAirLocale = byPosition(MiravelWarmAir.values, [off, low, high]);
export const MiravelBackCalvesLocale = byPosition(MiravelBackCalves.values, [off, low, middle, high]);
export const MiravelAirbagsLocale = byPosition(MiravelAirbags.values, [
  off,
  (t) => t.generic_wide,
  middle,
  (t) => t.generic_narrow,
]);
export const MiravelVibrationLocale = byPosition(MiravelVibration.values, [
  off,
  low,
  high,
  (t) => t.generic_auto,
]);
// The speed's low and high read as the generic levels do.
export const MiravelSpeedLocale = byPosition(MiravelSpeed.values, [
  off,
  low,
  high,
  (t) => t.miravel_Speedpulse,
]);
