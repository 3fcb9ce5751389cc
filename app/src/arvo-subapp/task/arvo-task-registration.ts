/*
 * Registers a factory with which the session registry builds platform chair sessions. The factory
 * checks the controller it receives, then joins one chair's parts to the environment captured at
 * registration, so the tasks it builds later all read that same environment object. Registration
 * itself creates no task.
 */
import type { ArvoTaskParts } from '#/services/task-manager/subapp-task-registry';
import { SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoTask, type ArvoTaskController, type ArvoTaskEnvironment } from './arvo-task';
import type {
  ArvoFirmwareRepository,
  ArvoTaskMediaController,
  BottomControlBarService,
} from './arvo-task-collaborators';

/**
 * Probes two methods at run time; the other members are taken on the type's word.
 */
function isPlatformController(controller: object): controller is ArvoTaskController {
  const candidate = controller as Partial<ArvoTaskController>;
  return (
    typeof candidate.registerCallbacks === 'function' && typeof candidate.startAutoMassage === 'function'
  );
}

/** The session of a platform chair from the parts the onboarding page built. */
function createArvoTask(parts: ArvoTaskParts, environment: ArvoTaskEnvironment): ArvoTask {
  // ArvoTask needs a narrower controller type than the parts promise, so a controller lacking
  // either method is rejected before any task exists.
  if (!isPlatformController(parts.controller)) {
    throw new TypeError(`The controller of ${parts.productType} is not a platform chair controller`);
  }
  return new ArvoTask(
    parts.productId,
    parts.bottomControlBarService as BottomControlBarService,
    parts.firmwareRepository as ArvoFirmwareRepository,
    parts.mediaController as ArvoTaskMediaController,
    parts.controller,
    parts.preferenceRepository as ArvoPreferenceRepository,
    parts.productType,
    environment,
  );
}

/** Lets the session registry create platform chair sessions in this environment. */
export function registerArvoTask(
  environment: ArvoTaskEnvironment,
  registry: SubAppTaskRegistry = SubAppTaskRegistry.shared,
): void {
  registry.registerArvoTask((parts) => createArvoTask(parts, environment));
}
