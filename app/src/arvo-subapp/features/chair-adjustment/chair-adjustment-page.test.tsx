/*
 * Renders the whole chair-adjustment screen over a fake chair, mode and preference record, and
 * checks what the user sees together with the exact commands the chair receives. `setUp` builds
 * the shared fakes and offers two ways in: `open` draws the page alone, while `openInRouter`
 * pushes it over a home page so that leaving it can be tested. A last group draws the two pictures
 * on their own and turns their layers through the view models. Fake timers are needed wherever a
 * preset is held, because the long press is a matter of time.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import type { ArvoDeviceState } from '../../controllers/arvo-device-state';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { turns } from '../../ui/animated-chair/chair-animation';
import { ChairAdjustmentPage } from './chair-adjustment-page';
import { ChairAdjustmentPicture, RoofAdjustmentPicture } from './chair-adjustment-picture';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { RoofAdjustmentViewModel } from './roof-adjustment-view-model';

/** The chair controller as the page calls it; the chair moves and roof keys it is sent, in order. */
class Chair extends ChangeNotifier {
  motorStatusData = MotorStatusData.defaultRecord;
  state: ArvoDeviceState = 'idle';
  readonly calls: string[] = [];
  /**
   * Logs byte 7 in hexadecimal and byte 9 in decimal, so a command with 0x22 and 3 there reads
   * 'start 22 [3]'.
   */
  startChairAdjustment(command: { readonly bytes: ArrayLike<number> }) {
    this.calls.push(`start ${command.bytes[7]?.toString(16)} [${command.bytes[9]}]`);
    this.state = 'chairAdjust';
  }
  /**
   * Only logs: the fake's state stays 'chairAdjust' after a stop, so a test must not read it as a
   * sign that the chair has halted.
   */
  stopChairAdjustment() {
    this.calls.push('stop');
  }
  /**
   * Logged as 'key' rather than 'start', which lets a test tell the roof's commands from the
   * chair's moves in the one list.
   */
  sendPriorityCommand(command: { readonly bytes: ArrayLike<number> }) {
    this.calls.push(`key ${command.bytes[7]?.toString(16)} [${command.bytes[9]}]`);
  }
}

/** Simple mode as the mode repository tells it: its flag and the stream of its changes. */
class Mode {
  /**
   * A `BehaviorSubject` stores a new value before it tells its subscribers, so `isSimpleModeOn` is
   * already right when the view model reads it. It also emits once on subscription, before the
   * page has any listener on the model.
   */
  readonly simpleModeChanges = new BehaviorSubject(false);
  get isSimpleModeOn(): boolean {
    return this.simpleModeChanges.value;
  }
}

/**
 * One call gives one chair, one mode and one preference record. Opening the page twice from the
 * same call therefore stands for two visits by the same product.
 */
function setUp({ hasRoof }: { readonly hasRoof: boolean }) {
  const chair = new Chair();
  const mode = new Mode();
  // The product's preference record, kept across visits of the screen.
  const preferences = {
    clearObstructionsForChairAdjustment: false,
    roofLightMayTurnOffForRoofAdjustment: false,
  };
  // The `as never` casts let each provider carry just the fields these tests need. The asset
  // entries are empty objects, so the preset buttons are drawn without an image file.
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(ArvoSubAppTokens.task, { controller: chair } as never),
    valueProvider(ArvoSubAppTokens.modeRepository, mode as never),
    valueProvider(ArvoSubAppTokens.preferenceRepository, preferences as never),
    valueProvider(ArvoSubAppTokens.config, {
      uiAssetConfig: {
        chairRoof: {},
        chairFootrest: {},
        chairBase: {},
        chairBackrest: {},
        uprightPosition: {},
        comfortPosition: {},
        zeroGravityPosition: {},
      },
      hasRoof,
      massageSettings: {
        chairAdjustment: {
          hasRoofAdjustment: hasRoof,
          presetPositions: ['upright', 'comfort', 'zeroGravity'],
        },
      },
    } as never),
  ]);
  const open = () =>
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <ChairAdjustmentPage />
        </DependencyScope>,
      ),
    );
  /** The screen pushed over a first page of a router, in development's strict mode. */
  const openInRouter = async () => {
    // The page is pushed over '/home' so that a back navigation has somewhere to land; opened as
    // the first page, there would be nothing to pop to.
    const router = new AppRouter({
      initialLocation: '/home',
      history: new MemoryRouterHistory(),
      navigatorKey: arvoAppNavigator,
      routes: [
        routeEntry({ path: '/home', name: 'home', builder: () => <p>home</p> }),
        routeEntry({
          path: '/chair',
          name: 'chair',
          builder: () => (
            <DependencyScope scope={scope}>
              <ChairAdjustmentPage />
            </DependencyScope>
          ),
        }),
      ],
    });
    await router.idle();
    render(<StrictMode>{inAppFrame(<RouterView router={router} />)}</StrictMode>);
    await act(async () => {
      // The push is started without being awaited; `idle` is what waits for the router to settle,
      // inside `act` so that React has applied the new page before the test goes on.
      void router.pushNamed('chair');
      await router.idle();
    });
    return router;
  };
  return { chair, mode, preferences, open, openInRouter };
}

/** Holds a preset button past its long press. */
function holdPreset(name: string) {
  // No pointer-up follows, so the button is still held when this returns and the test can act in
  // the middle of a move. The 500 ms pass on the fake clock, so fake timers must be on.
  fireEvent.pointerDown(screen.getByRole('button', { name }));
  act(() => {
    vi.advanceTimersByTime(500);
  });
}

describe('the chair adjustment screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['without a roof has no tabs', false, []],
    ['with a roof offers the chair and roof tabs', true, ['Chair', 'Nimbara']],
  ])('a chair %s and opens on the chair', (_, hasRoof, tabs) => {
    const { open } = setUp({ hasRoof });
    open();
    // The product setting alone decides about the tabs here: the fake chair's motor data are the
    // same default record in both rows.
    expect(screen.queryAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
    expect(screen.getByTestId('chair-adjustment-view')).toBeTruthy();
  });

  it('releases a held chair move before it shows the roof, and keeps a roof move when going back', () => {
    const { chair, open } = setUp({ hasRoof: true });
    open();
    holdPreset('Comfort');
    expect(chair.calls).toEqual(['start 22 [3]']);
    // The tab is clicked while the preset is still pressed, which is how the stop comes to be sent
    // by the tab change and not by a release.
    fireEvent.click(screen.getByRole('tab', { name: 'Nimbara' }));
    // The full list is compared, so this also proves that removing the held button from the screen
    // adds no second stop.
    expect(chair.calls).toEqual(['start 22 [3]', 'stop']);
    expect(screen.getByTestId('roof-adjustment-view')).toBeTruthy();

    fireEvent.click(screen.getByTestId('roof-extend'));
    fireEvent.click(screen.getByRole('tab', { name: 'Chair' }));
    // Going back to the chair sends no stop for the roof: it runs to its end by itself.
    expect(chair.calls).toEqual(['start 22 [3]', 'stop', 'key 24 [0]']);
    // The fake chair itself still says 'chairAdjust' at this point, so 'none' comes from the view
    // model having ended its own move.
    expect(screen.getByTestId('chair-adjustment-view').getAttribute('data-state')).toBe('none');
  });

  it('swaps the chair view for the simple-mode one while open, and back', () => {
    const { mode, open } = setUp({ hasRoof: false });
    open();
    // The mode changes outside any React event, so `act` is needed for the new view to be drawn
    // before the check.
    act(() => mode.simpleModeChanges.next(true));
    expect(screen.queryByTestId('chair-adjustment-view')).toBeNull();
    act(() => mode.simpleModeChanges.next(false));
    expect(screen.getByTestId('chair-adjustment-view')).toBeTruthy();
  });

  it('keeps a closed notice closed for the product, each tab its own', () => {
    const { preferences, open } = setUp({ hasRoof: true });
    const first = open();
    const chairNotice = screen.getByTestId('chair-adjustment-notice');
    expect(chairNotice.textContent).toContain('Please ensure there are no obstructions around the chair.');
    fireEvent.click(chairNotice.querySelector('button') as HTMLButtonElement);
    expect(screen.queryByTestId('chair-adjustment-notice')).toBeNull();
    // The next `open` mounts a new page with new view models. Only the shared preference record
    // links the two visits, so the notice can stay away only if the dismissal was written there.
    first.unmount();

    open();
    expect(preferences).toEqual({
      clearObstructionsForChairAdjustment: true,
      roofLightMayTurnOffForRoofAdjustment: false,
    });
    expect(screen.queryByTestId('chair-adjustment-notice')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Nimbara' }));
    expect(screen.getByTestId('roof-adjustment-notice')).toBeTruthy();
  });
});

describe('leaving the chair adjustment screen', () => {
  // Each row holds a name, a way to leave and the stops expected. The close button sends one stop
  // in its handler and the popped-page hook sends another, which makes two; the system back passes
  // through the hook alone, which makes one.
  it.each<[string, () => unknown, string[]]>([
    [
      'its close button releases the keys, and again once the page has gone',
      () => fireEvent.click(screen.getByTestId('chair-adjustment-close')),
      ['stop', 'stop'],
    ],
    ['the phone’s back releases the keys once the page has gone', () => dispatchSystemBack(), ['stop']],
  ])('%s', async (_way, leave, stops) => {
    const { chair, openInRouter } = setUp({ hasRoof: false });
    const router = await openInRouter();
    expect(screen.getByTestId('chair-adjustment-page')).toBeTruthy();
    await act(async () => {
      // The ways to leave have different return types; awaiting works for a plain value and for a
      // promise alike.
      await leave();
      // The hook's stop is sent only once the page has gone, so the router must settle before the
      // calls are compared.
      await router.idle();
    });
    expect(router.currentName).toBe('home');
    // No preset was held in these cases, so the stops are sent on leaving whether or not a move is
    // running.
    expect(chair.calls).toEqual(stops);
  });
});

describe('the chair pictures', () => {
  // React's development checks mount each component twice: the layers must still turn after that.
  it.each([
    [
      'chair tab',
      'animated-chair-backrest',
      10,
      (chair: Chair) => {
        const model = new ChairAdjustmentViewModel(chair, undefined);
        return {
          picture: <ChairAdjustmentPicture model={model} size={180} />,
          turn: (degrees: number) => {
            // If the model has no controller, nothing turns and the angle check at the end fails,
            // so a missing controller cannot go unnoticed.
            if (model.backrestController) model.backrestController.value = turns(degrees);
          },
        };
      },
    ],
    [
      'roof tab',
      'animated-chair-roof',
      -10,
      (chair: Chair) => {
        const model = new RoofAdjustmentViewModel(chair);
        return {
          picture: <RoofAdjustmentPicture model={model} size={300} />,
          turn: (degrees: number) => {
            if (model.roofController) model.roofController.value = turns(degrees);
          },
        };
      },
    ],
  ] as const)('the %s picture turns its layer after a second mount', (_, layer, degrees, make) => {
    const chair = new Chair();
    // Set before `make` runs, so that the view models are built on a chair that reports a roof.
    chair.motorStatusData = chair.motorStatusData.copyWith({ hasRoof: true });
    const { picture, turn } = make(chair);
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(ArvoSubAppTokens.config, {
        uiAssetConfig: { chairRoof: {}, chairFootrest: {}, chairBase: {}, chairBackrest: {} },
        hasRoof: true,
      } as never),
    ]);
    render(
      <StrictMode>
        <DependencyScope scope={scope}>{inAppFrame(picture)}</DependencyScope>
      </StrictMode>,
    );
    // Turned only after the render, when strict mode's second mount is over, so the picture must
    // be listening through that later mount.
    act(() => turn(degrees));
    // The layer gives its angle in degrees with one decimal: 10 is expected as '10.0' and -10 as
    // '-10.0'.
    expect(screen.getByTestId(layer).getAttribute('data-angle')).toBe(degrees.toFixed(1));
  });
});
