/*
 * Shows one tension result either as new or as stored. A new one gets a view model holding the
 * caller's actions, and closing it leads to the devices route; a stored one offers a deletion that
 * asks first, and closing it goes back. Whether a view model exists decides which body is
 * rendered, and that is settled when the page mounts.
 */
import { ViewModel } from '@kelvra/core';
import { useState } from 'react';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import { ResultCloseAppBar, TensionResultView } from './tension-result-view';

const logger = getLogger('TensionResultPage');

/** The actions a new result offers: the recommended massage, and another check. */
class TensionResultViewModel extends ViewModel {
  constructor(
    readonly onCheckRecommendedProgram?: () => void | Promise<void>,
    readonly onRetake?: () => void,
  ) {
    super();
  }

  async checkRecommendedProgram(): Promise<void> {
    // Without an action this does nothing; one that returns no promise can be awaited just the
    // same.
    await this.onCheckRecommendedProgram?.();
  }
}

export interface TensionResultPageProps {
  readonly measurement: TensionMeasurement;
  /** A stored result from a history list: it offers its deletion instead of the actions. */
  readonly isViewOnly: boolean;
  /**
   * When absent, the result view receives undefined instead of a handler that would do nothing.
   */
  readonly onCheckRecommendedProgram?: () => void | Promise<void>;
  readonly onRetake?: () => void;
}

/** A tension result, new (with the recommended massage and a retake) or stored (with its deletion). */
export function TensionResultPage({
  measurement,
  isViewOnly,
  onCheckRecommendedProgram,
  onRetake,
}: TensionResultPageProps) {
  // The initialiser runs on the first render only, so the model keeps the callbacks it was given
  // then, even if later renders pass new ones.
  const [model] = useState(() =>
    isViewOnly ? undefined : new TensionResultViewModel(onCheckRecommendedProgram, onRetake),
  );
  // A hook may not be skipped, so a stored result passes an object whose dispose does nothing.
  useDisposeOnUnmount(model ?? { dispose() {} }, model !== undefined);
  // Popping returns to whatever opened the stored result, while a new one moves on to the devices
  // instead of back to the screen before it.
  const leave = () => (isViewOnly ? AppNavigator.pop() : AppNavigator.goNamed(AppRoute.devices.name));
  return (
    <div
      data-testid="tension-result-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppStyleGuideV3.lightTheme.scaffoldBackgroundColor.css,
      }}
    >
      <ResultCloseAppBar onClose={leave} />
      {model ? (
        <TensionResultView
          isViewOnly={false}
          measurement={measurement}
          onCheckRecommendedProgram={
            model.onCheckRecommendedProgram ? () => void model.checkRecommendedProgram() : undefined
          }
          onRetake={model.onRetake}
        />
      ) : (
        <ViewOnlyTensionResultView measurement={measurement} />
      )}
    </div>
  );
}

/**
 * A component of its own, so the repository and the dialog context are looked up for stored
 * results only; the page could not call those hooks conditionally.
 */
function ViewOnlyTensionResultView({ measurement }: { readonly measurement: TensionMeasurement }) {
  const repository = useDependency(RepositoryTokens.tensionRepository);
  const context = useDialogContext();
  const remove = async (record: TensionMeasurement) => {
    // Without a confirmation the record is untouched and the page stays open.
    if (!(await ConfirmDialog.deleteRecord(context))) return;
    try {
      // Awaited, so that the page is left only once the deletion has succeeded.
      await repository.delete([record]);
    } catch (error) {
      // The record is still stored, so the page stays on it and says the delete did not happen.
      logger.error('Deleting the tension record failed', error);
      context.dialogs.showToast(context.texts.schedules_failedToDelete, 3_000);
      return;
    }
    // The failure branch returns earlier, so this closes the page only when the record is gone.
    AppNavigator.pop();
  };
  return (
    <TensionResultView isViewOnly measurement={measurement} onDelete={(record) => void remove(record)} />
  );
}
