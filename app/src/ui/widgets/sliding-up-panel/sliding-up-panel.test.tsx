/*
 * Pins down the sliding panel in three stages: the plain functions that choose its target, spring
 * and height, then the order and size of its rendered layers, then whole presses and controller
 * calls. The last stage runs on a fake clock that must be in place before the render, since the
 * ticker's frames and the steps of a press both advance with it. Outcomes are mostly read from the
 * sheet's data-position, a string with three decimals from 0.000 closed to 1.000 open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvraThemeProvider } from '../../design/theme';
import type { Ticker } from '../massage-count-down/animation-controller';
import { PanelController } from './panel-controller';
import { bottomReserve, panelHeight, releaseTarget, SlidingUpPanel, springFling } from './sliding-up-panel';

describe('the sliding-up panel', () => {
  // Positive speed is downward. Up to 364 px/s the nearer end wins, and exactly half way counts as
  // closed; from 365 the direction wins, so 0.7 moving down at 365 closes although it is nearer to
  // open.
  it.each([
    // position, vertical speed, target
    [0.7, 364, 1],
    [0.3, -364, 0],
    [0.7, 365, 0],
    [0.3, -365, 1],
    [0.5, 0, 0],
    [0.51, 0, 1],
  ] as const)('released at %d moving %d px/s goes to %d', (position, velocity, target) => {
    expect(releaseTarget(position, velocity)).toBe(target);
  });

  it.each([
    // from, velocity (positions a second), end, time to get there
    [0, 1, 1, 410],
    [1, -1, 0, 410],
    [0.5, 1, 1, 375],
    [0.5, 5, 1, 354],
    [0.8, -4, 0, 391],
    [1, 1, 1, 0],
  ] as const)('flung from %d at %d settles at %d after %d ms on its spring', (from, velocity, to, ms) => {
    const fling = springFling(from, velocity);
    expect(fling.to).toBe(to);
    // A precision of -1 accepts a difference below 5 ms, so 410 stands for anything between 405
    // and 415.
    expect(fling.durationMs).toBeCloseTo(ms, -1);
    // It never turns back on the way.
    const shares = Array.from({ length: 11 }, (_, step) => fling.curve(step / 10));
    // The shares are compared with a sorted copy, as sort works in place and would otherwise
    // reorder the very list being checked. Equal lists mean that no sample is lower than the one
    // before it.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // The end must be hit exactly, even by the row that starts at its target and takes 0 ms.
    expect(shares.at(-1)).toBe(1);
  });

  it('leaves 128 for the bottom control bar on a phone, and never gets shorter than closed', () => {
    expect(bottomReserve(true)).toBe(128);
    // The arguments raise the reserve from 128 to 120 + 192 = 312.
    expect(bottomReserve(true, 1.5, false)).toBe(80 * 1.5 + 3 * 64);
    expect(bottomReserve(false)).toBe(0);
    expect(panelHeight(1, 200, 600, 128)).toBe(600 - 128);
    expect(panelHeight(0, 200, 600, 128)).toBe(200);
    // Open height less the reserve would be 300 - 128 = 172, below the closed 200, so the closed
    // height is the floor.
    expect(panelHeight(1, 200, 300, 128)).toBe(200);
  });

  it('shows the content handed over whole before the builder’s', () => {
    render(<SlidingUpPanel minHeight={100} maxHeight={400} panel="whole" panelBuilder={() => 'built'} />);
    expect(screen.getByText('whole')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('built')).toBeNull();
  });

  it.each([
    // how the content comes, scroll left after a scroll to 50
    ['the scroll box the builder was handed', 0],
    ['a scroll view of content handed over whole', 50],
  ] as const)('while the panel drags, %s is held at %d', (how, left) => {
    const scroller = (ref?: (element: HTMLElement | null) => void) => (
      <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
        <div style={{ height: 1000 }} />
      </div>
    );
    // Only the builder's content passes the panel's ref on to its scroll box. Content handed over
    // whole gives the panel no hold on the box, so its offset of 50 stays.
    render(
      how === 'a scroll view of content handed over whole' ? (
        <SlidingUpPanel minHeight={100} maxHeight={400} defaultOpen panel={scroller()} />
      ) : (
        <SlidingUpPanel
          minHeight={100}
          maxHeight={400}
          defaultOpen
          panelBuilder={({ ref }) => scroller(ref)}
        />
      ),
    );
    const box = screen.getByTestId('scroller');
    box.scrollTop = 50;
    fireEvent.scroll(box);
    expect(box.scrollTop).toBe(left);
    // Unmounting here lets the next row's getByTestId find a single scroller.
    cleanup();
  });

  // The travel is 200 - 200 = 0, so a share of it cannot be worked out by dividing: the 400 px
  // drag must leave the position at 0.000, not NaN. The pointer is never lifted, so this is the
  // state in the middle of a drag.
  it('does not move when its two heights are equal', () => {
    render(<SlidingUpPanel minHeight={200} maxHeight={200} panel="content" />);
    const sheet = document.querySelector('[data-part="sliding-up-panel"]') as HTMLElement;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 });
    expect(sheet.dataset.position).toBe('0.000');
    expect(sheet.style.height).toBe('200px');
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('the panel’s layers', () => {
  // The cast hides a null: a part that is not rendered fails at the first property read from it,
  // not here.
  const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;

  it.each([
    // bottom control bar shown, height of the body and of the backdrop on an 844-high screen
    [false, 844],
    [true, 844 - 128],
  ] as const)(
    'with the bar shown %s, the body and backdrop are %d high, from the screen not the panel’s box',
    (barShown, height) => {
      // The box around the panel is 600 high and the window 844, so a height taken from the box
      // could not give the expected 844 or 716.
      render(
        <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
          <div style={{ height: 600 }}>
            <SlidingUpPanel
              minHeight={100}
              maxHeight={500}
              body="behind"
              backdropEnabled
              bottomControlBarShown={barShown}
              panel="content"
            />
          </div>
        </KelvraThemeProvider>,
      );
      expect(part('sliding-up-panel-body').style.height).toBe(`${height}px`);
      expect(part('sliding-up-panel-body').style.top).toBe('0px');
      expect(part('sliding-up-panel-backdrop').style.height).toBe(`${height}px`);
      expect(part('sliding-up-panel-backdrop').style.bottom).toBe('0px');
    },
  );

  it('lays the header once over the top of the content, and the collapsed view, unfilled, over both', () => {
    render(
      <SlidingUpPanel
        minHeight={100}
        maxHeight={400}
        header={<span>handle</span>}
        collapsed={<span>strip</span>}
        panel={<span>content</span>}
      />,
    );
    expect(screen.getAllByText('handle')).toHaveLength(1);
    const content = part('sliding-up-panel-content');
    const header = part('sliding-up-panel-header');
    const collapsed = part('sliding-up-panel-collapsed');
    // Three layers of one box, each from its top, later ones drawn over earlier ones.
    expect([content, header, collapsed].map((layer) => [layer.style.position, layer.style.top])).toEqual([
      ['absolute', '0px'],
      ['absolute', '0px'],
      ['absolute', '0px'],
    ]);
    // With the layers all absolutely positioned siblings, document order decides which is drawn on
    // top, so the order itself is checked.
    expect(content.nextElementSibling).toBe(header);
    expect(header.nextElementSibling).toBe(collapsed);
    // The content has the full open height although the panel starts closed, while the collapsed
    // view has only the closed height of 100.
    expect(content.style.height).toBe('400px');
    expect(content.textContent).toBe('content');
    expect(collapsed.style.height).toBe('100px');
    // An empty background means none was set, so the content stays visible behind the strip.
    expect(collapsed.style.background).toBe('');
    expect(collapsed.textContent).toBe('strip');
  });
});

/** Frames every 16 ms of the fake clock. */
const ticker: Ticker = {
  // Date.now is looked up on each call, so it reads the fake clock once that is installed and
  // stays in step with the frames.
  now: () => Date.now(),
  // The timer handle only travels back to clearTimeout, so passing it off as a number does no
  // harm.
  request: (callback) => setTimeout(callback, 16) as unknown as number,
  cancel: (handle) => clearTimeout(handle),
};

const sheetOf = () => screen.getByTestId('SlidingUpPanel');

/** Presses at the first height, moves through the rest 16 ms apart, and lifts at the last. */
function press(target: Element, ys: readonly number[], pointerType = 'touch') {
  // The x never changes, so a press is purely vertical.
  const at = (y: number) => ({ pointerId: 1, pointerType, clientX: 100, clientY: y, buttons: 1 });
  fireEvent.pointerDown(target, at(ys[0]));
  for (const y of ys.slice(1)) {
    // Time passes before each move, which gives the drag its speed: 20 px in 16 ms is 1250 px/s,
    // well past the 365 at which direction decides. A list of one height skips the loop and makes
    // a still tap.
    act(() => vi.advanceTimersByTime(16));
    fireEvent.pointerMove(target, at(y));
  }
  fireEvent.pointerUp(target, { ...at(ys.at(-1) ?? 0), buttons: 0 });
}

describe('pressing the panel and its backdrop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so anything the panel cancels on its way out
    // still reaches the fake clock.
    cleanup();
    vi.useRealTimers();
  });

  // Both drags cover 60 px, a tenth of the 600 px travel, so they differ only in direction.
  // Closing after the downward one cannot come from being nearer to closed.
  it.each([
    ['a tap', [300, 300], '0.000'],
    ['a drag that ends moving down', [300, 320, 340, 360], '0.000'],
    ['a drag that ends moving up', [300, 280, 260, 240], '1.000'],
  ] as const)('%s on the dimmed body leaves the open panel at %s', (_, ys, position) => {
    render(
      <SlidingUpPanel
        minHeight={0}
        maxHeight={600}
        panel="content"
        backdropEnabled
        defaultOpen
        ticker={ticker}
      />,
    );
    press(document.querySelector('[data-part="sliding-up-panel-backdrop"]') as Element, ys);
    act(() => vi.advanceTimersByTime(400));
    expect(sheetOf().dataset.position).toBe(position);
  });

  it('lets a tap that wavers a little reach the button in the panel, neither moving nor capturing', () => {
    const capture = vi.fn();
    // The stub goes on the prototype so that whichever element the panel captures on is noticed.
    HTMLElement.prototype.setPointerCapture = capture;
    try {
      render(
        <SlidingUpPanel minHeight={200} maxHeight={600} panel={<button type="button">Warm Air</button>} />,
      );
      // The pointer strays no more than 3 px from where it went down, which must still count as a
      // tap.
      press(screen.getByRole('button', { name: 'Warm Air' }), [500, 503, 497]);
      expect(capture).not.toHaveBeenCalled();
      expect(sheetOf().dataset.position).toBe('0.000');
      // A drag past the slop takes the pointer and moves the panel from there on.
      press(screen.getByRole('button', { name: 'Warm Air' }), [500, 470, 420, 380]);
      expect(capture).toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(400));
      // The drag covers 120 of the 400 px travel, at most 0.3, which would fall back to closed if
      // released at rest. Its last step, 40 px in 16 ms or 2500 px/s upward, carries it open.
      expect(sheetOf().dataset.position).toBe('1.000');
    } finally {
      // Deleting the stub takes the property off the prototype again, so later tests do not meet
      // it.
      Reflect.deleteProperty(HTMLElement.prototype, 'setPointerCapture');
    }
  });

  it('settles what its controller’s open and close return once the panel stands at that end', async () => {
    const controller = new PanelController();
    render(
      <SlidingUpPanel
        minHeight={200}
        maxHeight={600}
        panel="content"
        controller={controller}
        ticker={ticker}
      />,
    );
    const settled: string[] = [];
    let opened: Promise<void> | undefined;
    act(() => {
      // The controller throws unless a panel is attached, so this has to follow the render.
      // Recording the position inside the callback shows where the panel stood at the moment the
      // promise settled, not merely afterwards.
      opened = controller.open().then(() => {
        settled.push(`open at ${sheetOf().dataset.position}`);
      });
    });
    // The async act also lets promise callbacks run, so a promise that settled too early would
    // already have left its entry in the list.
    await act(async () => vi.advanceTimersByTime(200));
    expect(settled).toEqual([]);
    await act(async () => vi.advanceTimersByTime(400));
    await opened;
    expect(settled).toEqual(['open at 1.000']);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = controller.close().then(() => {
        settled.push(`closed at ${sheetOf().dataset.position}`);
      });
    });
    await act(async () => vi.advanceTimersByTime(600));
    await closed;
    expect(settled).toEqual(['open at 1.000', 'closed at 0.000']);
  });

  it('scrolls the builder’s box with a finger on it once open at its top, and hands the drag back to the panel at the top', () => {
    render(
      <SlidingUpPanel
        minHeight={100}
        maxHeight={400}
        defaultOpen
        ticker={ticker}
        panelBuilder={({ ref }) => (
          <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
            <div style={{ height: 1000 }} />
          </div>
        )}
      />,
    );
    const box = screen.getByTestId('scroller');
    // A pan of the browser's own would cancel the press: the panel keeps the box's presses.
    expect(box.style.touchAction).toBe('none');
    // The first move up hands the drag to the content, which then follows the finger.
    press(box, [300, 290, 250]);
    // The first 10 px are spent on handing the drag over; the next 40, from 290 to 250, scroll the
    // box.
    expect([sheetOf().dataset.position, box.scrollTop]).toEqual(['1.000', 40]);
    // Down again: the content back at its top, the rest of the drag moves the panel, which flies shut.
    press(box, [300, 320, 360, 400]);
    expect(box.scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(500));
    expect(sheetOf().dataset.position).toBe('0.000');
  });

  it('keeps opening when its content is tapped on the way', () => {
    const controller = new PanelController();
    render(
      <SlidingUpPanel
        minHeight={200}
        maxHeight={600}
        panelBuilder={({ ref }) => <div ref={ref}>content</div>}
        controller={controller}
        ticker={ticker}
      />,
    );
    act(() => {
      void controller.open();
    });
    // Eight frames of 16 ms leave the panel on its way when the tap lands.
    act(() => vi.advanceTimersByTime(128));
    // One height means down and up with no move between, so nothing here is a drag that could take
    // over from the opening.
    press(screen.getByText('content'), [500]);
    act(() => vi.advanceTimersByTime(400));
    expect(sheetOf().dataset.position).toBe('1.000');
  });
});
