import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PpgIntroductionArgs } from '#/route/route-args/health-route-args';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { PpgIntroductionPage } from './ppg-introduction-page';

afterEach(() => {
  cleanup();
  setRuntimePermissions(null);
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
