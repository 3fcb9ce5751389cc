import { corvanaBackMassagerTypes } from '#/model/corvana-combo';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import type { Tinkra2ShoulderAdjustmentRouteArgs } from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import { useMemberScreens } from './member-screens';
import { partedBackMassagerType } from './tinkra2-combo-parts';

/**
 * The back massager's own shoulder page inside the combo: a seat's, or the first kind's massager's.
 * Its stop ends the combo's massage on every device.
 */
export function Tinkra2ShoulderAdjustmentPage({
  args,
  seat,
}: {
  readonly args: Tinkra2ShoulderAdjustmentRouteArgs;
  readonly seat: boolean;
}) {
  const { controllerService } = useTinkra2();
  useNotifiedRevision(controllerService);
  const controllers = controllerService.deviceControllers;
  const type = corvanaBackMassagerTypes.find(
    (candidate) => (candidate !== partedBackMassagerType) === seat && controllers.has(candidate),
  );
  const controller = type && controllers.get(type);
  const screens = useMemberScreens(type);
  if (screens === undefined) return null;
  const Page = screens?.ShoulderAdjustment;
  if (!Page || !controller) {
    // The combo holds no back massager of this kind, or its screens could not be fetched.
    return (
      <div data-testid="tinkra2-shoulder-unavailable">
        <Tinkra2AppBar lightContent={false} showBackButton showNotification={false} />
      </div>
    );
  }
  return (
    <Page
      controller={controller}
      program={args.program}
      flags={args.flags}
      onStop={() => controllerService.stopMassage()}
    />
  );
}
