import { InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import { type ArvoTaskParts, SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { adapter, usePhone } from '#/ui/permissions/permission-test-fixture';
import { setReadinessDialogs } from '#/ui/permissions/readiness-dialogs';
import { setLogOutput } from '#/utils/logger';
import { type ArvoTaskLauncherParts, ArvoTaskOpening } from './arvo-task-opening';
import { FakeArvoController, idleMedia } from './arvo-task-test-fixture';

beforeEach(async () => {
  setLogOutput({ write: () => {} });
  await usePhone(34);
  new AppPreference(new InMemoryKeyValueStore());
  // No screen is on show: the checks answer without their dialogs.
  setReadinessDialogs(() => null);
});

afterEach(() => setRuntimePermissions(null));

/** Opens a connected Solvey through the opening and answers the route its session starts on. */
async function openChair(parts: Partial<ArvoTaskLauncherParts>): Promise<TaskRoute | null> {
  const registry = new SubAppTaskRegistry();
  let route: TaskRoute | null = null;
  const sessions = {
    getTask: () => undefined,
    startV3: async (task: ArvoTaskParts) => {
      route = await registry.arvoTask(task.productType)(task).onStart({ mounted: true });
      return route !== null;
    },
  };
  const opening = new ArvoTaskOpening({
    registry,
    sessions,
    mediaController: idleMedia(() => {}),
    bottomControlBarService: { register: async () => {}, unregister: () => {} },
    ...parts,
  } as unknown as ArvoTaskLauncherParts);
  await opening.startConnected({
    productSN: 'KV5SOL-SG-0000001',
    productType: 'solvey',
    controller: new FakeArvoController({ productType: 'solvey' }),
    runNavigation: true,
  } as never);
  return route;
}

describe('the platform chair opening', () => {
  it.each([
    ['the adapter is off', {}, false],
    ['the location permission is refused', { statuses: { location: 'permanentlyDenied' as const } }, true],
  ])('opens no page when %s', async (_, permissions, adapterOn) => {
    setRuntimePermissions(new SimulatedRuntimePermissions(permissions));
    expect(await openChair({ bleService: adapter(adapterOn) })).toBeNull();
  });

  it('opens the dashboard once every check passes', async () => {
    setRuntimePermissions(new SimulatedRuntimePermissions());
    expect(await openChair({ bleService: adapter(true) })).toEqual({
      name: 'devicesArvoSubAppDashboard',
      extra: 'solvey',
    });
  });
});
