import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import type { NorvikProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { norvikStartContext } from '../route/norvik-recommended-start';
import type { NorvikAutoShoulderAdjustmentRouteArgs } from '../route/norvik-route-args';
import { NorvikRouteHelper } from '../route/norvik-route-helper';

/** How long the detected position shows before the massage page opens. */
export const norvikShoulderDetectedPauseMs = 3000;

/** The shoulders (and, where the program needs it, the lumbar) are found and no longer being set. */
export function norvikPositionsDetected(status: NorvikChairStatus, program: NorvikProgram): boolean {
  const shoulder = status.shoulderPositionDetected && !status.shoulderInSetting;
  const lumbar = !program.lumbarPositionIsRequired || (status.waistPositionConfirm && !status.waistInSetting);
  return shoulder && lumbar;
}

function Detection({
  controller,
  args,
}: {
  readonly controller: LinkedNorvikChairController;
  readonly args: NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>;
}) {
  const task = useNorvikTask();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const dialogContext = useLatestDialogContext();
  const detected = useSelector(controller, (c) => norvikPositionsDetected(c.chairStatus, args.program));
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    if (!detected || moved) return;
    const timer = setTimeout(() => {
      setMoved(true);
      void NorvikRouteHelper.startMassage(norvikStartContext(task, dialogContext), controller, args.program, {
        customizedProgram: args.customizedProgram ?? undefined,
      });
    }, norvikShoulderDetectedPauseMs);
    return () => clearTimeout(timer);
  }, [detected, controller, moved, task, dialogContext, args]);
  return (
    <p
      data-testid="norvik-auto-shoulder-state"
      data-detected={detected}
      style={{ ...textTheme.titleMedium?.css, margin: 0, padding: `0 ${side}px` }}
    >
      {detected ? texts.norvik_Shoulderpositiondetected : texts.norvik_Startingtodetectyourshoulderposition}
    </p>
  );
}

/**
 * The automatic shoulder detection: it waits while the chair finds the user's shoulders and, 3 s after
 * they are found, starts the program again, which then opens its massage page.
 */
export function NorvikAutoShoulderDetectionPage({
  args,
}: {
  readonly args: NorvikAutoShoulderAdjustmentRouteArgs<NorvikProgram>;
}) {
  const texts = useAppLocalizations();
  const controller = useNorvikTask().norvikChairController;
  return (
    <div
      data-testid="norvik-auto-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar title={texts.norvik_AutoShoulderDetection} />
      {controller ? <Detection controller={controller} args={args} /> : null}
    </div>
  );
}
