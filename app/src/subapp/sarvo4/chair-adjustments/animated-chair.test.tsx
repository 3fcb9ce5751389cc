/*
 * Exercises the chair drawing's state with hand-driven time, then the rendered component once. A
 * shared helper builds layer properties whose callbacks append their names to one list, so tests
 * can check both which actions ran and where the layers ended up. Most cases start from a state
 * with its four animations reported as loaded, because the model skips controllers it has not been
 * given yet. Progress values are then compared after advancing the ticker by known times.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import { AnimatedChair } from './animated-chair';
import {
  type ChairAnimationExternalProperty,
  type ChairAnimationLayerProperty,
  Sarvo4AnimatedChairState,
} from './animated-chair-view-model';
import { animatedChairViewKey } from './animated-chair-view-state';
import {
  sarvo4BottomLayerShift,
  sarvo4BottomLayerTimings,
  sarvo4LongPressTargets,
  sarvo4TopLayerTimings,
} from './sarvo4-chair-adjustments-view-model';

// Removes a tree left mounted by a test that failed before its own unmount, so text queries in a
// later test would not find it.
afterEach(cleanup);

function layers() {
  // A new list per call, so no test sees actions recorded by another.
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const backrest: ChairAnimationLayerProperty = {
    animationFile: undefined,
    animationTimings: sarvo4TopLayerTimings,
    onSliderLeft: record('retract'),
    onSliderRight: record('recline'),
    onSliderReleased: record('released'),
    initialValue: 0.5,
  };
  // Leaves out the initial value on purpose, which exercises the fallback to 0.
  const footrest: ChairAnimationLayerProperty = {
    animationFile: undefined,
    animationTimings: sarvo4BottomLayerTimings,
    translateAttributes: sarvo4BottomLayerShift,
    onSliderLeft: record('footrest retract'),
    onSliderRight: record('footrest extend'),
    onSliderReleased: record('released'),
  };
  // These arrays are read by chair position, and mapping all of them from the same targets keeps
  // their indexes aligned.
  const external: ChairAnimationExternalProperty = {
    longPressStartAttribute: {
      backrest: sarvo4LongPressTargets.map((t) => t.backrest),
      footrest: sarvo4LongPressTargets.map((t) => t.footrest),
      shift: sarvo4LongPressTargets.map((t) => t.shift),
      start: sarvo4LongPressTargets.map((t) => record(`start ${t.command}`)),
    },
    longPressEndCallback: sarvo4LongPressTargets.map((t) => record(`end ${t.command}`)),
  };
  return { backrest, footrest, external, calls };
}

function loadedState() {
  const { ticker, advance } = manualTicker(100);
  const { backrest, footrest, external, calls } = layers();
  const state = new Sarvo4AnimatedChairState(backrest, footrest, external, ticker);
  // All four are needed: 'footrest' also attaches the shift, and 'footrestGhost' also attaches the
  // shift's ghost and the callback behind isAdjusting.
  for (const layer of ['footrest', 'backrest', 'footrestGhost', 'backrestGhost'] as const)
    state.layerLoaded(layer);
  return { state, advance, calls };
}

describe('the Sarvo 4 chair drawing', () => {
  it('starts each loaded layer at its initial value, the shift with the backrest, a missing one at 0', () => {
    const { state } = loadedState();
    expect([state.topLayer.value, state.translate.value, state.bottomLayer.value]).toEqual([0.5, 0.5, 0]);
    expect([state.topTarget.value, state.translateTarget.value, state.bottomTarget.value]).toEqual([
      0.5, 0.5, 0,
    ]);
  });

  it('a drag past half calls its action at every report and moves the backrest towards its end at its speed', () => {
    const { state, advance, calls } = loadedState();
    // -0.3 lies within half either way and does nothing, so four reports give three calls.
    for (const value of [-0.3, -0.6, -0.8, -1.0]) state.backrestSlider(value);
    expect(calls).toEqual(['retract', 'retract', 'retract']);
    expect(state.isAdjusting).toBe(true);
    advance(100);
    // The ghost arrives within 100 ms; the backrest layer covers 100 ms of its 16 s sweep.
    expect(state.topTarget.value).toBe(0);
    // A full sweep takes 16 s, so 0.1 s covers 0.1 / 16 = 0.00625 and the layer stands at 0.49375.
    expect(state.topLayer.value).toBeCloseTo(0.5 - 0.1 / 16);
    // 4 s have now passed in total, a quarter of the sweep: 0.5 - 0.25 = 0.25.
    advance(3900);
    expect(state.topLayer.value).toBeCloseTo(0.25);
  });

  it('letting go leaves the drawing where it stopped, and moves the ghost there', () => {
    const { state, advance, calls } = loadedState();
    state.showLimitMessage('Limit');
    state.backrestSlider(0.9);
    // 1.6 s of the 16 s sweep adds 0.1 to the starting 0.5. The ghost has long reached 1, so the
    // release must bring it back.
    advance(1600);
    state.backrestSliderEnd();
    const stopped = state.topLayer.value;
    expect(stopped).toBeCloseTo(0.6);
    advance(2000);
    // Compared exactly, since a stopped layer may not drift at all.
    expect(state.topLayer.value).toBe(stopped);
    expect(state.topTarget.value).toBeCloseTo(stopped);
    expect(calls.at(-1)).toBe('released');
    expect([state.isAdjusting, state.isLimitMessageVisible]).toEqual([false, false]);
  });

  it('the footrest slider is mirrored: to the left extends', () => {
    const { state, advance, calls } = loadedState();
    state.footrestSlider(-0.7);
    // -0.7 extends towards 1, and 1.2 s of the 12 s sweep gives 0.1.
    advance(1200);
    expect(calls).toEqual(['footrest extend']);
    expect(state.bottomLayer.value).toBeCloseTo(0.1);
  });

  it('a footrest-extended hold without the backrest moves only the footrest', () => {
    const { state, advance, calls } = loadedState();
    // Excluding the backrest also holds back the shift, which moves only as part of the backrest's
    // branch.
    state.adjustPosition(3, { isBackrestAdjustable: false, isFootrestAdjustable: true });
    advance(12_000);
    expect(calls).toEqual(['start footrestExtend']);
    expect(state.bottomLayer.value).toBe(1);
    expect(state.topLayer.value).toBe(0.5);
    expect(state.translate.value).toBe(0.5);
    state.stopAdjustPosition(3);
    expect(calls.at(-1)).toBe('end footrestExtend');
  });

  it.each([
    { options: {}, footrest: 1 },
    { options: { isFootrestAdjustable: false }, footrest: 0 },
  ])(
    'an upright hold moves the backrest and its shift, the footrest unless told not to ($options)',
    ({ options, footrest }) => {
      const { state, advance } = loadedState();
      state.adjustPosition(1, options);
      advance(16_000);
      // The shift has its own target, 0.8 against the backrest's 0.75, so the two cannot share one
      // controller.
      expect([state.topLayer.value, state.translate.value]).toEqual([0.75, 0.8]);
      expect([state.bottomLayer.value, state.bottomTarget.value]).toEqual([footrest, footrest]);
    },
  );

  it('the chair’s real position snaps the layers in 50 ms and leaves the ghosts', () => {
    const { state, advance } = loadedState();
    state.resolveChairPosition(1, 1, 1);
    // Twice the snap time, so the layers have arrived. The ghosts keep 0.5 because resolving a
    // position does not touch them.
    advance(100);
    expect([state.topLayer.value, state.bottomLayer.value, state.translate.value]).toEqual([1, 1, 1]);
    expect(state.topTarget.value).toBe(0.5);
  });

  it('a hold ending while the layers snap to the chair lets them arrive', () => {
    const { state, advance } = loadedState();
    state.adjustPosition(0);
    advance(1000);
    state.resolveChairPosition(0, 0, 0);
    // Only 20 of the snap's 50 ms, so the hold ends while the layers are still travelling.
    // Stopping them here would freeze the drawing short of the chair's real position.
    advance(20);
    state.stopAdjustPosition(0);
    advance(100);
    expect([state.topLayer.value, state.bottomLayer.value, state.translate.value]).toEqual([0, 0, 0]);
  });

  it('before the animations have loaded, nothing moves', () => {
    const { ticker, advance } = manualTicker(100);
    const { backrest, footrest, external, calls } = layers();
    const state = new Sarvo4AnimatedChairState(backrest, footrest, external, ticker);
    state.backrestSlider(-1);
    state.adjustPosition(2);
    state.resolveChairPosition(1, 1, 1);
    advance(2000);
    // Still 0 and not the backrest's 0.5, as initial values are applied when a layer loads.
    expect([state.topLayer.value, state.bottomLayer.value, state.translate.value]).toEqual([0, 0, 0]);
    // The actions run even so: commands to the chair do not wait for the drawing.
    expect(calls).toEqual(['retract', 'start recline']);
  });

  it('shows the sliders and their spaces only with controls, and lends its state to the key', () => {
    const layered = layers();
    const taps: string[] = [];
    const backrest = { ...layered.backrest, onSliderTap: () => taps.push('backrest') };
    const footrest = { ...layered.footrest, onSliderTap: () => taps.push('footrest') };
    const { external } = layered;
    const key = animatedChairViewKey();
    const view = (hideControls: boolean) => (
      <AnimatedChair
        chairKey={key}
        backrestLayer={backrest}
        footrestLayer={footrest}
        external={external}
        width={340}
        drawingWidth={334}
        drawingHeight={270}
        hideControls={hideControls}
      />
    );
    const { rerender, unmount } = render(inAppFrame(view(false)));
    // A press on a control's label counts as a tap on its slider.
    fireEvent.pointerDown(screen.getByText('Backrest'));
    fireEvent.pointerDown(screen.getByText('Footrest'));
    expect(taps).toEqual(['backrest', 'footrest']);
    // Both rests start disabled, yet the taps above were reported, so a tap does not depend on the
    // slider being enabled.
    expect(screen.getByTestId('sarvo4-backrest-slider').dataset.enabled).toBe('false');
    expect(key.current).not.toBeNull();
    // Wrapped in act so the re-render caused by the notification is finished before the DOM is
    // read.
    act(() => key.current?.enableBackrest());
    expect(screen.getByTestId('sarvo4-backrest-slider').dataset.enabled).toBe('true');
    act(() => key.current?.showLimitMessage('Reached Maximum Limit'));
    expect(screen.getByRole('status').textContent).toBe('Reached Maximum Limit');
    rerender(inAppFrame(view(true)));
    expect(screen.queryByTestId('sarvo4-backrest-slider')).toBeNull();
    expect(screen.queryByTestId('sarvo4-footrest-slider')).toBeNull();
    unmount();
    // Cleared on unmount, so callers using optional chaining skip a drawing that is gone.
    expect(key.current).toBeNull();
  });
});
