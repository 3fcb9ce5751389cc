/*
 * Exercises what the launcher fetches, when, and what it keeps between opens. The module that
 * connects a chair is replaced by a class that records its constructor argument in `openings`, so
 * the length of that array tells how many openings were made and its entries tell with which
 * parts. The array and the `sessions` fake are shared by the tests: each test empties the array
 * first, while the `prefetchStart` spy keeps its calls from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { ArvoTaskLauncher, type ArvoTaskLauncherOptions } from './arvo-task-launcher';
import type { ArvoTaskLauncherParts } from './arvo-task-opening';

// The opening itself connects a chair; here it only keeps the parts it was made with.
const openings: ArvoTaskLauncherParts[] = [];
// Vitest hoists this call above the imports. The factory touches `openings` only inside the
// constructor, which runs during a test, once the array exists.
vi.mock('./arvo-task-opening', () => ({
  ArvoTaskOpening: class {
    constructor(parts: ArvoTaskLauncherParts) {
      openings.push(parts);
    }
    open = async () => true;
    startConnected = async () => true;
  },
}));

const chair = { productType: 'sarvo5', productSN: 'SN-1', blueToothCDCSN: 'CDC-1' } as ProductInfo;
const mediaController = { name: 'media' } as unknown as ArvoTaskLauncherParts['mediaController'];

type SessionParts = Awaited<ReturnType<ArvoTaskLauncherOptions['sessionParts']>>;
const sessions = {
  arvoTask: () => undefined,
  prefetchStart: vi.fn(),
} as unknown as ArvoTaskLauncherParts['sessions'];

function launcher(
  sessionParts: () => Promise<Partial<SessionParts>>,
  screens?: { load(): Promise<unknown> },
) {
  return new ArvoTaskLauncher({
    sessions,
    screens,
    sessionParts: sessionParts as () => Promise<SessionParts>,
  });
}

describe('the platform chair launcher', () => {
  it('fetches the session parts (with the media controllers) on the first open only, and hands them to the opening', async () => {
    openings.length = 0;
    const tracker = { name: 'tracker' } as unknown as SessionParts['tracker'];
    const sessionParts = vi.fn(async () => ({ tracker, mediaController }));
    const screens = { load: vi.fn(async () => ({})) };
    const opener = launcher(sessionParts, screens);
    expect(opener.canOpen(chair)).toBe(true);
    expect(opener.canOpen({ ...chair, productType: 'norvik' } as ProductInfo)).toBe(false);
    expect(sessionParts).not.toHaveBeenCalled();
    expect(screens.load).not.toHaveBeenCalled();

    // `open` asks for the screens and `startConnected` does not, so a single `load` is expected
    // after both calls. The second call reuses the opening kept by the first, hence one fetch of
    // the session parts.
    await expect(opener.open(chair)).resolves.toBe(true);
    await expect(opener.startConnected({ productType: 'sarvo5' } as never)).resolves.toBe(true);
    expect(sessionParts).toHaveBeenCalledTimes(1);
    expect(openings).toHaveLength(1);
    expect(openings[0].tracker).toBe(tracker);
    expect(openings[0].mediaController).toBe(mediaController);
    expect(openings[0].sessions).toBe(sessions);
    expect(openings[0]).not.toHaveProperty('sessionParts');
    // The chair's screens are asked for as it connects.
    expect(screens.load).toHaveBeenCalledOnce();
  });

  it('fetches what an open needs while the list shows, makes nothing, and leaves a failed fetch to the open', async () => {
    openings.length = 0;
    const sessionParts = vi.fn(async () => ({ mediaController }));
    // The rejection has to be swallowed inside `prefetch`, which returns nothing a caller could
    // catch it from; otherwise it would surface as an unhandled rejection.
    const prefetchParts = vi.fn().mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const screens = { load: vi.fn(async () => ({})) };
    const routes = { load: vi.fn(async () => ({})) };
    const opener = new ArvoTaskLauncher({
      sessions,
      screens,
      routes,
      prefetchParts,
      sessionParts: sessionParts as unknown as () => Promise<SessionParts>,
    });
    opener.prefetch();
    expect(sessions.prefetchStart).toHaveBeenCalledOnce();
    expect(routes.load).toHaveBeenCalledOnce();
    expect(prefetchParts).toHaveBeenCalledOnce();
    expect(screens.load).toHaveBeenCalledOnce();
    expect(sessionParts).not.toHaveBeenCalled();
    expect(openings).toHaveLength(0);
    // The open still makes its parts.
    await expect(opener.open(chair)).resolves.toBe(true);
    expect(sessionParts).toHaveBeenCalledOnce();
    expect(openings).toHaveLength(1);
  });

  it('fails an open whose parts could not be fetched, and asks for them again on the next one', async () => {
    openings.length = 0;
    // The first fetch rejects before the launcher stores an opening, so nothing half made is kept
    // and the second `open` runs the whole fetch again: two calls, one opening.
    const sessionParts = vi
      .fn<() => Promise<Partial<SessionParts>>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ mediaController });
    const opener = launcher(sessionParts);

    await expect(opener.open(chair)).rejects.toThrow('Failed to fetch');
    expect(openings).toHaveLength(0);
    await expect(opener.open(chair)).resolves.toBe(true);
    expect(sessionParts).toHaveBeenCalledTimes(2);
    expect(openings).toHaveLength(1);
  });
});
