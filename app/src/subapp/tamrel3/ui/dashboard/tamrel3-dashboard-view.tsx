import type { ChangeNotifier } from '@kelvra/core';
import { type ComponentType, memo, type ReactNode } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { useSelector } from '#/ui/hooks/use-selector';
import '../../route/tamrel3-route-nodes';

/** Whether the rollers are home: the action flag says so, storing says not yet, else the upper limit. */
export function tamrel3RollerAtHome(status: {
  readonly actionFlag: boolean;
  readonly storing: boolean;
  readonly rollerUpperLimit: boolean;
}): boolean {
  if (status.actionFlag) return true;
  if (status.storing) return false;
  return status.rollerUpperLimit;
}

/** What the dashboard's header reads of the dashboard view model. */
export interface Tamrel3DashboardHeaderModel extends ChangeNotifier {
  readonly isRollerAtHome: boolean;
  readonly storing: boolean;
  readonly username: string | undefined;
}

/** What the header's buttons ask of the chair. */
export interface Tamrel3DashboardChair {
  /** Stops the massage and sends the rollers home. */
  resetRoller(): void;
  stop(): void;
}

/** What the dashboard's top section is given. */
export interface Tamrel3DashboardTopSectionProps {
  readonly username: string | undefined;
  readonly showResetRollers: boolean;
  readonly storing: boolean;
  readonly onChairAdjustments: () => void;
  readonly onResetRollers: () => void;
  readonly onStop: () => void;
}

// Memoised: the dashboard around it rebuilds on other values of the chair status (its error code, say),
// which must not rebuild the header; only its three values do.
const Header = memo(function Header({
  model,
  chair,
  TopSection,
}: {
  readonly model: Tamrel3DashboardHeaderModel;
  readonly chair: Tamrel3DashboardChair;
  readonly TopSection: ComponentType<Tamrel3DashboardTopSectionProps>;
}) {
  const atHome = useSelector(model, (m) => m.isRollerAtHome);
  const storing = useSelector(model, (m) => m.storing);
  const username = useSelector(model, (m) => m.username);
  return (
    <section data-part="tamrel3-dashboard-header" style={{ width: '100%' }}>
      <TopSection
        username={username}
        showResetRollers={!atHome}
        storing={storing}
        onChairAdjustments={() =>
          void AppNavigator.pushNamed(AppRoute.devices.tamrel3.dashboard.chairAdjustments.name)
        }
        onResetRollers={() => chair.resetRoller()}
        onStop={() => chair.stop()}
      />
    </section>
  );
});

/** The Tamrel 3 dashboard's body: the header with the top section, then the programs and cards below. */
export function Tamrel3DashboardView({
  model,
  chair,
  TopSection,
  children,
}: {
  readonly model: Tamrel3DashboardHeaderModel;
  readonly chair: Tamrel3DashboardChair;
  readonly TopSection: ComponentType<Tamrel3DashboardTopSectionProps>;
  /** The programs, the tension-check card and the bottom section. */
  readonly children?: ReactNode;
}) {
  return (
    <div
      data-part="tamrel3-dashboard-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <Header model={model} chair={chair} TopSection={TopSection} />
      {children}
    </div>
  );
}
