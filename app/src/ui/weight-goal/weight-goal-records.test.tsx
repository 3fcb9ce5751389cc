/*
 * Renders the goal record item, its detail page and the records page, and checks how a record's
 * outcome shows in badges, headings, colours and counts. The records come from one helper, where
 * an achieved or a failed date decides the outcome. Sharing goes through a service set for the
 * whole module, so the detail page tests put in their own and clear it afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { GoalRecordRoute } from '#/route/modules/well-being-route-nodes';
import { type SharingOperations, setSharingService } from '#/services/share/deferred-sharing-service';
import { inSession } from '../shell/shell-test-fixture';
import { fakeWellBeingSources } from '../well-being/well-being-test-fixture';
import { GoalRecordItem, WeightGoalRecordDetailPage, WeightGoalRecordPage } from './weight-goal-records';

afterEach(cleanup);

/**
 * Without either date the record counts as still running. The end date stays 1 February whatever
 * the outcome, so durations do not depend on the date passed in.
 */
const goal = (ended: Partial<Pick<UserWeightGoal, 'achievedDate' | 'failedDate'>>) =>
  new UserWeightGoal({
    startDate: new Date(2026, 0, 1),
    endDate: new Date(2026, 1, 1),
    current: 80,
    target: 75,
    end: 76.5,
    ...ended,
  });

describe('a goal record', () => {
  it('badges an uncompleted goal with the red circle banner and its small error icon', () => {
    render(inSession(<GoalRecordItem record={goal({ failedDate: new Date(2026, 1, 1) })} stacked={false} />));
    // Found by its data-part because the badge has no text of its own to search for; the picture
    // and the glyph are then looked up inside it.
    const badge = document.querySelector('[data-part="uncompleted-badge"]');
    const picture = badge?.querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/circle-banner-red\.svg$/);
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['32', '32']);
    expect(badge?.querySelector('[data-glyph="e878"]')).not.toBeNull();
    expect(screen.getByText('Uncompleted')).toBeVisible();
  });

  it('badges a completed one with the yellow heart instead', () => {
    render(
      inSession(<GoalRecordItem record={goal({ achievedDate: new Date(2026, 0, 20) })} stacked={false} />),
    );
    expect(document.querySelector('[data-part="uncompleted-badge"]')).toBeNull();
    expect(document.querySelector('img[src$="yellow-heart.svg"]')).not.toBeNull();
  });
});

describe('a goal record’s detail page', () => {
  // The service outlives the rendered page, so without this reset a fake would leak into the next
  // test.
  afterEach(() => setSharingService(undefined));

  it('shares the record through the app’s sharing service, which no page scope holds', async () => {
    const shared: ReactNode[] = [];
    // Only the method the share button needs is present, hence the cast through unknown.
    const sheet = {
      shareWidgetScreenshot: async (view: ReactNode) => {
        shared.push(view);
      },
    } as unknown as SharingOperations;
    setSharingService(sheet);
    render(
      inSession(
        <WeightGoalRecordDetailPage
          record={goal({ achievedDate: new Date(2026, 0, 20) })}
          goalSettingRoute="/goal-setting"
        />,
      ),
    );
    screen.getByRole('button', { name: 'Share with Friends' }).click();
    // The click starts asynchronous work, so the test polls until the view has arrived. A length
    // of 1 also shows that one click shares once.
    await waitFor(() => expect(shared).toHaveLength(1));
  });

  // The pill of the achieved goal fits the planned span: 1 January to 1 February is 31 days, and
  // 31 / 30.44 rounds to 1 month. The 19 days up to the achieved date would have read as days.
  it.each([
    [
      'an achieved goal',
      true,
      'Award Details',
      { achievedDate: new Date(2026, 0, 20) },
      ['1 months', '#f37021', '#fee6d3'],
    ],
    [
      'a failed goal',
      false,
      'Goal Details',
      { failedDate: new Date(2026, 1, 1) },
      ['Uncompleted', '#cc1e1e', '#ffe5e5'],
    ],
  ])('for %s shows the award %s under the heading %s', (_, award, heading, ended, duration) => {
    setSharingService({} as SharingOperations);
    render(inSession(<WeightGoalRecordDetailPage record={goal(ended)} goalSettingRoute="/goal-setting" />));
    // One flag drives both checks, so the award and the word "Completed" must appear together or
    // be missing together.
    expect(screen.queryByTestId('achievement-award') !== null).toBe(award);
    expect(screen.queryByText('Completed') !== null).toBe(award);
    expect(screen.getByText(heading)).toBeVisible();
    // Searched inside the record table, so a duration pill elsewhere on the page could not satisfy
    // the test.
    const pill = screen
      .getByTestId('record-table')
      .querySelector<HTMLElement>('[data-testid="duration-pill"]');
    // Compares the colours as hex text, so the test DOM has to return them as written and not as
    // rgb().
    expect([pill?.textContent, pill?.style.color, pill?.style.background]).toEqual(duration);
  });
});

describe('the goal records page', () => {
  it('counts the achieved goals as completed and the failed ones as uncompleted, a running one in neither', () => {
    const sources = fakeWellBeingSources();
    // Two achieved, one failed and one running. If the running goal were counted as uncompleted,
    // the second pill would read 2 instead of 1.
    const records = [
      goal({ failedDate: new Date(2026, 1, 1) }),
      goal({ achievedDate: new Date(2026, 0, 20) }),
      goal({ achievedDate: new Date(2026, 0, 25) }),
      goal({}),
    ];
    // Put in place before rendering, so the first draw already sees these records.
    Object.assign(sources.weightGoals, { records });
    render(
      inSession(<WeightGoalRecordPage route={new GoalRecordRoute('goalRecord')} />, { wellBeing: sources }),
    );
    const pill = (text: string) => {
      const { color, background } = screen.getByText(text).style;
      return [color, background];
    };
    expect(screen.getByText('2 Completed')).toBeVisible();
    expect(screen.getByText('1 Uncompleted')).toBeVisible();
    expect([pill('2 Completed'), pill('1 Uncompleted')]).toEqual([
      ['#00ae4d', '#e5f1d4'],
      ['#cc1e1e', '#ffe5e5'],
    ]);
  });

  it('closes a row left swiped open when the records are drawn again', () => {
    const sources = fakeWellBeingSources();
    Object.assign(sources.weightGoals, { records: [goal({ failedDate: new Date(2026, 1, 1) })] });
    render(
      inSession(<WeightGoalRecordPage route={new GoalRecordRoute('goalRecord')} />, { wellBeing: sources }),
    );
    // Queries afresh on each call, so the last check holds even if the redraw replaces the
    // element.
    const row = () => document.querySelector<HTMLElement>('[data-part="swipe-row"]');
    const target = row() as HTMLElement;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 300 });
    // A drag of 100 to the left, yet the row comes to rest at -84: it settles at a fixed open
    // offset and not where the pointer let go.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 });
    expect(row()?.style.transform).toBe('translateX(-84px)');
    // The records stay the same and only the notification fires, so the row closes because of the
    // redraw and not because its record changed.
    act(() => (sources.weightGoals as unknown as { notifyListeners(): void }).notifyListeners());
    expect(row()?.style.transform).toBe('translateX(0px)');
  });
});
