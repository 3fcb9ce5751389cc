import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { MassageCountdownIndicator } from '../../shared/massage/massage-countdown-indicator';
import { ZephrinAppBar, ZephrinBody } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinOnGoingRouteArgs } from '../floating-bar/zephrin-floating-bar';
import type { ZephrinBleRepository } from '../services/ble-profile-zephrin-sync';
import { useZephrin } from '../zephrin-sync-app';
import { ZephrinMassageOnGoingViewModel } from './zephrin-massage-on-going-view-model';
import { ZephrinMassageSettingPanel } from './zephrin-massage-setting-panel';
import '../route/zephrin-sync-route-nodes';

const stopGlyph = 0xe94e;

/** The running massage: its name, the minutes left, pause and resume, stop, and the live settings. */
export function ZephrinMassageOnGoingPage({ args }: { readonly args: ZephrinOnGoingRouteArgs }) {
  return <WithZephrinQueue>{(queue) => <OnGoing args={args} queue={queue} />}</WithZephrinQueue>;
}

function OnGoing({
  args,
  queue,
}: {
  readonly args: ZephrinOnGoingRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const model = useOwnedNotifier(
    () =>
      new ZephrinMassageOnGoingViewModel(
        queue,
        zephrin.ppgRecorder,
        args.settings,
        args.program,
        zephrin.tracker,
        args.program.name(texts),
      ),
  );
  const view = useSelector(model ?? zephrin.rebuild, () =>
    model ? `${model.remainingSeconds}:${model.isPaused}:${model.isBusy}:${model.isEnded}` : '',
  );
  const charging = useSelector(zephrin.batteryService, (battery) => battery.isCharging);
  const left = useRef(false);
  useEffect(() => {
    if (!model || left.current || !(model.isEnded || charging)) return;
    left.current = true;
    model.logProgramEnd();
    model.clearPpgRecord();
    requestAnimationFrame(() => AppNavigator.goNamed(AppRoute.devices.zephrinSync.dashboard.name));
  });
  if (!model) return null;
  const paused = model.isPaused;
  const minutes = Math.round(model.remainingSeconds / 60);
  return (
    <div
      data-testid="zephrin-massage-ongoing"
      data-view={view}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: paused ? palette.neutral400.css : palette.textPrimary.css,
        transition: 'background 200ms',
      }}
    >
      <ZephrinAppBar
        backgroundColor={Color.transparent}
        dimLogo={paused}
        actions={[
          <button
            key="stop"
            type="button"
            aria-label="Stop"
            data-testid="zephrin-stop-massage"
            disabled={model.isBusy}
            onClick={() => void model.stopMassage()}
            style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 4 }}
          >
            <IconGlyph codePoint={stopGlyph} size={40} color={palette.errorRed.css} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZephrinBody>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 16 }}>
            <div style={{ height: 40 }} />
            <h1
              style={{
                ...textTheme.headlineSmall?.bold.css,
                color: palette.white.css,
                margin: 0,
                paddingBottom: 8,
                borderBottom: `1px solid ${palette.white.withOpacity(0.5).css}`,
              }}
            >
              {model.isPPGProgram ? texts.zephrin_BodyTensionProgram : args.program.name(texts)}
            </h1>
            <div style={{ height: 24 }} />
            {paused ? <span style={{ color: palette.white.css }}>{texts.zephrin_MassagePaused}</span> : null}
            <MassageCountdownIndicator
              paused={paused}
              remainingSeconds={model.remainingSeconds}
              totalSeconds={Math.max(model.totalSeconds, 1)}
              onPause={() => void model.pauseResumeMassage()}
              onResume={() => void model.pauseResumeMassage()}
              radius={120}
              trackMargin={4}
              progressColor={palette.white}
              lineWidth={6}
              ringColor={palette.white.withOpacity(0.3)}
              buttonBackgroundColor={paused ? palette.white : palette.orange}
              buttonGlyphColor={paused ? palette.orange : palette.white}
              center={
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    color: palette.white.css,
                  }}
                >
                  <span data-key="MassageMinuteLeft" style={{ fontSize: 72, fontWeight: 700 }}>
                    {minutes}
                  </span>
                  <span style={{ fontSize: 28, color: palette.white.withOpacity(0.7).css }}>
                    {texts.zephrin_min}
                  </span>
                </div>
              }
            />
          </div>
        </ZephrinBody>
      </div>
      <ZephrinMassageSettingPanel queue={queue} program={args.program} settings={args.settings} />
    </div>
  );
}
