/*
 * Hands the running combo task to its pages through a React context and ties the members' link
 * events to toasts, tiles and task endings. The page exports sit beside the shell so that one
 * dynamic import brings them all. On each render the shell checks the combo record, builds the
 * effects and installs the callbacks before its children render. Without a record it renders
 * nothing and leaves for the devices page.
 */
import { withContext } from '@kelvra/core';
// The combo's shell: it arrives as a chunk of its own when the combo's first page opens.
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import { AppTokens } from '#/services/providers';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { getLogger } from '#/utils/logger';
import { useLatestDialogContext } from '../../shared/shell/use-latest-dialog-context';
import type { Tinkra2Task } from '../task/tinkra2-task';
import { Tinkra2Session } from '../tinkra2-values';

export { Tinkra2DashboardPage } from '../dashboard/tinkra2-dashboard-page';
export { Tinkra2MassageAdjustmentPage } from '../massage/tinkra2-massage-adjustment-page';
export { Tinkra2MassageOngoingPage } from '../massage/tinkra2-massage-ongoing-page';
export { Tinkra2MassagePreparationPage } from '../massage/tinkra2-massage-preparation-page';
export { Tinkra2ProgramDetailPage } from '../massage/tinkra2-program-detail-page';
export { TinkraResetRollerPage } from '../massage/tinkra2-reset-roller-page';
export { Tinkra2ShoulderAdjustmentPage } from '../massage/tinkra2-shoulder-adjustment-page';
export {
  Tinkra2CreateMixMatchStep1Page,
  Tinkra2CreateMixMatchStep2Page,
  Tinkra2RenameMixMatchPage,
} from '../mix-match/tinkra2-create-mix-match-pages';
export { Tinkra2MixMatchListPage } from '../mix-match/tinkra2-mix-match-list-page';
export { Tinkra2PairingPage } from '../pairing/tinkra2-pairing-page';
export { Tinkra2PpgSummaryPage } from '../ppg/tinkra2-ppg-summary-page';
export { Tinkra2SettingPage } from '../settings/tinkra2-setting-page';
export { Tinkra2SupportPage } from '../support/tinkra2-support-page';
export { Tinkra2TechnicalSupportPage } from '../technical-support/tinkra2-technical-support-page';

import { installTinkra2MemberCallbacks, type Tinkra2MemberEffects } from './tinkra2-member-callbacks';
import { tinkra2Task } from './tinkra2-running-task';

const logger = getLogger('Tinkra2Routes');

/**
 * The null default lets the hook below tell a page outside the shell from one inside it.
 */
const Tinkra2Context = createContext<Tinkra2Task | null>(null);

/**
 * Throws instead of returning nothing, so a page can use the task without a check of its own.
 */
export function useTinkra2Task(): Tinkra2Task {
  const task = useContext(Tinkra2Context);
  if (!task) throw new Error('useTinkra2Task needs the Tinkra 2 shell above it');
  return task;
}

/** The combo's shell: the running task to its pages, the members' link callbacks and their toasts. */
export function Tinkra2App({ task, children }: { readonly task: Tinkra2Task; readonly children: ReactNode }) {
  const context = useLatestDialogContext();
  const tiles = useOptionalDependency(AppTokens.productTileStatusService);
  const missing = task.combo === undefined;
  // Navigation is a side effect and has to wait until the render is done; until then the component
  // shows nothing.
  useEffect(() => {
    if (!missing) return;
    logger.error(
      withContext('The combo record of the running combo is missing', { comboId: task.productId }),
      undefined,
    );
    AppNavigator.goNamed(AppRoute.devices.name);
  }, [missing, task]);
  // A failed reconnection is ignored while this flag is false. If the task changes, React runs the
  // old task's cleanup before the new task is marked.
  useEffect(() => {
    task.isMounted = true;
    return () => {
      task.isMounted = false;
    };
  }, [task]);
  const combo = task.combo;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (combo === undefined) return null;
  // The callbacks outlive the render that made them, so the task, the sessions and the dialog
  // context are looked up when an event comes, not captured here.
  const effects: Tinkra2MemberEffects = {
    task: tinkra2Task,
    memberTask: (type) => shellSessions()?.getTaskByProductType(type),
    // Without sessions this still gives a promise, because the caller chains a catch onto the
    // result.
    endTask: (member) => shellSessions()?.endTask(member) ?? Promise.resolve(),
    disconnectedToast: (name) => {
      const dialogs = context();
      if (!dialogs) return;
      if ('productType' in name) ToastDialog.productDisconnect(dialogs, name);
      else ToastDialog.productDisconnect(dialogs, { productName: name.comboName });
    },
    reconnectingToast: () => {
      const dialogs = context();
      if (dialogs) ToastDialog.productReconnecting(dialogs);
    },
    reconnectedToast: () => {
      const dialogs = context();
      if (dialogs) ToastDialog.productReconnectSuccessful(dialogs);
    },
    tile: {
      // Where no tile service is provided, the tile updates do nothing.
      connectedInCombo: (serial) => tiles?.updateToConnectedInCombo(serial),
      disconnected: (serial) => tiles?.updateToDisconnected(serial),
    },
    mounted: () => context() !== null,
  };
  // Runs on every render, but a callback already set is kept, so the effects of later renders go
  // unused for the same controllers.
  installTinkra2MemberCallbacks(effects, task);
  return (
    <Tinkra2Context value={task}>
      <Tinkra2Session task={task} combo={combo}>
        {children}
      </Tinkra2Session>
    </Tinkra2Context>
  );
}
