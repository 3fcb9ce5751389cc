import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ExpandableAlertBar } from '../../shared/alert-bar/expandable-alert-bar';
import type { NavStackSource } from '../../shared/alerts/alert-navigation';
import { SarvoAlertBarViewModel } from '../../shared/alerts/sarvo-alert-bar-view-model';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';

/** The chair as the alert bar reads it: readiness, the error code and whether a massage runs. */
function alertChair(chair: SarvoChairController) {
  return {
    get isReady() {
      return chair.isReady;
    },
    get errorCode() {
      return chair.chairStatus.errorCode;
    },
    get isMassageRunning() {
      return chair.isMassageRunning;
    },
    addListener: (listener: () => void) => chair.addListener(listener),
    removeListener: (listener: () => void) => chair.removeListener(listener),
  };
}

/** The chair's error, while the dashboard is on the page stack; the shell lays it below the app bar. */
export function SarvoAlertBar({
  routeLogger,
  chair,
}: {
  routeLogger: NavStackSource;
  chair: SarvoChairController;
}) {
  const texts = useAppLocalizations();
  const model = useOwnedNotifier(() => new SarvoAlertBarViewModel(routeLogger, alertChair(chair)), chair);
  const visible = useSelector(model ?? chair, () => model?.showAlert ?? false);
  const code = useSelector(model ?? chair, () => model?.errorCode ?? 0);
  if (!model || !visible) return null;
  return (
    <div data-testid="sarvo3-alert-bar">
      <ExpandableAlertBar
        severity="error"
        title={texts.norvik_ErrorCodex.replace('<value>', String(code))}
        expandable={false}
      />
    </div>
  );
}
