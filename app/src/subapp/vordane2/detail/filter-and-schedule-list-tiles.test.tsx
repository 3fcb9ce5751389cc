// @vitest-environment happy-dom
import { ChangeNotifier, DependencyContainer, Ok } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { SchedulerInfo } from '#/model/scheduler-info';
import { Vordane2 } from '#/model/vordane2';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Vordane2Tokens } from '../providers';
import { FilterAndScheduleListTiles } from './filter-and-schedule-list-tiles';
import type { Vordane2DetailViewModel } from './vordane2-detail-view-model';

afterEach(cleanup);

const purifier = new ProductInfo({
  productSN: 'VD2',
  productType: 'vordaneSmart2',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'wifi',
  isFirstTimeAccess: false,
});

/** The detail page's model as the card reads it: it notifies when the purifier's states come back. */
class DetailModel extends ChangeNotifier {
  /**
   * The tiles read these members and no others, which is why a partial model can be cast to the
   * full view model type in the test.
   */
  readonly product = purifier;
  readonly filterPercentage = 60;
  /**
   * A BehaviorSubject hands its current value to each new subscriber at once, so the purifier
   * state is there without any poll.
   */
  readonly controller = {
    serialNumber: 'VD2',
    deviceState: new BehaviorSubject(new Ok(new Vordane2(), 'Vordane2')).asObservable(),
  };
  getAllState = vi.fn(async () => undefined);
}

/**
 * Months count from zero, so 11 is December. All seven days are listed, and the assertion below
 * leaves the date text open and pins down just the 07:00 start.
 */
const weeklyAtSeven = new SchedulerInfo({
  schedulerGuid: 'a',
  scheduleStartDateTime: new Date(2026, 11, 1, 7, 0),
  scheduleEndDateTime: new Date(2026, 11, 1, 8, 0),
  workMode: 0,
  childLock: false,
  repeat: true,
  startCron: '',
  endCron: '',
  days: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  isEnable: true,
  isStartTriggered: false,
});

describe('the schedule row of the detail page', () => {
  it('asks again after a request that was under way when the purifier reported back', async () => {
    // Each request for the list waits until the test answers it.
    const answers: ((list: SchedulerInfo[]) => void)[] = [];
    // Nothing settles on its own here: the length of `answers` counts the requests sent, and
    // calling an entry ends that request.
    const repository = {
      fetchDeviceSchedulers: vi.fn(
        () => new Promise<SchedulerInfo[]>((resolve) => answers.push((list) => resolve(list))),
      ),
    };
    // The plain ChangeNotifier lets the test raise the notification by hand, at the exact moment
    // the first request is still out.
    const model = new DetailModel();
    const scope = new DependencyContainer('session').provideValue(
      Vordane2Tokens.schedulerRepository,
      repository as never,
    );
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <FilterAndScheduleListTiles
            isDisabled={false}
            model={model as unknown as Vordane2DetailViewModel}
          />
        </DependencyScope>,
      ),
    );
    const row = await screen.findByTestId('Vordane2ScheduleRow');
    // The first request comes from the mount effect and may reach the repository a few ticks after
    // the row is drawn, hence the wait.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The list closes after a save while the first request is still out; it left before the save.
    act(() => model.notifyListeners());
    // The notification has just set the ask-again flag; a second entry here would mean two
    // requests running side by side.
    expect(answers).toHaveLength(1);
    await act(async () => answers[0]([]));
    expect(row).toHaveTextContent('No schedule.');
    // No further notification is sent: the second request has to start from the end of the first.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]([weeklyAtSeven.copy()]));
    expect(row).toHaveTextContent(/Next: ON at .+, 07:00 AM/);
    // The flag was cleared before the follow-up, so the second answer starts no third request.
    expect(answers).toHaveLength(2);
  });
});
