import type { ReactNode } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { NotificationWidget } from '#/ui/notifications/notification-widget';
import { MassageProgramButton } from '../../shared/dashboard/massage-program-button';
import { ZephrinBatteryIndicator } from '../alerts/zephrin-battery-indicator';
import { ZephrinAppBar, ZephrinBody } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import { ZephrinProgramDetailsRouteArgs } from '../details/zephrin-program-details-page';
import { zephrinBuiltInPrograms } from '../program/zephrin-sync-program';
import type { ZephrinDashboardRouteArgs } from '../route/zephrin-dashboard-route-args';
import type { ZephrinBleRepository } from '../services/ble-profile-zephrin-sync';
import { useZephrin, type ZephrinValues } from '../zephrin-sync-app';
import '../route/zephrin-sync-route-nodes';

const settingsGlyph = 59645;
const dashboard = () => AppRoute.devices.zephrinSync.dashboard;

/** Binds the shell's services to the massager's queue; each binds once and the status heartbeat restarts. */
export function initZephrinServices(zephrin: ZephrinValues, queue: ZephrinBleRepository): void {
  zephrin.deviceStatusService.initialize(queue);
  void zephrin.logger;
  zephrin.batteryService.initialize(queue);
}

/** The connected massager's home: greeting, battery, the built-in programs and the tension check. */
export function ZephrinDashboardPage({ args }: { readonly args: ZephrinDashboardRouteArgs }) {
  return <WithZephrinQueue>{(queue) => <Dashboard args={args} queue={queue} />}</WithZephrinQueue>;
}

function Dashboard({
  args,
  queue,
}: {
  readonly args: ZephrinDashboardRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  initZephrinServices(zephrin, queue);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const name = users?.userProfile.displayName ?? '';
  return (
    <div
      data-testid="zephrin-dashboard"
      data-versions={`${args.mainBoardSoftwareVer}/${args.bluetoothVer}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: palette.pageBackground.css,
      }}
    >
      <ZephrinAppBar
        actions={[
          <button
            key="settings"
            type="button"
            aria-label="Settings"
            data-key="zephrinSyncSettingButton"
            onClick={() => void AppNavigator.pushNamed(dashboard().productSetting.name)}
            style={{ background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={settingsGlyph} size={24} />
          </button>,
          <NotificationWidget key="bell" />,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZephrinBody>
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'none',
              padding: 16,
              boxSizing: 'border-box',
            }}
          >
            <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
              {texts.zephrin_Welcome.replace('<displayName>', name)}
            </h2>
            <Battery />
            <p style={{ ...textTheme.bodySmall?.css, color: palette.textSecondary.css }}>
              {texts.zephrin_BuiltInProgram}
            </p>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                justifyContent: 'space-between',
                columnGap: 24,
                rowGap: 40,
              }}
            >
              {zephrinBuiltInPrograms.map((program) => (
                <MassageProgramButton
                  key={program.type}
                  diameter={72}
                  picture={program.image}
                  programIcon={program.icon}
                  label={program.name(texts)}
                  onTap={() =>
                    void AppNavigator.pushNamed(
                      dashboard().programDetails.name,
                      new ZephrinProgramDetailsRouteArgs(program),
                    )
                  }
                />
              ))}
            </div>
            <div style={{ height: 24 }} />
            <Ppg />
          </div>
        </ZephrinBody>
      </div>
    </div>
  );
}

function Battery() {
  const { batteryService } = useZephrin();
  const level = useSelector(batteryService, (b) => b.batteryLevel);
  const charging = useSelector(batteryService, (b) => b.isCharging);
  return <ZephrinBatteryIndicator level={level} isCharging={charging} />;
}

function Ppg(): ReactNode {
  const { deviceStatusService } = useZephrin();
  const busy = useSelector(deviceStatusService, (s) => s.status === 'running' || s.status === 'paused');
  return (
    <PPGBodyTensionCard
      isDisabled={busy}
      onCompleted={(measurement) => void AppNavigator.pushNamed(dashboard().ppgResult.name, measurement)}
    />
  );
}
