/*
 * Connects a running massage's screen model to its tutorial button and its countdown ring. Both
 * components subscribe to the same notifier through useSelector, so a pause reported by the model
 * disables the tutorial and switches the ring together. Taps on the ring go back to the model as
 * pause or resume calls, and no paused state is kept here.
 */
import type { ChangeNotifier } from '@kelvra/core';
import type { ReactNode } from 'react';
import { AppTokens } from '#/services/providers';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { MassageCountDownWidget } from '#/ui/widgets/massage-count-down/massage-count-down-widget';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { TutorialButton } from '../../ui/shared-views/shared-views';
import { showMassageTutorialDialog } from '../massage-tutorial/massage-tutorial';

/** What the running program's and the running manual massage's controls read of their screen. */
export interface RunningMassageControls extends ChangeNotifier {
  readonly isRunningProgramPaused: boolean;
  /**
   * May fall below zero: the ring receives at least 0, while the data attribute shows the raw
   * number.
   */
  readonly remainingTimeInMinutes: number;
  /**
   * Despite the name this is a fraction of 1, not of 100. The ring clamps it to 0 to 1, so 0.5
   * draws half and 50 would draw as full.
   */
  readonly remainingTimeInPercentages: number;
  pauseMassage(): void;
  resumeMassage(): void;
}

/** The massage tutorial, offered while the massage is not paused. */
export function RunningTutorialButton({ ongoing }: { readonly ongoing: RunningMassageControls }) {
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const dialogs = useDialogHost();
  const tracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  return (
    <TutorialButton
      enabled={!paused}
      onOpen={() => void showMassageTutorialDialog(dialogs, task.config, tracking)}
    />
  );
}

/** The remaining-time ring with its pause/resume control, and what the screen shows beside it. */
export function RunningMassageCountDown({
  ongoing,
  testId,
  elapsedSeconds,
  children,
}: {
  readonly ongoing: RunningMassageControls;
  readonly testId: string;
  /**
   * Goes only into a data attribute; the ring does not use it.
   */
  readonly elapsedSeconds?: number;
  readonly children?: ReactNode;
}) {
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const minutes = useSelector(ongoing, (m) => m.remainingTimeInMinutes);
  const fraction = useSelector(ongoing, (m) => m.remainingTimeInPercentages);
  // The flex row with its 16px gap is applied only when there are children, so a lone ring keeps
  // default block layout.
  return (
    <div
      data-testid={testId}
      data-paused={paused}
      data-elapsed-seconds={elapsedSeconds}
      data-remaining-minutes={minutes}
      style={children ? { display: 'flex', alignItems: 'center', gap: 16 } : undefined}
    >
      <MassageCountDownWidget
        paused={paused}
        remainingMinutes={Math.max(0, minutes)}
        remainingFraction={Math.min(1, Math.max(0, fraction))}
        onPause={() => ongoing.pauseMassage()}
        onResume={() => ongoing.resumeMassage()}
      />
      {children}
    </div>
  );
}
