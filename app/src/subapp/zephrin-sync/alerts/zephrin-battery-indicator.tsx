import { FetchAssetBundle } from '@kelvra/platform';
import { type ReactNode, useEffect } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { Curves } from '#/ui/widgets/massage-count-down/value-animation';
import {
  VectorAnimation,
  type VectorAnimationClip,
  type VectorAnimationSource,
} from '#/ui/widgets/vector-animation/vector-animation';
import { VectorAnimationController } from '#/ui/widgets/vector-animation/vector-animation-controller';
import { ZephrinBatteryStatus, type ZephrinBatteryStatusKind } from './zephrin-battery-alert-view-model';

const batteryAnimationPath = 'assets/zephrin-sync/zephrin_battery_states.json';
const builtInAssets = new FetchAssetBundle(import.meta.env.BASE_URL);
const batteryAnimationFile: VectorAnimationSource = {
  fullPath: batteryAnimationPath,
  readBytes: () => builtInAssets.load(batteryAnimationPath),
};
const chargingPeriodMs = 3000;

/** What the battery symbol says of each status, for a screen reader. */
const batteryNames: Readonly<Record<ZephrinBatteryStatusKind, (texts: AppLocalizations) => string>> = {
  NotReady: (t) => t.zephrin_BatteryUnknown,
  Charging: (t) => t.zephrin_BatteryCharging,
  FullyCharged: (t) => t.zephrin_BatteryFull,
  Low: (t) => t.zephrin_BatteryLow,
  Med: (t) => t.zephrin_BatteryMedium,
  High: (t) => t.zephrin_BatteryHigh,
};

/**
 * Puts the battery animation on the status's frame: held there, or (charging) run from its start to its
 * end through an ease-out curve and begun again every 3 s.
 */
export function playZephrinBatteryStatus(
  controller: VectorAnimationController,
  status: ZephrinBatteryStatus,
): void {
  const { animStart: start, animEnd: end } = status;
  controller.jumpTo(start ?? 0);
  if (start === undefined || end === undefined) return;
  const cycle = () => {
    controller.jumpTo(start);
    controller.animateTo(end, chargingPeriodMs, Curves.easeOut, cycle);
  };
  cycle();
}

/**
 * Our own drawing of the battery animation's frames: from 0 to 0.5 the cell fills up (the charging run),
 * and from 0.5 (full) to 1 it empties, green above 2/3 of the way, orange, then red.
 */
function batteryFrame(_clip: VectorAnimationClip, frame: number): ReactNode {
  const fill = frame <= 0.5 ? frame * 2 : Math.max(0.1, (1 - frame) * 2);
  const colour = frame >= 0.9 ? palette.errorRed : frame >= 0.75 ? palette.orange : palette.successGreen;
  return (
    <svg width={80} height={40} viewBox="0 0 80 40" role="img" aria-hidden="true">
      <rect
        x={4}
        y={8}
        width={64}
        height={24}
        rx={4}
        fill="none"
        stroke={palette.textPrimary.css}
        strokeWidth={2}
      />
      <rect x={68} y={15} width={6} height={10} rx={2} fill={palette.textPrimary.css} />
      <rect x={7} y={11} width={Math.max(2, 58 * fill)} height={18} rx={2} fill={colour.css} />
    </svg>
  );
}

/** The battery symbol: the battery animation, played as the status says; nothing before a level is known. */
export function ZephrinBatteryAnimation({ status }: { readonly status: ZephrinBatteryStatus }) {
  const texts = useAppLocalizations();
  // Made with each mount, so a second mount (the development build's) has a controller of its own and
  // not the one the first unmount disposed, which stands still at the empty frame.
  const controller = useOwnedNotifier(() => new VectorAnimationController(chargingPeriodMs));
  // A new kind starts the animation over; a status of the same kind keeps it running.
  // biome-ignore lint/correctness/useExhaustiveDependencies: played again when the kind changes only
  useEffect(() => {
    if (controller) playZephrinBatteryStatus(controller, status);
  }, [controller, status.kind]);
  if (status.animStart === undefined || !controller) return null;
  return (
    <div
      data-testid="zephrin-battery-animation"
      data-kind={status.kind}
      role="img"
      aria-label={batteryNames[status.kind](texts)}
      style={{ position: 'relative', width: 80, height: 40 }}
    >
      <VectorAnimation file={batteryAnimationFile} controller={controller} render={batteryFrame} />
    </div>
  );
}

/** The massager's battery on the dashboard: the symbol above, the ring below, the device in the middle. */
export function ZephrinBatteryIndicator({
  level,
  isCharging,
}: {
  readonly level: number;
  readonly isCharging: boolean;
}) {
  const status = ZephrinBatteryStatus.status(isCharging, level);
  return (
    <div
      data-testid="zephrin-battery"
      data-kind={status.kind}
      style={{ position: 'relative', width: '100%', height: 200 }}
    >
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <ZephrinBatteryAnimation status={status} />
      </div>
      {status.ringGif ? (
        <img
          src={status.ringGif}
          alt=""
          style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}
        />
      ) : null}
      <img
        src={status.deviceImg}
        alt=""
        width={230}
        height={120}
        style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
