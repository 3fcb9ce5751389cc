import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import { Tamrel3ConfirmDialog } from '../../shared/views/tamrel3-confirm-dialog';
import { useTamrel3 } from '../../tamrel3-app';
import '../../route/tamrel3-route-nodes';

const logger = getLogger('Tamrel3AutoConnectPage');

/**
 * The chair's connection page, as far as the session needs it: it connects the chair, goes on to the
 * dashboard once the chair is ready, and when the connection fails says so and ends the session.
 */
export function Tamrel3AutoConnectPage() {
  const { task } = useTamrel3();
  const chair = task.chair;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dialogs = useDialogContext();
  const state = useSelector(chair, (c) => c.state);
  const tried = useRef(false);
  const attempted = useRef(false);
  const failed = useRef(false);

  useEffect(() => {
    if (chair.state !== 'notConnect' || tried.current) return;
    tried.current = true;
    chair.connect();
  }, [chair]);

  useEffect(() => {
    if (chair.isReady) {
      AppNavigator.goNamed(AppRoute.devices.tamrel3.dashboard.name);
      return;
    }
    // A connection attempt that ends back in notConnect failed.
    if (state !== 'notConnect') {
      attempted.current = true;
      return;
    }
    if (!attempted.current || failed.current) return;
    failed.current = true;
    void Tamrel3ConfirmDialog.autoConnectFail(dialogs).then(() => {
      logger.info(`Tamrel3 auto connect failed, ending task: productSN=${task.productId}`);
      return shellSessions()?.endTask(task);
    });
  }, [state, chair, dialogs, task]);

  return (
    <section
      data-testid="tamrel3AutoConnectPage"
      data-chair-state={state}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32 }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_connectingTamrel3}</h1>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{texts.tamrel3_pleaseWait}</p>
    </section>
  );
}
