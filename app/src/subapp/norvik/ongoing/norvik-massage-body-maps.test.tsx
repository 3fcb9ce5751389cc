/*
 * Renders the auto body map against a fake model and a hand-advanced ticker, so blinking is
 * checked without waiting on real time. A test changes the model's fields, notifies inside act so
 * React has redrawn before the next line, then advances the ticker where a tint must change at a
 * cycle end. The second suite drives the shortcut menu with the same kind of ticker and measures
 * where its items land.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { EvenExpandableFloatingActionButton as ExpandableFloatingActionButton } from '../../shared/massage/even-expandable-floating-action-button';
import { MassagePart } from '../../shared/massage/massage-part';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikAutoProgramPresets } from '../preference/norvik-presets';
import type { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import { NorvikAutoMassageBody } from './norvik-massage-body-maps';
import { MassagePartState } from './norvik-massage-part-view-models';

// Queries search the whole document, so a tree left mounted by one test would give the next one
// duplicate test ids.
afterEach(cleanup);

function scoped(node: ReactNode) {
  return inAppFrame(node);
}

/** The fields of the auto screen's model the map reads, changed by the tests between notifications. */
class FakeAutoOngoing extends ChangeNotifier {
  chairStatus = { footOttomanMassageLimit: true } as NorvikChairStatus;
  selectedPart = undefined;
  backWarmAirSelected = false;
  legWarmAirSelected = false;
  /**
   * Set apart from chairStatus: the tests limit the lower body here while footOttomanMassageLimit
   * stays true.
   */
  lowerBodyLimited = false;
  presets = NorvikAutoProgramPresets.defaultPresets();
  lumbarPosition = 2;
}

function renderAuto() {
  const { ticker, advance } = manualTicker();
  const ongoing = new FakeAutoOngoing();
  const onPartTap = vi.fn();
  render(
    scoped(
      <NorvikAutoMassageBody
        ongoing={ongoing as unknown as NorvikAutoMassageOnGoingViewModel}
        shoulderPosition={3}
        showLumbarPosition={false}
        onPartTap={onPartTap}
        onPositionTap={() => {}}
        onBackWarmAirTap={() => {}}
        onLegWarmAirTap={() => {}}
        ticker={ticker}
      />,
    ),
  );
  // Looks the region up afresh on each call, so it gives the tint of the latest render; a region
  // that is not on the map throws.
  const tint = (part: MassagePart) =>
    screen
      .getByTestId(MassagePart.data(part).key)
      .querySelector('[data-part="massage-part-picture"]')
      ?.getAttribute('data-tint');
  return { ongoing, onPartTap, advance, tint };
}

const activeTint = MassagePartState.color('active').css;

describe('the Norvik auto body map', () => {
  it('starts a region blinking at the next cycle end, and disables one at once', () => {
    const { ongoing, advance, tint } = renderAuto();
    const inactive = tint('backShoulder');
    // The first 1000 must leave the old tint although the roller already runs; the second, 2000 in
    // all, brings the active one.
    ongoing.chairStatus = { footOttomanMassageLimit: true, rollerMotorOn: true } as NorvikChairStatus;
    act(() => ongoing.notifyListeners());
    advance(1000);
    expect(tint('backShoulder')).toBe(inactive);
    advance(1000);
    expect(tint('backShoulder')).toBe(activeTint);

    // The ticker is not advanced here: disabling has to show with the notification's own redraw.
    ongoing.lowerBodyLimited = true;
    act(() => ongoing.notifyListeners());
    expect(screen.getByTestId(MassagePart.data('calf').key)).toBeDisabled();
  });

  it('reports taps on regions that are not disabled, and shows the leg warm air only without the limit', () => {
    const { ongoing, onPartTap } = renderAuto();
    fireEvent.click(screen.getByTestId(MassagePart.data('buttThigh').key));
    expect(onPartTap).toHaveBeenCalledWith('buttThigh');
    expect(screen.queryByTestId('MassagePartLegWarmAirButton')).not.toBeNull();
    ongoing.lowerBodyLimited = true;
    act(() => ongoing.notifyListeners());
    fireEvent.click(screen.getByTestId(MassagePart.data('foot').key));
    // The one call is the earlier buttThigh tap, so the tap on the limited foot added none.
    expect(onPartTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('MassagePartLegWarmAirButton')).toBeNull();
  });
});

describe('the Norvik shortcut menu', () => {
  it('fans three items out to 0, 45 and 90 degrees, 80 from the button', () => {
    const { ticker, advance } = manualTicker();
    render(
      inAppFrame(
        <ExpandableFloatingActionButton distance={80} icon="≡" ticker={ticker}>
          {['a', 'b', 'c'].map((k) => (
            <span key={k}>{k}</span>
          ))}
        </ExpandableFloatingActionButton>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    advance(300);
    const items = [...document.querySelectorAll<HTMLElement>('[data-part="expandable-action"]')];
    expect(items.map((item) => item.dataset.angle)).toEqual(['0', '45', '90']);
    // style.right and style.bottom are lengths with a unit, which parseFloat drops. After taking
    // off 4, the 45 degree item lies about 56.57 along both axes, and hypot(56.57, 56.57) is 80.
    const offsets = items.map((item) => [
      parseFloat(item.style.right) - 4,
      parseFloat(item.style.bottom) - 4,
    ]);
    for (const [right, bottom] of offsets) expect(Math.hypot(right, bottom)).toBeCloseTo(80);
  });
});
