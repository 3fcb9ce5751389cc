/*
 * Checks the clearance functions with tables of plain values, then the hook against a real
 * service, overlay slot and view models. In the hook's test an event goes from the adapter through
 * the service to the overlay's view model, whose notification makes the probe render the new
 * clearance. The service, slot and scope have to be wired before the probe is rendered, because
 * the hook takes its models from the scope.
 */
import { DependencyContainer, type Logger, valueProvider } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { WidgetTokens } from '../providers';
import { FloatingBarOverlaySlot } from './floating-bar-overlay-slot';
import { recordedActions, TestFloatingBar } from './floating-bar-test-fixture';
import { FloatingBarEvents } from './models/floating-bar-event';
import { FloatingBarService } from './service/floating-bar-service';
import {
  floatingBarClearance,
  noClearance,
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from './use-floating-bar-clearance';
import { FloatingBarBottomPaddingViewModel } from './viewmodels/floating-bar-bottom-padding-view-model';
import { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

// Unmounts the probe, so that its output and its listeners do not reach into a later test.
afterEach(cleanup);

describe('floatingBarClearance', () => {
  it.each([
    ['no bar', null, true, 1, 0, noClearance],
    ['a hidden bar on the left', 'left', false, 1, 0, noClearance],
    ['a hidden bar at the bottom', 'bottom', false, 1, 0, noClearance],
    ['a side bar on the left', 'left', true, 1, 0, { left: 72, right: 0, bottom: 0 }],
    ['a side bar on the right of a tablet', 'right', true, 1.5, 0, { left: 0, right: 108, bottom: 0 }],
    ['a bottom bar: its height and its gap of 8', 'bottom', true, 1, 0, { left: 0, right: 0, bottom: 80 }],
    ['a bottom bar lifted by the inset', 'bottom', true, 1, 34, { left: 0, right: 0, bottom: 114 }],
    [
      'a bottom bar of a tablet, lifted above the tab bar',
      'bottom',
      true,
      1.5,
      92,
      { left: 0, right: 0, bottom: 208 },
    ],
  ] as const)(
    'reaches in from the edges by the bar’s size: %s',
    (_case, section, visible, scale, lift, expected) => {
      // The scale acts on the bar's size alone: 72 × 1.5 = 108 on the right, and 108 + 8 + 92 =
      // 208 at the bottom.
      expect(floatingBarClearance(section, visible, 72, scale, lift)).toEqual(expected);
    },
  );
});

describe('keeping clear of the bar', () => {
  it.each([
    ['no bar', noClearance, { marginBottom: 0 }, { paddingLeft: 0, paddingRight: 0 }],
    [
      'a bar on the left',
      { left: 72, right: 0, bottom: 0 },
      { marginBottom: 0 },
      { paddingLeft: 72, paddingRight: 0 },
    ],
    [
      'a bar on the right',
      { left: 0, right: 72, bottom: 0 },
      { marginBottom: 0 },
      { paddingLeft: 0, paddingRight: 72 },
    ],
    [
      'a bar at the bottom',
      { left: 0, right: 0, bottom: 80 },
      { marginBottom: 80 },
      { paddingLeft: 0, paddingRight: 0 },
    ],
  ] as const)(
    'the scrolling area ends above a bottom bar, a row moves in beside a side bar: %s',
    (_case, clearance, area, row) => {
      // A bar stands on one edge, so at least one of the two styles stays at 0 in each row.
      expect(scrollAreaClearOfTheBar(clearance)).toEqual(area);
      expect(rowClearOfTheBar(clearance)).toEqual(row);
    },
  );
});

/** Writes the clearance the hook gives. */
function ClearanceProbe() {
  // Written to the DOM as JSON, so the test reads what was last rendered.
  return <output data-testid="clearance">{JSON.stringify(useFloatingBarClearance())}</output>;
}

describe('useFloatingBarClearance', () => {
  it('follows the bar from the left edge to the bottom when it is dropped there, and lets go once it stops', async () => {
    // `debug` is enough: the service calls `warning` only for an unregister without a match, and
    // nothing is unregistered here.
    const service = new FloatingBarService({ debug: () => undefined } as unknown as Logger);
    const visibility = new FloatingBarVisibilityViewModel();
    const slot = new FloatingBarOverlaySlot(service, visibility);
    const overlay = (await slot.open()) as NonNullable<FloatingBarOverlaySlot['viewModel']>;
    // The slot and the scope share one `visibility`, so the hook follows the same model as the
    // overlay. The route function gives null, which is no tab page, so the padding model adds no
    // 92 to the lift.
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(WidgetTokens.floatingBarVisibilityViewModel, visibility),
      valueProvider(WidgetTokens.floatingBarOverlay, slot),
      valueProvider(
        WidgetTokens.floatingBarBottomPaddingViewModel,
        new FloatingBarBottomPaddingViewModel(() => null),
      ),
    ]);
    const adapter = new TestFloatingBar('chair');
    await service.register(adapter);
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <ClearanceProbe />
        </DependencyScope>,
        'en',
        390,
      ),
    );
    const clearance = () => JSON.parse(screen.getByTestId('clearance').textContent ?? '');
    // The service passes the event on synchronously; `act` has the probe rendered again before the
    // next line reads it.
    act(() => adapter.emit(recordedActions().massageRunning()));
    expect(clearance()).toEqual({ left: 72, right: 0, bottom: 0 });
    const builder = overlay.section('left').builder as NonNullable<
      ReturnType<typeof overlay.section>['builder']
    >;
    // The move is awaited inside `act`, so that the updates it causes until it settles are
    // rendered as well.
    await act(() =>
      overlay.moveFloatingBar(
        builder,
        { offset: { x: 0, y: 700 } },
        'left',
        { width: 390, height: 844 },
        'bottom',
      ),
    );
    // At scale 1 with no inset this is 72 + 8 + 0 = 80, and the left edge is given back.
    expect(clearance()).toEqual({ left: 0, right: 0, bottom: 80 });
    act(() => adapter.emit(FloatingBarEvents.massageStopped));
    // With no section left, `floatingBarClearance` returns early, so neither gap nor lift remains
    // at the bottom.
    expect(clearance()).toEqual(noClearance);
  });
});
