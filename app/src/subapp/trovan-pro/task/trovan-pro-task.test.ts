/*
 * Follows a task from start to exit over a fake session that logs what happens to it, and checks
 * which page each start opens. An empty log means that the start stopped before a chair was built.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import {
  FakeTrovanProChair,
  trovanProProduct,
  trovanProTaskOf,
} from '../testing/trovan-pro-task-test-fixture';

const t = () => AppRoute.devices.trovanPro;

describe('the Trovan Pro task', () => {
  // The expected routes are functions, so their names are read when a case runs and not while the
  // cases are listed.
  it.each([
    ['an unpaired chair', { product: trovanProProduct('') }, () => t().pairingGuide.name],
    ['a paired chair on a new controller', {}, () => t().pendingAcknowledgement.name],
  ])('opens the page for %s', async (_case, options, route) => {
    const { task, calls } = trovanProTaskOf(options);
    expect((await task.onStart({ mounted: true }))?.name).toBe(route());
    expect(calls).toEqual(['built', 'started']);
  });

  it('builds the chair and binds the music once over several starts, and opens the dashboard of a ready chair', async () => {
    const chair = new FakeTrovanProChair();
    const { task, calls } = trovanProTaskOf({ chair });
    await task.onStart({ mounted: true });
    chair.becomeReady(true);
    // The chair became ready between the two starts, so the second picks another page, yet the log
    // gains nothing because the first start's session is kept.
    expect((await task.onStart({ mounted: true }))?.name).toBe(t().dashboard.name);
    expect(calls).toEqual(['built', 'started']);
    expect(task.isConnected).toBe(true);
  });

  it.each([
    [
      'the asset set is missing',
      { assets: false },
      (): string | undefined => AppRoute.devices.downloadAssets.name,
    ],
    ['Bluetooth is refused', { permitted: false }, (): string | undefined => undefined],
  ])('builds nothing when %s, and its end releases nothing', async (_case, options, route) => {
    const { task, calls } = trovanProTaskOf(options);
    // A refusal gives no route, which `?.name` turns into undefined; missing assets lead to the
    // download page.
    expect((await task.onStart({ mounted: true }))?.name).toBe(route());
    expect(task.hasChair).toBe(false);
    await task.exit();
    expect(calls).toEqual([]);
  });

  it('builds nothing for a page gone while it asked', async () => {
    const { task, calls } = trovanProTaskOf();
    // The fixture has the assets and grants Bluetooth by default, so the unmounted page alone
    // causes the null.
    expect(await task.onStart({ mounted: false })).toBeNull();
    expect(calls).toEqual([]);
  });

  it('stops the music, then releases the chair at its end', async () => {
    const { task, calls } = trovanProTaskOf();
    await task.onStart({ mounted: true });
    await task.exit();
    expect(calls).toEqual(['built', 'started', 'disposed']);
    expect(task.hasChair).toBe(false);
  });
});
