/*
 * Checks the pulse tool's flow on two levels. The first group renders the shell builder of the
 * flow's one entry around a probe, with the running task supplied through setPpgTaskSource. The
 * second drives an AppRouter over an in-memory history and compares its root stack with the stack
 * the flow's own logger keeps. The task source, the flow's table and the logger are module-level
 * state that outlives a test.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { PpgTask, type PpgTaskEnvironment, PpgTool } from '#/services/tool-manager/app-tool-task';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { appRoutes } from '../app-route-config';
import { AppRouter } from '../app-router';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '../route-args/health-route-args';
import { MemoryRouterHistory } from '../router-history';
import { ppgRoutes, routesObserver, setPpgTaskSource, usePpgShell } from './ppg-routes';

function Probe() {
  const { tool, preference } = usePpgShell();
  return (
    <p>
      {tool.name} skip {String(preference.skipIntroduction)} first {String(preference.isFirstTime)}
    </p>
  );
}

/**
 * The probe goes where the flow's navigator would sit, so no router is needed to read the shell's
 * context.
 */
function shell(preference: AppPreference) {
  const flow = ppgRoutes()[0];
  const page = { id: 'p', name: flow.name, location: '/ppg', fullPath: '/ppg', extra: undefined };
  return inSession(flow.nested?.builder(<Probe />, page), { preference });
}

// Without an argument the setter restores the tool manager lookup, so a task set here does not
// leak into the next test.
afterEach(() => {
  setPpgTaskSource();
});

describe('the pulse tool shell', () => {
  it("hands the flow's pages the running task, its tool and the stored tool preference", async () => {
    const task = new PpgTask(PpgTool, {} as PpgTaskEnvironment);
    setPpgTaskSource(() => task);
    const store = new InMemoryKeyValueStore();
    // The record leaves out isFirstTime, so the expected "first true" has to come from the value
    // used when that field is missing.
    await store.set('PpgPreference', JSON.stringify({ skipIntroduction: true }));
    render(shell(new AppPreference(store)));
    expect(screen.getByText('ppg skip true first true')).toBeVisible();
  });

  it('shows a notice instead of the flow when no tool task runs', () => {
    setPpgTaskSource(() => undefined);
    render(shell(new AppPreference(new InMemoryKeyValueStore())));
    expect(screen.queryByText(/skip/)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Error');
  });
});

describe('the pulse tool flow', () => {
  it('logs its own stack and leaves the whole flow on the back button', async () => {
    const history = new MemoryRouterHistory();
    const router = new AppRouter({ initialLocation: '/sleep', routes: appRoutes(), history });
    await router.idle();
    // The promise is kept without awaiting it: it is still pending while the introduction is open,
    // and the replacement further down settles it with undefined.
    const introduction = router.pushNamed('ppgIntroduction', new PpgIntroductionArgs(undefined, undefined));
    await router.idle();
    // The flow takes one entry of the root stack; its inner pages show up in the logger's stack
    // instead.
    expect(router.root.map((route) => route.name)).toEqual(['/sleep', '/ppg']);
    expect(routesObserver().navStack).toEqual(['ppgIntroduction']);

    // The introduction replaces itself with the measurement inside the flow.
    await router.pushReplacementNamed('ppgMeasurement', new PpgMeasurementArgs(undefined, undefined));
    await router.idle();
    expect(await introduction).toBeUndefined();
    expect(routesObserver().navStack).toEqual(['ppgMeasurement']);
    expect(router.currentName).toBe('ppgMeasurement');

    // One back press drops "/ppg" whole, as the flow's 'rootFirst' back rule asks.
    history.userBack();
    await router.idle();
    expect(router.root.map((route) => route.name)).toEqual(['/sleep']);
    expect(router.currentName).toBe('/sleep');
  });
});
