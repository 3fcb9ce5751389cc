/*
 * Checks the chair's route table as it is built, then through the app's router, and last what a
 * lost link does to a running task. The first part walks the nested entries and compares their
 * names with those the route getters give. The others install fake shell sessions that hold a task
 * or none, and these are taken down after each test so that no task carries over into the next
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { appRoutes } from '#/route/app-route-config';
import { AppRouter } from '#/route/app-router';
import { capitalize } from '#/route/base-route';
import { FakeShellSessions } from '#/route/product-shell-test-fixture';
import type { RouteEntry } from '#/route/route-entry';
import { toastDialogChunk } from '#/ui/dialogs/toast-dialog';
import { getLogger } from '#/utils/logger';
import type { AppDialogContext } from '../../shared/dialogs/app-dialog';
import { taskDisconnected } from '../../shared/shell/task-disconnection';
import { TrovanProTask } from '../task/trovan-pro-task';
import { trovanProTaskOf } from '../testing/trovan-pro-task-test-fixture';
import { trovanProRoutes } from './trovan-pro-routes';

/**
 * A task that counts as connected and opens no page of its own. The empty parts cast to `never`
 * are enough because `isConnected` and `onStart` are both overridden here; a test that reaches a
 * member relying on the parts needs a task from `trovanProTaskOf` instead.
 */
class FakeTrovanTask extends TrovanProTask {
  constructor() {
    const { task } = trovanProTaskOf();
    super({ productId: task.productId, sessions: {} as never }, {} as never);
  }
  override get isConnected() {
    return true;
  }
  override async onStart() {
    return null;
  }
}

/**
 * Goes depth first, parent before children, and expects each name to be `devices` plus the
 * capitalized paths down to the entry: `trovanPro` and `pairingGuide` give
 * `devicesTrovanProPairingGuide`. `out` is one array shared by the recursive calls, while `own` is
 * a fresh copy, so siblings do not see each other's segments.
 */
function walk(entries: readonly RouteEntry[], segments: string[], out: string[]): string[] {
  for (const entry of entries) {
    const own = [...segments, entry.path];
    expect(entry.name).toBe(`devices${own.map(capitalize).join('')}`);
    out.push(entry.name);
    walk(entry.routes, own, out);
  }
  return out;
}

afterEach(() => FakeShellSessions.uninstall());

// The toasts are looked for right after they are asked for.
beforeAll(() => toastDialogChunk.load());

describe('the Trovan Pro route table', () => {
  it('builds the names the getters give, and three pending-acknowledgement pages', () => {
    const names = walk(trovanProRoutes().routes, ['trovanPro'], []);
    const t = AppRoute.devices.trovanPro;
    expect(t.musicOngoing.name).toBe('devicesTrovanProDashboardMusicListingMusicOngoing');
    expect(t.blePairing.name).toBe('devicesTrovanProPairingGuideA2dpPairingBlePairing');
    for (const node of [
      t.dashboard,
      t.pendingAcknowledgement,
      t.a2dpPairing,
      t.blePairing,
      t.musicOngoing,
      t.support,
      t.downloadProgramDetails,
    ])
      expect(names).toContain(node.name);
    // The order counts too: it is the order of the walk, so the dashboard's branch comes first,
    // then the pairing guide's, then the page directly below the root.
    expect(names.filter((name) => name.endsWith('PendingAcknowledgement'))).toEqual([
      'devicesTrovanProDashboardMusicListingMusicOngoingA2dpPairingBlePairingPendingAcknowledgement',
      'devicesTrovanProPairingGuideA2dpPairingBlePairingPendingAcknowledgement',
      'devicesTrovanProPendingAcknowledgement',
    ]);
    // Fifteen come from this line's builder: ten in the dashboard's branch, four in the pairing
    // guide's and one at the root. The other three come from `notificationInboxRoutes`, so a page
    // added there changes this number as well.
    expect(names).toHaveLength(18);
  });

  it('goes to the device list from the dashboard with no task, and opens it with one', async () => {
    FakeShellSessions.install();
    const router = new AppRouter({ initialLocation: '/devices', routes: appRoutes() });
    await router.idle();
    router.goNamed(AppRoute.devices.trovanPro.dashboard.name);
    await router.idle();
    expect(router.currentName).toBe('/devices');

    // The router stays the same and only the session behind it changes, so this passes only if the
    // task is looked up at each navigation.
    FakeShellSessions.install(new FakeTrovanTask());
    router.goNamed(AppRoute.devices.trovanPro.pendingAcknowledgement.name);
    await router.idle();
    expect(router.currentName).toBe('devicesTrovanProPendingAcknowledgement');
  });
});

describe('a lost chair link', () => {
  const logger = getLogger('TrovanProRoutes');

  function run(task: FakeTrovanTask, confirmed: boolean) {
    const snackBars: unknown[] = [];
    const dialog = vi.fn(async () => confirmed);
    const context = {
      dialogs: { showSnackBar: (bar: unknown) => snackBars.push(bar) },
      texts: { product_Disconnected: 'Disconnected', productType_trovanPro: 'Trovan Pro' },
    } as unknown as AppDialogContext;
    const done = taskDisconnected({ task, productType: 'trovanPro', logger, dialog, context: () => context });
    return { done, dialog, snackBars };
  }

  it('ends a registered task, shows the dialog, and the toast only on confirm', async () => {
    const info = vi.spyOn(logger, 'info');
    const task = new FakeTrovanTask();
    const sessions = FakeShellSessions.install(task);
    const confirmed = run(task, true);
    await confirmed.done;
    expect(sessions.ended).toEqual([task]);
    expect(confirmed.dialog).toHaveBeenCalledOnce();
    expect(confirmed.snackBars).toHaveLength(1);

    // The task is gone now: the log line, no dialog, no toast.
    const after = run(task, true);
    await after.done;
    expect(info).toHaveBeenLastCalledWith('onDisconnected, productId: 01450001, hasTask: false');
    expect(after.dialog).not.toHaveBeenCalled();
    expect(after.snackBars).toHaveLength(0);

    // A new task is needed here: the first one has ended, so running it again would skip the
    // dialog and the declined answer would go untested.
    const dismissedTask = new FakeTrovanTask();
    FakeShellSessions.install(dismissedTask);
    const dismissed = run(dismissedTask, false);
    await dismissed.done;
    expect(dismissed.snackBars).toHaveLength(0);
  });
});
