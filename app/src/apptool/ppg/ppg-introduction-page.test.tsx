import { InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PpgIntroductionArgs, PpgMeasurementArgs } from '#/route/route-args/health-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { PpgIntroductionPage } from './ppg-introduction-page';

afterEach(() => {
  cleanup();
  setRuntimePermissions(null);
  vi.restoreAllMocks();
});

/** Permissions that count how often the camera's status is asked for. */
class CountingPermissions extends SimulatedRuntimePermissions {
  cameraQueries = 0;
  override async status(permission: Parameters<SimulatedRuntimePermissions['status']>[0]) {
    if (permission === 'camera') this.cameraQueries++;
    return super.status(permission);
  }
}

describe('the pulse tool’s introduction', () => {
  it.each([
    ['the demo build', false],
    ['the development server, whose checks mount every page twice', true],
  ])('reports the visit once and asks about the camera once on %s', async (_, strict) => {
    const permissions = new CountingPermissions();
    setRuntimePermissions(permissions);
    const calls: string[] = [];
    const tracker = { trackAccessed: () => calls.push('accessed') };
    const page = inSession(
      <PpgIntroductionPage args={new PpgIntroductionArgs(() => undefined, tracker as never)} />,
    );
    render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(await screen.findByTestId('introduction-page')).toBeTruthy();
    await act(async () => undefined);
    expect([calls, permissions.cameraQueries]).toEqual([['accessed'], 1]);
  });
});

/** A settings store whose writes fail, or never answer. */
class BrokenStore extends InMemoryKeyValueStore {
  constructor(private readonly outcome: 'failing' | 'pending') {
    super();
  }
  override set(): Promise<void> {
    return this.outcome === 'failing' ? Promise.reject(new Error('disk full')) : new Promise(() => {});
  }
}

describe('the pulse tool’s introduction’s finish', () => {
  it.each([
    ['saves', 'granted', () => new InMemoryKeyValueStore(), true],
    ['fails to save', 'granted', () => new BrokenStore('failing'), false],
    ['never answers', 'granted', () => new BrokenStore('pending'), false],
    ['fails to save', 'asked for', () => new BrokenStore('failing'), false],
  ] as const)(
    'goes on to the measurement when the store %s, the camera %s',
    async (_, camera, makeStore, stored) => {
      const permissions = new SimulatedRuntimePermissions(
        camera === 'granted' ? {} : { statuses: { camera: 'denied' }, answers: { camera: 'granted' } },
      );
      setRuntimePermissions(permissions);
      const replaced: unknown[][] = [];
      vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation((...call) => {
        replaced.push(call);
      });
      const store = makeStore();
      const onCompleted = () => undefined;
      render(
        inSession(<PpgIntroductionPage args={new PpgIntroductionArgs(onCompleted, undefined)} />, {
          preference: new AppPreference(store),
        }),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
      fireEvent.click(
        await screen.findByRole('button', {
          name: camera === 'granted' ? 'Get Started' : 'Allow camera and start',
        }),
      );
      await vi.waitFor(() => expect(replaced).toHaveLength(1));
      const [route, args] = replaced[0];
      expect(route).toBe(AppRoute.ppg.measurement.name);
      expect(args).toBeInstanceOf(PpgMeasurementArgs);
      expect((args as PpgMeasurementArgs).onCompleted).toBe(onCompleted);
      expect(permissions.requests).toEqual(camera === 'granted' ? [] : ['camera']);
      // A working store keeps the introduction skipped for the next start.
      expect(new AppPreference(store).ppgPreference.skipIntroduction).toBe(stored);
    },
  );
});
