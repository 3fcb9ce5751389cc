import type { ChangeNotifier } from '@kelvra/core';
import { type Sarvo4ChairStatus, Sarvo4ErrorCode } from '@kelvra/sarvo4-command';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppRoute } from '#/route/app-route';
import { useSelector } from '#/ui/hooks/use-selector';
import { FeedbackRedirectHelper, submitFeedbackPage2RouteName } from '#/ui/support/feedback-redirect-helper';
import { ExpandableAlertBar } from '../../shared/alert-bar/expandable-alert-bar';
import { LineAlertsViewModel } from '../../shared/session/line-session-models';
import '../route/sarvo4-route-nodes';

/** What the alert bar reads of the chair controller. */
export interface Sarvo4AlertChair extends ChangeNotifier {
  readonly status: Sarvo4ChairStatus;
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
}

/** Where the fault rule reads and moves the current page. */
export interface Sarvo4AlertNavigation {
  readonly currentRoute: string | null;
  goNamed(name: string): void;
}

/**
 * The Sarvo 4's fault bar: shown while the chair reports a fault and the route observer has made it
 * visible. A fault also takes the user back to the dashboard from the pages where it matters.
 */
export class Sarvo4AlertBarViewModel extends LineAlertsViewModel<Sarvo4AlertChair> {
  private readonly applyRule = () => this.routeRule();

  constructor(
    chair: Sarvo4AlertChair,
    private readonly navigation: Sarvo4AlertNavigation,
  ) {
    // Hidden until the first page change on the chair's navigator.
    super(chair, false);
    // Ahead of the base's own listener, so the rule runs before the bar is told.
    chair.removeListener(this.followListener);
    chair.addListener(this.applyRule);
    chair.addListener(this.followListener);
  }

  get hasFault(): boolean {
    return this.controller.status.hasFault;
  }

  get errorCode(): Sarvo4ErrorCode {
    return this.controller.status.errorCode;
  }

  get shouldShowAlert(): boolean {
    return this.isVisible && this.errorCode !== Sarvo4ErrorCode.none;
  }

  private routeRule(): void {
    if (!this.hasFault) return;
    const current = this.navigation.currentRoute ?? '';
    const sarvo4 = AppRoute.devices.sarvo4;
    const dashboard = sarvo4.dashboard.name;
    // The feedback form the bar's own link opens is left alone: a running program's next report would
    // otherwise take the user away from it, with the text being written, and the fault could never be
    // reported while the program runs.
    if (current.startsWith(submitFeedbackPage2RouteName)) return;
    if (this.controller.status.currentProgramNo !== 0) {
      if (current !== dashboard) this.navigation.goNamed(dashboard);
      return;
    }
    const allowed = [
      dashboard,
      sarvo4.dashboard.chairAdjustments.name,
      sarvo4.dashboard.settings.name,
      sarvo4.connect.name,
      AppRoute.devices.downloadAssets.name,
    ];
    if (allowed.includes(current)) return;
    if (current.includes(sarvo4.name)) this.navigation.goNamed(dashboard);
  }

  override dispose(): void {
    this.controller.removeListener(this.applyRule);
    super.dispose();
  }
}

/** The bar under the app bar: "Error (Code n)", whose action opens the feedback form for a fault. */
export function Sarvo4AlertBar({ viewModel }: { readonly viewModel: Sarvo4AlertBarViewModel }) {
  const texts = useAppLocalizations();
  const show = useSelector(viewModel, (m) => m.shouldShowAlert);
  const code = useSelector(viewModel, (m) => m.errorCode.code);
  if (!show) return null;
  const chair = viewModel.controller;
  return (
    <div
      role="alert"
      data-testid="Sarvo4AlertBar"
      style={{ position: 'absolute', top: 56, left: 0, right: 0, zIndex: 5 }}
    >
      <ExpandableAlertBar
        severity="error"
        title={texts.generic_ErrorCode.replace('<code>', String(code))}
        initiallyExpanded={false}
        expandable
        link={() =>
          void FeedbackRedirectHelper.toProductNotFunctioning(texts, String(code), texts.generic_Error, {
            mbFirmwareVersion: String(chair.mainboardVersion),
            cdcFirmwareVersion: chair.cdcVersion,
          })
        }
      />
    </div>
  );
}
