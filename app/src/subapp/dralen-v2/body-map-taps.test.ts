/*
 * Checks with a mocked host which body map taps open a page and what arguments the route receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { onBodyMapPositionTap } from './body-map-taps';
import { DralenV2ShoulderAdjustmentRouteArgs } from './route/dralen-v2-route-args';

describe('Dralen V2 body map taps', () => {
  it('opens the shoulder adjustment with the selected program and the flags true, false, false', () => {
    const host = { selectedProgram: { name: 'Deep relax' }, pushNamed: vi.fn() };
    onBodyMapPositionTap(host, 'shoulderPosition');
    // The empty fallback lets a missing call fail on the name below instead of throwing while
    // destructuring.
    const [name, extra] = host.pushNamed.mock.calls[0] ?? [];
    expect(name).toBe('devicesDralenV2DashboardShoulderPositionAdjustment');
    expect(extra).toEqual(new DralenV2ShoulderAdjustmentRouteArgs(host.selectedProgram, true, false, false));
    // toEqual compares contents, so this also proves that the host's own program object is handed
    // over, not a copy.
    expect((extra as DralenV2ShoulderAdjustmentRouteArgs).program).toBe(host.selectedProgram);
  });

  it('opens nothing for the lumbar position', () => {
    const host = { selectedProgram: {}, pushNamed: vi.fn() };
    onBodyMapPositionTap(host, 'lumbarPosition');
    expect(host.pushNamed).not.toHaveBeenCalled();
  });
});
