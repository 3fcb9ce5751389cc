import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inApp } from '#/ui/permissions/permission-test-fixture';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  Tinkra2ProgramDetailsRouteArgs,
} from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2MassageAdjustmentPage } from './tinkra2-massage-adjustment-page';
import { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';
import { Tinkra2MassageOngoingPage } from './tinkra2-massage-ongoing-page';
import { Tinkra2MassagePreparationPage } from './tinkra2-massage-preparation-page';
import { Tinkra2ProgramDetailPage } from './tinkra2-program-detail-page';

beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
  // The members' screens arrive before any clock of a test starts.
  await CorvanaMembers.member('zephrinSync').screens?.();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const program = Tinkra2HarmonyProgram.harmonyDestress;
const dashboard = AppRoute.devices.tinkra2.dashboard;
const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

function comboOf(types: ProductType[]) {
  return new ScriptedComboTask(
    combo,
    types.map((type) => scriptedAdapter(type)),
  );
}

async function show(task: ScriptedComboTask, page: ReactNode) {
  const tensions = Object.assign(new ChangeNotifier(), { getLatest: async () => [] });
  const scope = {
    get: (token: unknown) => {
      if (token === RepositoryTokens.tensionRepository) return tensions;
      if (token === AppTokens.appPreference) return task.settings;
      throw new Error(`not in this test: ${String((token as { name?: string }).name)}`);
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  render(
    inApp(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          {page}
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
  await act(async () => {});
}

/** Every device reports its part of the program, so the combo recognises it as running. */
function runAll(task: ScriptedComboTask) {
  const parts = runningPrograms(program);
  for (const adapter of task.members.values()) {
    adapter.report({ state: 'runningMassage', currentProgram: parts.get(adapter.productType) });
  }
}

describe('the combo program detail page', () => {
  it('starts the program through the preparation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, false)} />);
    await act(async () => fireEvent.click(screen.getByText('Start Massage Program')));
    expect(push).toHaveBeenCalledWith(
      dashboard.preparation.name,
      new Tinkra2MassagePreparationRouteArgs(program, undefined, false),
    );
  });

  it('opens the pre-massage settings on the eye massager’s part', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, false)} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /setting/i })));
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(dashboard.massageAdjustment.name);
    const body = (args as Tinkra2MassageAdjustmentRouteArgs).body;
    expect([body.selectedMassagePart, body.isPreMassage]).toEqual(['eye', true]);
  });

  it('hides the start of a program only shown', async () => {
    const task = comboOf(['zephrinSync', 'fenjoSync']);
    await show(task, <Tinkra2ProgramDetailPage args={new Tinkra2ProgramDetailsRouteArgs(program, true)} />);
    expect(screen.queryByText('Start Massage Program')).toBeNull();
  });
});

describe('the combo preparation page', () => {
  it('walks shoulder, feet and countdown, starts the devices and goes to the massage', async () => {
    vi.useFakeTimers();
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(
      task,
      <Tinkra2MassagePreparationPage
        args={new Tinkra2MassagePreparationRouteArgs(program, undefined, false)}
      />,
    );
    const page = () => screen.getByTestId('tinkra2-preparation').dataset.screen;
    expect(page()).toBe('fenjoSync');
    await act(async () => fireEvent.click(screen.getByTestId('tinkra2-shoulder-start')));
    expect(page()).toBe('miravelSync');
    await act(async () => vi.advanceTimersByTime(6000));
    expect(page()).toBe('zephrinSync');
    await act(async () => vi.advanceTimersByTime(5100));
    const starts = [...task.members.values()].flatMap((adapter) =>
      adapter.calls.filter((call) => /^start (?!settings)/.test(call)),
    );
    expect(starts).toHaveLength(3);
    await act(async () => runAll(task));
    expect(go).toHaveBeenCalledWith(dashboard.massageOngoing.name);
  });

  it('goes back to the dashboard when a device drops', async () => {
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    await show(
      task,
      <Tinkra2MassagePreparationPage
        args={new Tinkra2MassagePreparationRouteArgs(program, undefined, false)}
      />,
    );
    await act(async () => task.members.get('miravelSync')?.report({ state: 'notConnect' }));
    expect(go).toHaveBeenCalledWith(dashboard.name);
  });
});

describe('the combo massage pages', () => {
  it('opens the adjustment of a tapped calf from the ongoing page, not of the back', async () => {
    // The massaging parts blink on the page's own animation frames.
    vi.useFakeTimers();
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    runAll(task);
    await show(task, <Tinkra2MassageOngoingPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^back / })));
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^calf / })));
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe(dashboard.massageAdjustment.name);
    expect((args as Tinkra2MassageAdjustmentRouteArgs).body.selectedMassagePart).toBe('calf');
  });

  it('hands the eye massager’s start settings chosen before a massage to the preparation', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const task = comboOf(['zephrinSync', 'fenjoSync', 'miravelSync']);
    const body = new Tinkra2MassageBodyViewModel(task.controllerService, program, { isPreMassage: true });
    body.selectedMassagePart = 'eye';
    await show(task, <Tinkra2MassageAdjustmentPage args={new Tinkra2MassageAdjustmentRouteArgs(body)} />);
    expect(screen.queryByRole('button', { name: 'stop' })).toBeNull();
    const reset = screen.getByTestId('tinkra2-reset-settings') as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Heat' })));
    expect(reset.disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('tinkra2-adjustment-start')));
    const args = push.mock.calls[0]?.[1] as Tinkra2MassagePreparationRouteArgs;
    expect((args.zephrinSettings as { warmAirOn: boolean }).warmAirOn).toBe(true);
    body.dispose();
  });
});
