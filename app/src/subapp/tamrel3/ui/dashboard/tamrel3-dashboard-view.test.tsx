/*
 * Checks the rule for when the rollers count as home, and how the dashboard view feeds its top
 * section from the model and the chair. The fake model notifies when a case tells it to, and the
 * TopSection defined here records the props of each build in a module-level list. Comparing that
 * list's length before and after a change shows whether the header was rebuilt.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type Tamrel3DashboardHeaderModel,
  type Tamrel3DashboardTopSectionProps,
  Tamrel3DashboardView,
  tamrel3RollerAtHome,
} from './tamrel3-dashboard-view';

afterEach(cleanup);

/**
 * The battery is not among the values the header selects, so changing it must notify without
 * causing a build.
 */
class FakeModel extends ChangeNotifier implements Tamrel3DashboardHeaderModel {
  isRollerAtHome = true;
  storing = false;
  username: string | undefined = 'Mia';
  battery = 0;
}

/** The props of every build of the top section. */
const seen: Tamrel3DashboardTopSectionProps[] = [];

/**
 * Defined once at module level, so its identity stays the same between renders; a new component
 * each time would defeat the header's memo.
 */
function TopSection(props: Tamrel3DashboardTopSectionProps) {
  seen.push(props);
  return (
    <div>
      <button type="button" onClick={props.onResetRollers}>
        reset
      </button>
      <button type="button" onClick={props.onStop}>
        stop
      </button>
    </div>
  );
}

describe('the Tamrel 3 dashboard view', () => {
  // The order decides: the action flag wins even while storing, and storing wins even at the upper
  // limit.
  it.each([
    ['the action flag', { actionFlag: true, storing: true, rollerUpperLimit: false }, true],
    ['rollers storing', { actionFlag: false, storing: true, rollerUpperLimit: true }, false],
    ['the roller upper limit', { actionFlag: false, storing: false, rollerUpperLimit: true }, true],
    ['rollers away', { actionFlag: false, storing: false, rollerUpperLimit: false }, false],
  ] as const)('counts the rollers home by %s', (_, status, home) => {
    expect(tamrel3RollerAtHome(status)).toBe(home);
  });

  it('hands the top section its three values and actions, and rebuilds it only when one changes', () => {
    const model = new FakeModel();
    const chair = { resetRoller: vi.fn(), stop: vi.fn() };
    // The list outlives a case, so it is emptied before the first render.
    seen.length = 0;
    const view = (errorCode: number) => (
      <Tamrel3DashboardView model={model} chair={chair} TopSection={TopSection}>
        <p>programs {errorCode}</p>
      </Tamrel3DashboardView>
    );
    const { rerender } = render(view(0));
    expect(screen.getByText('programs 0')).toBeInTheDocument();
    expect(seen.at(-1)).toMatchObject({ username: 'Mia', showResetRollers: false, storing: false });
    const builds = seen.length;
    act(() => {
      model.battery = 5;
      model.notifyListeners();
    });
    expect(seen).toHaveLength(builds);
    // The page around the view rebuilds on another status value; the header stays as it was.
    rerender(view(22));
    // The new child text proves the view itself rendered again. The header was skipped because its
    // model, chair and TopSection are the same objects as before.
    expect(screen.getByText('programs 22')).toBeInTheDocument();
    expect(seen).toHaveLength(builds);
    act(() => {
      model.isRollerAtHome = false;
      model.storing = true;
      model.notifyListeners();
    });
    // The home flag arrives inverted: the reset button is offered while the rollers are away.
    expect(seen.at(-1)).toMatchObject({ showResetRollers: true, storing: true });
    fireEvent.click(screen.getByRole('button', { name: 'reset' }));
    fireEvent.click(screen.getByRole('button', { name: 'stop' }));
    expect(chair.resetRoller).toHaveBeenCalledOnce();
    expect(chair.stop).toHaveBeenCalledOnce();
  });
});
