import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import type { RouteEntry } from '#/route/route-entry';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Tamrel3TensionCheckRunningPageRouteArgs } from '../../route/tamrel3-route-args';
import { tamrel3Routes } from '../../route/tamrel3-routes';

/** The shell's chair, in ECG mode while the check runs. */
const chair = {
  ecgMode: true,
  stopEcgMode() {
    chair.ecgMode = false;
  },
};

// The running page is the shared one, whose stop is what this route hands it; the chair is the shell's.
vi.mock('../../../shared/ecg/tension-pages', () => ({
  TensionCheckRunningPage: ({ onStop }: { readonly onStop: () => void }) => (
    <button type="button" onClick={onStop}>
      stop
    </button>
  ),
}));
vi.mock('../../tamrel3-app', async (original) => ({
  ...(await original<typeof import('../../tamrel3-app')>()),
  useTamrel3: () => ({ task: { chair } }),
}));

afterEach(cleanup);

function entryNamed(entries: readonly RouteEntry[], name: string): RouteEntry | undefined {
  for (const entry of entries) {
    if (entry.name === name) return entry;
    const below = entryNamed(entry.routes, name);
    if (below) return below;
  }
  return undefined;
}

describe('the Tamrel 3 running tension check', () => {
  it('stops the ECG mode of the chair of the shell it is built in', async () => {
    const name = AppRoute.devices.tamrel3.dashboard.tensionCheckRunning.name;
    const entry = entryNamed(tamrel3Routes().routes, name);
    const ecg = { ecgEventStream: {}, log: {} };
    const view = render(
      inAppFrame(
        entry?.builder({
          id: 'p',
          name,
          location: '/x',
          fullPath: '/x',
          extra: new Tamrel3TensionCheckRunningPageRouteArgs(ecg),
        }),
      ),
    );
    const stop = await view.findByRole('button', { name: 'stop' }, { timeout: 15_000 });
    act(() => stop.click());
    expect(chair.ecgMode).toBe(false);
  }, 20_000);
});
