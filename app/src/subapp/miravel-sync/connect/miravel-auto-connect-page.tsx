/*
 * Connects the massager and routes the user by the outcome. The view model starts the connection
 * in its constructor and maps the controller's notifications to three states; the page selects
 * that state and an effect acts on it. Success replaces the page with the dashboard, while failure
 * and leaving both end the product's session.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { MassageConfirmDialog } from '#/ui/dialogs/product/massage-confirm-dialog';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { BleProductAutoConnectView } from '../../shared/components/ble-product-auto-connect-view';
import type { MiravelController } from '../controller/miravel-controller';
import { useMiravelSync } from '../miravel-app';
import '../route/miravel-sync-route-nodes';

const logger = getLogger('MiravelAutoConnectPage');
/**
 * Stands in when no session service is provided: no task is found and both endings resolve at
 * once, so the page needs no null checks.
 */
const noSessions = { getTask: () => undefined, endTask: async () => {}, end: async () => {} };

export type MiravelAutoConnectState = 'connecting' | 'connectFailed' | 'connectSuccess';

/** Connects the seat as it is made, and follows the controller to connected or failed. */
export class MiravelConnectViewModel extends ViewModel {
  state: MiravelAutoConnectState = 'connecting';
  private readonly listener = () => this.onChairUpdate();

  constructor(
    readonly controller: Pick<
      MiravelController,
      'state' | 'isReady' | 'connect' | 'addListener' | 'removeListener'
    >,
  ) {
    super();
    // Listening starts before connect, so a change told during that call is not missed.
    controller.addListener(this.listener);
    controller.connect();
  }

  private onChairUpdate(): void {
    // Failure is tested first and wins over isReady. A controller that is neither failed nor ready
    // maps to connecting, even after it had been ready.
    const next: MiravelAutoConnectState =
      this.controller.state === 'connectFailed'
        ? 'connectFailed'
        : this.controller.isReady
          ? 'connectSuccess'
          : 'connecting';
    // The controller also notifies of changes that do not alter the mapped state; these stop here,
    // so listeners hear only of real transitions.
    if (next === this.state) return;
    logger.info(
      `Miravel auto connect state: MiravelAutoConnectState.${this.state} -> MiravelAutoConnectState.${next}`,
    );
    this.state = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}

/** Connects the paired seat: the dashboard on success; after a failure, the dialog, then the session ends. */
export function MiravelAutoConnectPage() {
  const { controller, product } = useMiravelSync();
  const context = useDialogContext();
  const texts = context.texts;
  const sessions = useOptionalDependency(SessionTokens.productSessions) ?? noSessions;
  const model = useOwnedNotifier(() => new MiravelConnectViewModel(controller));
  // While there is no model, the selector listens to the controller instead and the state reads as
  // connecting.
  const state = useSelector(model ?? controller, () => model?.state ?? 'connecting');
  const endSession = (why: string) => {
    logger.info(`${why}: ${product.productSN}`);
    return sessions.end(product.productSN);
  };
  // After every frame, the step of the state it was drawn with.
  useEffect(() => {
    if (state === 'connecting') return;
    if (state === 'connectSuccess') {
      // Replaced rather than pushed, so going back from the dashboard does not land on the
      // connecting page.
      AppNavigator.pushReplacementNamed(AppRoute.devices.miravelSync.dashboard.name);
      return;
    }
    logger.info('Miravel auto connect entered connectFailed');
    // An effect cannot be awaited, so the chain runs on by itself; the session ends only once the
    // dialog's promise resolves.
    void MassageConfirmDialog.pairingFail(context).then(() =>
      endSession('Miravel auto connect failure confirmed, ending task'),
    );
  });
  // One handler serves the phone's back and the bar's; it awaits the end of the session before it
  // answers the pop.
  const leave = async () => {
    await endSession('Leaving Miravel auto connect, ending task');
    return false;
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div data-testid="miravelSync-connect" style={{ height: '100%' }}>
        <BleProductAutoConnectView
          product={product}
          advertisedName={product.blueToothCDCSN}
          tasks={sessions}
          title={texts.product_Connectingdevice}
          appBar={
            // Ending the session leaves its pages, so the route refuses the bar's pop as it refuses the
            // phone's back, and a second page is not popped after them.
            <RoutePopGuard check={leave}>
              <KelvraAppBar />
            </RoutePopGuard>
          }
        />
      </div>
    </WillPopScopeNative>
  );
}
