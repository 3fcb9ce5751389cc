import { ChangeNotifier } from '@kelvra/core';
import type { Observable } from 'rxjs';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ShoulderRollerScale } from '../../shared/shoulder-position-rollers/shoulder-roller-scale';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikProgram } from '../models/norvik-program';
import { type NorvikAssetMember, norvikAssets } from '../norvik-assets';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikAdjustShoulderViewModel } from './norvik-adjust-shoulder-view-model';
import '../route/norvik-route-nodes';

/** Stands for a model not made yet, so the list of notifiers a page follows keeps its length. */
const notYetMade = new ChangeNotifier();
const noMusic = { currentTrack: null, stop() {} };

/**
 * The shoulder model of the automatic and the manual screens, made as the screen mounts over the
 * session's music player and the task's positions, following the chair; null until it is made.
 */
export function useNorvikShoulderModel(
  task: NorvikTask,
  chair: LinkedNorvikChairController,
  program: NorvikProgram,
  { manual }: { readonly manual: boolean },
): NorvikAdjustShoulderViewModel | null {
  const music = useOptionalDependency(SessionTokens.musicController) ?? noMusic;
  const model = useOwnedNotifier(() => {
    const made = new NorvikAdjustShoulderViewModel({
      chairController: chair,
      music,
      positions: task.presetsRepo,
      program,
      smartShoulder: task.smartShoulder,
      currentRouteName: () => AppNavigator.currentRoute,
      dashboardRouteName: AppRoute.devices.norvik.dashboard.name,
      goToDashboard: () => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name),
    });
    if (manual) made.initManualShoulder();
    made.followChair();
    return made;
  });
  useNotifiedRevision(model ?? notYetMade);
  return model;
}

/** A body-and-chair picture of the line's asset set, filling its box. */
export function NorvikBodyPicture({
  name,
  size,
}: {
  readonly name: NorvikAssetMember;
  /** Drawn at this size from the area's top left; across the whole area when not given. */
  readonly size?: { readonly width: number; readonly height: number };
}) {
  const picture = norvikAssets()?.entry(name);
  if (!picture) return null;
  return (
    <AssetPicture file={picture}>
      {(src) => (
        <img
          alt=""
          src={src}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: size?.width ?? '100%',
            height: size?.height ?? '100%',
            objectFit: 'contain',
          }}
        />
      )}
    </AssetPicture>
  );
}

/** How one screen draws its rollers; the rest is the same on both screens. */
export interface NorvikRollersLook {
  readonly draggable: boolean;
  readonly scale: number;
  readonly funnelFactor: number;
  readonly waitsForDetection: boolean;
  readonly withScale: boolean;
  readonly detectedAnimation: boolean;
}

/** The rollers' step: the large roller's diameter and the spacing unit, on every screen. */
const rollerStep = 32;

/** The shoulder (12 positions) or lumbar (5 positions) rollers over the model's streams. */
export function NorvikPositionRollers({
  model,
  lumbar,
  initialPosition,
  look,
}: {
  readonly model: NorvikAdjustShoulderViewModel;
  readonly lumbar: boolean;
  readonly initialPosition: number;
  readonly look: NorvikRollersLook;
}) {
  const streams: readonly [Observable<number>, Observable<boolean>] = lumbar
    ? [model.lumbarPositionStream, model.lumbarDetectedStream]
    : [model.shoulderPositionStream, model.shoulderDetectedStream];
  return (
    <ShoulderRollerScale
      positionStream={streams[0]}
      detectedStream={streams[1]}
      initialValue={Math.max(1, initialPosition)}
      count={lumbar ? 5 : 12}
      dragEnabled={look.draggable}
      onChanged={(position) =>
        lumbar ? model.updateLumbarPosition(position) : model.updateShoulderPosition(position)
      }
      step={rollerStep}
      scale={look.scale}
      funnelFactor={look.funnelFactor}
      waitForDetection={look.waitsForDetection}
      showResettingIndicator
      showEchoRollers
      showScale={look.withScale}
      showNumber
      showDetectedAnimation={look.detectedAnimation}
    />
  );
}

/**
 * Our own drawing of the rollers turning to find the shoulders: a head-and-shoulders outline with an arc
 * that turns around it, in the rollers' bronze.
 */
export function NorvikRotatingShoulderPicture({ size = 20 }: { readonly size?: number }) {
  const bronze = palette.bronzeBrown.css;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-testid="norvik-rotating-shoulder"
      style={{ flex: 'none' }}
    >
      <circle cx="10" cy="7" r="2.5" fill={bronze} />
      <path d="M5 15 q5 -6 10 0" fill="none" stroke={bronze} strokeWidth="2" strokeLinecap="round" />
      <path d="M10 1 a9 9 0 0 1 9 9" fill="none" stroke={bronze} strokeWidth="1.5" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="1.2s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}
