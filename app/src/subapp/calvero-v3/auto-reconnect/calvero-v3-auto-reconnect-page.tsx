/*
 * Shows the page seen while a Calvero V3 chair is reconnecting, with cancelling as its one action.
 * The outer component takes the chair and the session holder from the running task's surroundings;
 * the inner view gets them as props and can be rendered without those providers. Cancel uses two
 * paths: the view model drops the chair's link, and the callback ends the session and shows the
 * dialog.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SessionTokens } from '#/services/providers';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { AutoReconnectCancelButton } from '../../shared/components/auto-reconnect-cancel-button';
import { useLineTask } from '../../shared/shell/line-task-route';
import { Calverov3Assets } from '../calverov3-assets';
import type { CalveroV3ChairController, CalveroV3Task } from '../task/calvero-v3-task';
import { CalveroV3AutoReconnectViewModel, calveroV3ReconnectCancelled } from './calvero-v3-reconnect-cancel';

/** The reconnect page of the running Calvero V3 session. */
export function CalveroV3AutoReconnectPage() {
  const task = useLineTask<CalveroV3Task>();
  // The holder is optional: without it, ending resolves at once and the cancel callback still goes
  // on to its dialog.
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  return (
    <CalveroV3AutoReconnectView
      chair={task.chairController}
      tasks={{ end: (productId) => sessions?.end(productId) ?? Promise.resolve() }}
    />
  );
}

/** While the chair wins its link back: the title, the reconnecting picture and, at the bottom, Cancel. */
export function CalveroV3AutoReconnectView({
  chair,
  tasks,
}: {
  /**
   * Narrowed to the two members used here, so a small object can serve as the chair.
   */
  readonly chair: Pick<CalveroV3ChairController, 'productSerialNumber' | 'disconnect'>;
  readonly tasks: { end(productId: string): Promise<void> };
}) {
  const texts = useAppLocalizations();
  const dialogs = useDialogContext();
  const serialNumber = chair.productSerialNumber;
  // Made anew on each render, which is harmless as it keeps no changing state. The arrow calls
  // disconnect on the chair itself, so its this is kept.
  const model = new CalveroV3AutoReconnectViewModel({ serialNumber, disconnect: () => chair.disconnect() });
  return (
    <div
      data-testid="calverov3-auto-reconnect"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBackButton={false} title={texts.generic_Tryingtoreconnect} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          src={Calverov3Assets.reconnecting}
          alt=""
          data-part="reconnecting-picture"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <AutoReconnectCancelButton
        line="calveroV3"
        viewModel={model}
        onCancel={calveroV3ReconnectCancelled(serialNumber, tasks, dialogs)}
      />
    </div>
  );
}
