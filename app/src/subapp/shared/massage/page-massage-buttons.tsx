import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import { ProductDashboardRoutes } from '#/route/push-message/product-dashboard-routes';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { getLogger } from '#/utils/logger';
import { StopMassageButton } from '../dashboard/dashboard-buttons';
import { StartPillButton } from './start-massage-button';

const logger = getLogger('PageMassageButtons');

/** The Tamrel 3 dashboard, "/devices/tamrel3/dashboard". */
function tamrel3DashboardRoute(): Route {
  return ProductDashboardRoutes.dashboardOf(AppRoute.devices.tamrel3);
}

export interface StopMassageAndReturnButtonProps {
  /** Stops the massage through the chair's controller. */
  readonly stopMassage: () => void;
  /** Stops the app's music player. */
  readonly stopMusic: () => void;
  readonly dashboardRouteName?: string;
  /** Its name to a screen reader. */
  readonly label?: string;
}

/** The one-touch massage page's stop button: stops the massage and the music, then opens the dashboard. */
export function StopMassageAndReturnButton({
  stopMassage,
  stopMusic,
  dashboardRouteName = tamrel3DashboardRoute().name,
  label,
}: StopMassageAndReturnButtonProps) {
  const scale = useResponsiveScaleFactor();
  return (
    <StopMassageButton
      label={label}
      size={32 * scale}
      onTap={() => {
        stopMassage();
        stopMusic();
        AppNavigator.goNamed(dashboardRouteName);
      }}
    />
  );
}

export interface ShoulderStartMassageButtonProps {
  /** Stores the chosen shoulder position in the line's preference record. */
  readonly saveShoulderPosition: () => void | Promise<void>;
  /** Starts the massage with the page's program and setting, the shoulder position being chosen. */
  readonly startMassage: () => void | Promise<void>;
  readonly testId?: string;
}

/**
 * The manual shoulder-adjustment page's start button. The position is saved first, so the massage the
 * chair starts and the preference the next start reads agree.
 */
export function ShoulderStartMassageButton({
  saveShoulderPosition,
  startMassage,
  testId,
}: ShoulderStartMassageButtonProps) {
  const texts = useAppLocalizations();
  return (
    <StartPillButton
      label={texts.tamrel3_startMassage}
      testId={testId}
      onTap={() => {
        Promise.resolve()
          .then(saveShoulderPosition)
          .then(startMassage)
          .catch(() => logger.error('Failed to start the massage from the shoulder page'));
      }}
    />
  );
}
