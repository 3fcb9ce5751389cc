import { iconBanner, primaryElevatedStyle, showRow } from './catalogue-row';
import type { DialogContext } from './dialog-context';

/**
 * The reminder after a camera wellness measurement that its figures are not medical ones; true only for
 * its button. The product pages' dialog catalogue serves it too.
 */
export function fitnessWellnessGentleReminder(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return showRow(context, {
    name: 'fitnessWellnessGentleReminder',
    banner: iconBanner('mDefault', 0xe897),
    title: t.rppg_GentleReminder,
    message: t.rppg_TBCThemeasuredhealthindicatorsaredesignedforgenera,
    confirmText: t.rppg_OkGotIt,
    confirmStyle: primaryElevatedStyle(),
  });
}
