/*
 * Renders the simple-mode chair page with a real view model over a fake chair, inside a dependency
 * scope whose product config is shaped by each test. A press travels from a button through the
 * view model to the chair, and the tests read the result from adjustmentState, from the fake's
 * record or from the page. Moves begin only after the long-press time, so the fake clock has to be
 * in place before a button is pressed.
 */
import type { ChairPosition } from '@kelvra/commands';
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { holdButtonLongPressMs } from './simple-mode-adjustment-hold-button';
import { SimpleModeChairAdjustmentView } from './simple-mode-chair-adjustment-view';

/**
 * Takes the place of the device controller behind the view model. Starting and stopping only log
 * the call and switch state, so a test can check both the order and the number of commands.
 */
class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  state = 'idle';
  readonly calls: string[] = [];
  startChairAdjustment() {
    this.calls.push('start');
    this.state = 'chairAdjust';
  }
  stopChairAdjustment() {
    this.calls.push('stop');
    this.state = 'idle';
  }
}

type ChairLayer = 'chairRoof' | 'chairFootrest' | 'chairBase' | 'chairBackrest';

/** A layer picture the page can read; its bytes are no picture, which is all the page needs here. */
const layerFile = {
  relativePath: 'layer.png',
  fullPath: '/assets/layer.png',
  readBytes: async () => new Uint8Array(),
};

/**
 * Builds a new chair, view model, config and page on each call, so no move carries over between
 * tests. The casts to never let partial objects through the type check, which means a config field
 * newly read by the page must be added here by hand.
 */
function renderView(
  presetPositions: readonly ChairPosition[],
  chairPictures: { readonly layers?: readonly ChairLayer[]; readonly hasRoof?: boolean } = {},
) {
  const chair = new Chair();
  const model = new ChairAdjustmentViewModel(chair as never, {
    stateStream: new Subject<AppLifecycleState>(),
  });
  const pictured = new Set(chairPictures.layers ?? []);
  // A layer that was not asked for becomes an object without a file, which the page counts as a
  // missing picture.
  const layer = (name: ChairLayer) => (pictured.has(name) ? { file: layerFile } : {});
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(ArvoSubAppTokens.config, {
      uiAssetConfig: {
        chairRoof: layer('chairRoof'),
        chairFootrest: layer('chairFootrest'),
        chairBase: layer('chairBase'),
        chairBackrest: layer('chairBackrest'),
      },
      hasRoof: chairPictures.hasRoof ?? false,
      massageSettings: { chairAdjustment: { presetPositions } },
    } as never),
  ]);
  const view = render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <SimpleModeChairAdjustmentView model={model} />
      </DependencyScope>,
    ),
  );
  // Looks the button up at each call, so disabled is read from the page as it stands after the
  // latest render.
  const preset = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  return { chair, model, view, preset };
}

describe('the simple-mode preset row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      ['upright', 'comfort', 'zeroGravity'],
      ['Upright', 'Comfort', 'Zero Gravity'],
    ],
    [
      ['sofa', 'reclined'],
      ['Sofa', 'Reclined'],
    ],
  ] as const)('a product listing %j shows exactly its presets, in its order', (positions, labels) => {
    renderView(positions);
    // The search is kept to the row because the page has another button, the one that opens the
    // fine adjustments.
    const row = screen.getByTestId('simple-mode-presets');
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(labels);
    // No downloaded picture: each cell keeps its square with the placeholder glyph.
    for (const image of within(row).getAllByTestId('simple-mode-preset-image')) {
      // The config built above has no preset pictures, so each cell falls back to the glyph.
      // getAllByTestId throws when it finds nothing, so the loop cannot pass on an empty row.
      expect(image.querySelector('svg')).not.toBeNull();
    }
  });

  it('holding Comfort disables the other presets until the finger lifts', () => {
    const { model, preset } = renderView(['upright', 'comfort', 'zeroGravity']);
    fireEvent.pointerDown(preset('Comfort'));
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect(model.adjustmentState).toBe('comfort');
    // A preset is enabled when the state is 'none' or its own position. With 'comfort' running the
    // other two go off, while Comfort must stay on, since disabling a held button ends its hold.
    expect([preset('Upright').disabled, preset('Comfort').disabled, preset('Zero Gravity').disabled]).toEqual(
      [true, false, true],
    );
    fireEvent.pointerUp(preset('Comfort'));
    expect(model.adjustmentState).toBe('none');
    expect(preset('Upright').disabled).toBe(false);
  });

  it('a preset still held when the screen goes stops the chair', async () => {
    const { chair, model, view, preset } = renderView(['upright', 'comfort']);
    fireEvent.pointerDown(preset('Upright'));
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect(chair.state).toBe('chairAdjust');
    view.unmount();
    // Unmounting a held button queues its stop as a microtask, so the state is polled here instead
    // of being read at once.
    await vi.waitFor(() => expect(model.adjustmentState).toBe('none'));
    expect(model.adjustmentState).toBe('none');
    // Comparing the whole log also rules out a second stop.
    expect(chair.calls).toEqual(['start', 'stop']);
  });
});

describe('the simple-mode chair picture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const body: readonly ChairLayer[] = ['chairBase', 'chairBackrest', 'chairFootrest'];
  // The picture needs base, backrest and footrest, plus the roof only when hasRoof is true. The
  // middle rows each leave out one layer, and the last has all three body layers but still gives
  // the icon because its roof picture is absent.
  it.each([
    ['every layer, no roof', body, false, 'picture'],
    ['no backrest', ['chairBase', 'chairFootrest'], false, 'icon'],
    ['no base', ['chairBackrest', 'chairFootrest'], false, 'icon'],
    ['no footrest', ['chairBase', 'chairBackrest'], false, 'icon'],
    ['a roof and its picture', [...body, 'chairRoof'], true, 'picture'],
    ['a roof without its picture', body, true, 'icon'],
  ] as const)('a product with %s shows the chair as a %s', (_, layers, hasRoof, shown) => {
    renderView(['upright'], { layers, hasRoof });
    // Both markers are looked up in each case, so showing the two together, or neither, fails as
    // well.
    expect([
      screen.queryByTestId('animated-chair') ? 'picture' : undefined,
      screen.queryByTestId('simple-mode-chair-icon') ? 'icon' : undefined,
    ]).toEqual(shown === 'picture' ? ['picture', undefined] : [undefined, 'icon']);
  });

  it('a product without chair pictures still moves the chair from the presets', () => {
    const { chair, preset } = renderView(['upright']);
    expect(screen.getByTestId('simple-mode-chair-icon')).toBeTruthy();
    fireEvent.pointerDown(preset('Upright'));
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect(chair.state).toBe('chairAdjust');
  });
});

describe('the fine-adjustment sheet over the simple-mode chair', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens once for two quick taps, holds only the fine adjustments, and a tap above it closes it and stops the chair', () => {
    const { model } = renderView(['upright']);
    fireEvent.click(screen.getByTestId('fine-adjustments'));
    // The first tap has already been rendered, so this one finds the sheet open and changes
    // nothing.
    fireEvent.click(screen.getByTestId('fine-adjustments'));
    const sheets = screen.getAllByRole('dialog', { name: 'Fine Adjustments' });
    expect(sheets).toHaveLength(1);
    expect(
      within(sheets[0] as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Footrest', 'Footrest', 'Backrest', 'Backrest']);
    // Two buttons share the label Backrest, so the direction has to be picked by test id.
    fireEvent.pointerDown(screen.getByTestId('hold-backrest-down'), { pointerId: 1 });
    act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
    expect(model.adjustmentState).toBe('reclineBackrest');
    // Pointer down alone closes the sheet, and the same handler tells the view model to stop, so
    // the state can be read without waiting.
    fireEvent.pointerDown(screen.getByTestId('fine-adjustment-scrim'));
    expect(screen.queryByTestId('fine-adjustment-sheet')).toBeNull();
    expect(model.adjustmentState).toBe('none');
  });

  // The drag starts at y 100: reaching 163 is 63, below the limit of 64, and the sheet stays;
  // reaching 164 is 64 and closes it. The limit is multiplied by the page's scale factor, so these
  // rows hold at a scale of 1.
  it.each([
    ['63 points', 63, true],
    ['64 points', 64, false],
  ])(
    'a swipe down of %s while the footrest is held closes it only from 64 on, stopping the chair',
    (_case, dy, open) => {
      const { model } = renderView(['upright']);
      fireEvent.click(screen.getByTestId('fine-adjustments'));
      const footrestUp = screen.getByTestId('hold-footrest-up');
      fireEvent.pointerDown(footrestUp, { pointerId: 1 });
      act(() => vi.advanceTimersByTime(holdButtonLongPressMs));
      expect(model.adjustmentState).toBe('extendFootrest');
      const sheet = screen.getByTestId('fine-adjustment-sheet');
      // A second finger, placed on the sheet itself, because a press that begins on a button never
      // starts a swipe. Its own pointer id keeps it apart from the finger holding the footrest.
      fireEvent.pointerDown(sheet, { pointerId: 2, clientY: 100 });
      fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 100 + dy });
      fireEvent.pointerUp(sheet, { pointerId: 2, clientY: 100 + dy });
      expect(screen.queryByTestId('fine-adjustment-sheet') !== null).toBe(open);
      // In the 63 row only the second finger has lifted, so the footrest hold goes on; in the 64
      // row closing the sheet has stopped it.
      expect(model.adjustmentState).toBe(open ? 'extendFootrest' : 'none');
    },
  );
});
