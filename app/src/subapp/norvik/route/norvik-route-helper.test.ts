import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '#/route/app-route';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { setLogOutput } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { NorvikProgram } from '../models/norvik-program';
import { NorvikTensionUtils } from '../tension/norvik-tension-utils';
import { NorvikRouteHelper } from './norvik-route-helper';

setLogOutput({ write: () => {} });

const ongoing = AppRoute.devices.norvik.autoMassageOngoing.name;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function connectedChair() {
  const chair = new SimulatedNorvikChair();
  const controller = new LinkedNorvikChairController(chair, '4401-SG-000001');
  expect(await controller.connect()).toBe(true);
  const pushed: string[] = [];
  const context = {
    dialogContext: () => ({}) as DialogContext,
    pushNamed: (name: string) => pushed.push(name),
  };
  return { chair, controller, pushed, context };
}

afterEach(() => vi.restoreAllMocks());

describe('LinkedNorvikChairController', () => {
  it('gives up a start or a stop that the chair never reports', async () => {
    vi.useFakeTimers();
    try {
      const silent = {
        connect: async () => {},
        disconnect: async () => {},
        startProgram: async () => {},
        stop: async () => {},
        onReport: () => () => {},
      };
      const controller = new LinkedNorvikChairController(silent, '4401-SG-000001');
      await controller.connect();
      expect(await controller.startAutoMassage(NorvikProgram.fromId(80))).toBe(true);
      vi.advanceTimersByTime(119_000);
      expect(controller.state).toBe('startingMassage');
      vi.advanceTimersByTime(1_000);
      expect([controller.state, controller.isMassageRunning]).toEqual(['idle', false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('NorvikRouteHelper.startMassage', () => {
  it('starts the program with its colour and music and opens its page once the chair reports it', async () => {
    const { chair, controller, pushed, context } = await connectedChair();
    const program = await NorvikTensionUtils.getRecommendedProgramByTensionScore(38);

    await NorvikRouteHelper.startMassage(context, controller, program, { checkForSwitchingProgram: true });
    expect(chair.lastStart).toEqual({ programId: 82, colourId: 11, musicId: 5, shoulderPosition: undefined });
    expect(pushed).toEqual([ongoing]);
    expect(controller.state).toBe('startingMassage');
    await settle();
    expect(controller.state).toBe('autoMassage');
    expect(controller.currentRunningProgram).toBe(program);
    expect(controller.isTensionProgramRunning).toBe(true);

    // The same program again only opens its page.
    chair.lastStart = undefined;
    await NorvikRouteHelper.startMassage(context, controller, program, { checkForSwitchingProgram: true });
    expect(chair.lastStart).toBeUndefined();
    expect(pushed).toEqual([ongoing, ongoing]);

    await controller.stopMassage();
    await settle();
    expect([controller.state, controller.currentRunningProgram]).toEqual(['idle', NorvikProgram.none]);
  });

  it.each([
    [false, undefined],
    [true, 87],
  ])('asks before replacing another running program (confirmed: %s)', async (confirmed, startedId) => {
    const { chair, controller, pushed, context } = await connectedChair();
    await controller.startAutoMassage(await NorvikTensionUtils.getRecommendedProgramByTensionScore(38));
    await settle();
    Reflect.set(chair, 'lastStart', undefined);
    const ask = vi.spyOn(KelvraSubAppDialog, 'switchMassageProgram').mockResolvedValue(confirmed);

    const other = await NorvikTensionUtils.getRecommendedProgramByTensionScore(99);
    await NorvikRouteHelper.startMassage(context, controller, other, { checkForSwitchingProgram: true });
    expect(ask).toHaveBeenCalledOnce();
    expect(chair.lastStart?.programId).toBe(startedId);
    expect(pushed).toEqual(confirmed ? [ongoing] : []);
  });

  it('starts nothing on a chair that is not connected, nor opens a page for a screen that has gone', async () => {
    const chair = new SimulatedNorvikChair({ refuseConnection: true });
    const controller = new LinkedNorvikChairController(chair, '4401-SG-000001');
    expect(await controller.connect()).toBe(false);
    const pushed: string[] = [];
    const program = await NorvikTensionUtils.getRecommendedProgramByTensionScore(10);
    await NorvikRouteHelper.startMassage(
      { dialogContext: () => ({}) as DialogContext, pushNamed: (name) => pushed.push(name) },
      controller,
      program,
    );
    expect([chair.lastStart, pushed, controller.state]).toEqual([undefined, [], 'notConnect']);

    const linked = await connectedChair();
    await NorvikRouteHelper.startMassage(
      { dialogContext: () => null, pushNamed: (name) => linked.pushed.push(name) },
      linked.controller,
      program,
    );
    expect(linked.chair.lastStart?.programId).toBe(77);
    expect(linked.pushed).toEqual([]);
  });
});
