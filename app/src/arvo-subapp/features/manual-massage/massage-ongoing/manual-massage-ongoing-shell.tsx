import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { AppTokens } from '#/services/providers';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../../../subapp/arvo-subapp-reads';
import type { SmartShoulderChoice } from '../../auto-massage/massage-ongoing/auto-massage-ongoing-view-model';
import { confirmStop } from './confirm-stop';
import { ManualMassageOngoingViewModel } from './manual-massage-ongoing-view-model';

const ManualMassageOngoingContext = createContext<ManualMassageOngoingViewModel | null>(null);

/** The running manual massage's view model of the shell around the calling page. */
export function useManualMassageOngoingViewModel(): ManualMassageOngoingViewModel {
  const model = useContext(ManualMassageOngoingContext);
  if (!model) throw new Error('useManualMassageOngoingViewModel outside ManualMassageOngoingShell');
  return model;
}

/** Runs after the current frame has been drawn. */
function afterFrame(action: () => void): void {
  setTimeout(action, 0);
}

function useViewModelFactory(dialogs: DialogContext) {
  const t = ArvoSubAppTokens;
  const task = useArvoSubAppDependency(t.task);
  const settingRepository = useArvoSubAppDependency(t.massageSettingRepository);
  const preferenceRepository = useArvoSubAppDependency(t.preferenceRepository);
  const userRepository = useSmartShoulderSettings();
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  return () => {
    let model: ManualMassageOngoingViewModel | undefined;
    model = new ManualMassageOngoingViewModel({
      appCycle,
      config: task.config,
      controller: task.controller,
      settingRepository,
      preferenceRepository,
      userRepository,
      smartShoulderDialog: (onResult: (choice: SmartShoulderChoice) => void) =>
        afterFrame(() => {
          if (!model || model.disposed || model.hasEnded) return;
          void KelvraSubAppDialog.enableSmartShoulder(dialogs).then(onResult);
        }),
    });
    return model;
  };
}

/**
 * Around a running manual-massage screen: makes its view model at once, provides it, and lends the
 * last-setting guard its end dialog while the screen is mounted.
 */
export function ManualMassageOngoingShell({ children }: { readonly children: ReactNode }) {
  const dialogs = useDialogContext();
  const create = useViewModelFactory(dialogs);
  const model = useOwnedNotifier(create);
  if (!model) return null;
  return (
    <ManualMassageOngoingContext value={model}>
      <ManualMassageDialogs model={model} dialogs={dialogs}>
        {children}
      </ManualMassageDialogs>
    </ManualMassageOngoingContext>
  );
}

function ManualMassageDialogs({
  model,
  dialogs,
  children,
}: {
  readonly model: ManualMassageOngoingViewModel;
  readonly dialogs: DialogContext;
  readonly children: ReactNode;
}) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const guard = model.lastMassageOffAlertService;
    const shown = () => mounted.current && !model.disposed;
    guard.onShowAlert = confirmStop(model, () => KelvraSubAppDialog.endManualMassage(dialogs), shown);
    return () => {
      mounted.current = false;
      guard.onShowAlert = undefined;
    };
  }, [model, dialogs]);
  return (
    // The page's own area: a docked control bar below it is not covered, and nothing of the page
    // (the settings button, the region sheet) lies behind that bar.
    <div
      data-testid="manual-massage-ongoing"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
