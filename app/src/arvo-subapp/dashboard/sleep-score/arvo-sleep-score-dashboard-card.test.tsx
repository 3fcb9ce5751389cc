/*
 * Draws the dashboard card over a real card model with a hand-made source and checks what the user
 * sees and can press. The model begins loading in its constructor, while the grant is read only on
 * the animation frame after a draw, so a test renders inside act and then lets a frame pass before
 * it looks for the score. Most tests use real frames through nextFrame; the last one fakes the
 * frame clock to count the reads one frame at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SleepData } from '#/model/sleep-data';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoSleepScoreCardModel } from './arvo-sleep-score-card-model';
import { ArvoSleepScoreDashboardCard } from './sleep-score-views';

setLogOutput({ write: () => {} });

/**
 * Month 11 is December. Seen from here the label 2026-12-27 is 9 hours old and valid, while
 * 2026-12-25 is 57 hours old and not.
 */
const now = new Date(2026, 11, 27, 9, 0);

/**
 * Only the label varies. The score 61 is the lowest that counts as good, and the stages 50 + 200 +
 * 80 add up to the total of 330.
 */
function nightOf(label: string): SleepData {
  return new SleepData({
    date: Number(label.replaceAll('-', '')),
    awake: 5,
    deep: 50,
    inBed: 0,
    light: 200,
    outOfBed: 0,
    rem: 80,
    unspecified: 0,
    totalSleepDuration: 330,
    label,
    timezone: 480,
    score: 61,
    start: new Date(2026, 11, 26, 23, 0),
    end: new Date(2026, 11, 27, 6, 0),
  });
}

/** The frame after the card is drawn, on which its score area reads the health-store grant. */
async function nextFrame() {
  await act(async () => {
    // Callbacks of one frame run in the order they were requested, so the card's earlier request
    // has run by the time this one resolves.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The grant arrives through a chain of promises after the frame; these turns let it reach the
    // model and redraw the card while still inside act.
    for (let tick = 0; tick < 5; tick++) await Promise.resolve();
  });
}

/**
 * Draws the card with the grant given and no press recorded, waits until the grant has been read,
 * and answers the spy that receives the score when a massage starts. The marks never remember a
 * press, so a valid night keeps its dot.
 */
async function show(label: string, startDisabled = false, onOpenDetail: () => void = () => undefined) {
  const onStart = vi.fn();
  const model = new ArvoSleepScoreCardModel(
    {
      hasHealthPermission: async () => true,
      requestHealthPermission: async () => true,
      latestSleepData: async () => nightOf(label),
      syncLatest: async () => undefined,
    },
    { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => undefined },
    'CDC1',
    onStart,
    () => now,
  );
  // The async act also lets the night load that the model's constructor set going, so its redraw
  // happens inside act.
  await act(async () => {
    render(
      inAppFrame(
        <ArvoSleepScoreDashboardCard
          model={model}
          startDisabled={startDisabled}
          onOpenDetail={onOpenDetail}
        />,
      ),
    );
  });
  await nextFrame();
  return onStart;
}

describe('ArvoSleepScoreDashboardCard', () => {
  it('shows last night’s score with its level, and starts its massage', async () => {
    const onStart = await show('2026-12-27');
    expect(screen.getByTestId('sleep-score').textContent).toContain('61');
    expect(screen.getByTestId('sleep-score').textContent).toContain('Good');
    // "/ 100" in the secondary text colour, and the bed drawn in the card's bottom-end corner.
    const outOf = document.querySelector<HTMLElement>('[data-part="score-out-of"]');
    expect(outOf?.textContent).toBe('/ 100');
    expect(outOf?.style.color).toBe('#8c8281');
    const bed = screen.getByTestId('sleep-score-card-bed');
    expect([bed.style.position, bed.style.right, bed.style.bottom]).toEqual(['absolute', '0px', '0px']);
    // The app's notification dot, at the start button's top-end corner.
    expect(screen.getByTestId('sleep-score-start-dot').dataset.part).toBe('notify-red-dot');
    fireEvent.click(screen.getByTestId('sleep-score-start'));
    expect(onStart).toHaveBeenCalledWith(61);
  });

  it('titles a valid night with its date and the forward chevron, which open the detail page', async () => {
    const onOpenDetail = vi.fn();
    await show('2026-12-27', false, onOpenDetail);
    // The title row holds the title, then the date and the chevron; the explanation is the detail page's.
    const card = screen.getByTestId('sleep-score-card');
    // Compares the whole list in document order, so an extra button on the card fails the test as
    // much as a missing one.
    expect([...card.querySelectorAll('button')].map((b) => b.dataset.testid)).toEqual([
      'sleep-score-date',
      'sleep-score-start',
    ]);
    const date = screen.getByTestId('sleep-score-date');
    expect(date.textContent).toBe('27 Dec 2026');
    expect(date.querySelector('[data-glyph="e81a"]')).not.toBeNull();
    fireEvent.click(date);
    expect(onOpenDetail).toHaveBeenCalledOnce();
  });

  it('hides the score and the start row for a night older than 24 hours', async () => {
    // The grant is given and the night has stage time, so its age alone hides the score.
    await show('2026-12-25');
    expect(screen.queryByTestId('sleep-score')).toBeNull();
    expect(screen.queryByTestId('sleep-score-start')).toBeNull();
  });

  it('shows the score only once the backend says the nights reached it', async () => {
    const lifecycle = new Subject<string>();
    // Read anew on each hasRawData call, so changing it later alters the answer of the next check.
    // The marks hold no stored yes, which makes the model ask again.
    let uploaded = false;
    const model = new ArvoSleepScoreCardModel(
      {
        hasHealthPermission: async () => true,
        requestHealthPermission: async () => true,
        latestSleepData: async () => nightOf('2026-12-27'),
        syncLatest: async () => undefined,
        hasRawData: async () => uploaded,
      },
      { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => undefined },
      'CDC1',
      vi.fn(),
      () => now,
      { stateStream: lifecycle },
    );
    await act(async () => {
      render(
        inAppFrame(
          <ArvoSleepScoreDashboardCard model={model} startDisabled={false} onOpenDetail={() => {}} />,
        ),
      );
    });
    await nextFrame();
    expect(screen.queryByTestId('sleep-score')).toBeNull();
    // The grant has been read as given, yet the model holds no night: its check stopped at the
    // backend's no. That is the unavailable state, not the one asking to get started.
    expect(screen.getByText('Sleep Score Unavailable')).toBeTruthy();
    uploaded = true;
    // Without this emission nothing would repeat the check, as the source has no subscribe.
    await act(async () => lifecycle.next('resumed'));
    await nextFrame();
    expect(screen.getByTestId('sleep-score').textContent).toContain('61');
  });

  it('a running massage leaves the start without action', async () => {
    const onStart = await show('2026-12-27', true);
    // The night is valid, so the model itself would start the massage; it is the disabled start
    // that keeps the press from reaching it.
    fireEvent.click(screen.getByTestId('sleep-score-start'));
    expect(onStart).not.toHaveBeenCalled();
  });

  it('reads the health grant again on the frame after every draw of the score area, one its host asks for too', async () => {
    let granted = true;
    // No lifecycle is passed, so a new reading of the grant can only come from the card being
    // drawn.
    const model = new ArvoSleepScoreCardModel(
      {
        hasHealthPermission: async () => granted,
        requestHealthPermission: async () => true,
        latestSleepData: async () => nightOf('2026-12-27'),
        syncLatest: async () => undefined,
      },
      { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => undefined },
      'CDC1',
      () => undefined,
      () => now,
    );
    const card = (startDisabled: boolean) =>
      inAppFrame(
        <ArvoSleepScoreDashboardCard model={model} startDisabled={startDisabled} onOpenDetail={() => {}} />,
      );
    const view = render(card(false));
    await nextFrame();
    expect(screen.getByTestId('sleep-score').textContent).toContain('61');
    // The grant taken back in the phone's settings; the host draws the card again for a massage that starts.
    granted = false;
    // The model has not notified anyone here; the changed prop alone causes the draw whose
    // following frame reads the grant.
    view.rerender(card(true));
    await nextFrame();
    // The model still holds the valid night, so the lost grant alone takes the score away.
    expect(screen.queryByTestId('sleep-score')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
  });

  it('reads the health grant on the frame after it first draws, and once more after the score area changes, then no more', async () => {
    // Only the frame functions are faked, so promises settle as usual while frames move when the
    // test says so. The nextFrame helper would hang here, as its own request would wait for a
    // frame that nobody advances.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      let reads = 0;
      const model = new ArvoSleepScoreCardModel(
        {
          // Granted: the card reads it only once drawn.
          hasHealthPermission: async () => {
            reads += 1;
            return true;
          },
          requestHealthPermission: async () => true,
          latestSleepData: async () => nightOf('2026-12-27'),
          syncLatest: async () => undefined,
        },
        { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => undefined },
        'CDC1',
        () => undefined,
        () => now,
      );
      await act(async () => {
        render(
          inAppFrame(
            <ArvoSleepScoreDashboardCard model={model} startDisabled={false} onOpenDetail={() => {}} />,
          ),
        );
      });
      // The model starts with the permission false and no frame has passed, so even a granted
      // store shows the invitation first.
      expect(screen.getByText('Get Started')).toBeTruthy();
      expect(screen.queryByTestId('sleep-score')).toBeNull();
      // The first frame reads the grant; the model notifies and the score area takes the place of
      // the invitation.
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      expect(screen.getByTestId('sleep-score').textContent).toContain('61');
      expect(screen.queryByText('Get Started')).toBeNull();
      // The new score area reads once more; a read that changes nothing draws nothing, so none follows.
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      // The model notifies after every read, even when the answer is the same. A card that redrew
      // on each notice would read again on every frame, so the count must stay put over one more
      // frame.
      const settled = reads;
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      expect(reads).toBe(settled);
    } finally {
      // Runs even when an expectation fails, so the faked frame functions do not leak into other
      // tests.
      vi.useRealTimers();
    }
  });
});
