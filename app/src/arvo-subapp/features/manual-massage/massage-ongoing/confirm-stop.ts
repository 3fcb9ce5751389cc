import type { ManualMassageOngoingViewModel } from './manual-massage-ongoing-view-model';

/**
 * The end question of the last-setting guard: asked only while the screen is shown, and its answer
 * stops the massage only if the screen is still shown when it comes.
 */
export function confirmStop(
  model: Pick<ManualMassageOngoingViewModel, 'stopMassage'>,
  ask: () => Promise<boolean>,
  isShown: () => boolean,
): () => Promise<boolean> {
  return async () => {
    if (!isShown()) return false;
    const confirmed = await ask();
    if (!isShown()) return false;
    if (confirmed) model.stopMassage();
    return confirmed;
  };
}
