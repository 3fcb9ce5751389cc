/*
 * Checks the fault bar's view model and its rendered form against a fake chair. The first suite
 * reports faults from different current routes and looks at which route names the rule asks for;
 * the second renders the bar and follows its link to the arguments handed to the feedback
 * navigator. The view model reacts inside the chair's own notification, so a move can be asserted
 * straight after a report, while the link's push is asynchronous and has to be polled for.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { FeedbackRedirectHelper, submitFeedbackPage2RouteName } from '#/ui/support/feedback-redirect-helper';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { Sarvo4AlertBar, Sarvo4AlertBarViewModel } from './sarvo4-alert-bar';

class FakeChair extends ChangeNotifier {
  status = Sarvo4ChairStatus.empty;
  readonly mainboardVersion = 58;
  readonly cdcVersion = '1.1.0';

  report(code: number, programNo = 0) {
    // The packet is copied before it is edited, so the status it came from stays as built. Byte 20
    // carries the program number, and byte 26 is the XOR of bytes 0 to 25, so it has to be
    // computed after byte 20 is set.
    const packet = [...Sarvo4ChairStatus.withErrorCode(code).packet];
    packet[20] = programNo;
    packet[26] = packet.slice(0, 26).reduce((x, b) => x ^ b, 0);
    this.status = new Sarvo4ChairStatus(packet);
    this.notifyListeners();
  }
}

const sarvo4 = AppRoute.devices.sarvo4;

function bar(current: string) {
  const chair = new FakeChair();
  const moves: string[] = [];
  const model = new Sarvo4AlertBarViewModel(chair, {
    currentRoute: current,
    // Moves are only recorded: currentRoute stays as given, so a second fault report is judged
    // from the same page as the first.
    goNamed: (name) => moves.push(name),
  });
  return { chair, model, moves };
}

describe('Sarvo4AlertBarViewModel', () => {
  it.each<[string, string, number, string[]]>([
    ['a running program on the program list', sarvo4.dashboard.programList.name, 16, [sarvo4.dashboard.name]],
    ['a running program on the dashboard', sarvo4.dashboard.name, 16, []],
    ['no program on the chair adjustments', sarvo4.dashboard.chairAdjustments.name, 0, []],
    ['no program on the settings', sarvo4.dashboard.settings.name, 0, []],
    ['no program on the connect page', sarvo4.connect.name, 0, []],
    ['no program on the asset download', AppRoute.devices.downloadAssets.name, 0, []],
    ['no program on another Sarvo 4 page', sarvo4.dashboard.support.name, 0, [sarvo4.dashboard.name]],
    ['no program outside the Sarvo 4 pages', AppRoute.devices.name, 0, []],
    ['a running program outside the Sarvo 4 pages', AppRoute.devices.name, 16, [sarvo4.dashboard.name]],
    ['a running program on the feedback form the bar opens', submitFeedbackPage2RouteName, 16, []],
    [
      'a running program on the feedback form’s pictures',
      AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow.name,
      16,
      [],
    ],
  ])('a fault with %s', (_, current, programNo, expected) => {
    const { chair, moves } = bar(current);
    chair.report(5, programNo);
    expect(moves).toEqual(expected);
  });

  it('shows "Error" only once a page change made it visible, and reads code 7 as no fault', () => {
    const { chair, model, moves } = bar(sarvo4.dashboard.programList.name);
    chair.report(5);
    expect(model.shouldShowAlert).toBe(false);
    model.toggleVisibility(true);
    expect([model.shouldShowAlert, model.errorCode.code]).toEqual([true, 5]);
    // Emptied in place, because the fake navigation pushes to this same array. Code 7 then comes
    // with program 16 off the dashboard, a case that would move the user if it counted as a fault,
    // so an empty list shows that the rule stopped at hasFault.
    moves.length = 0;
    chair.report(7, 16);
    expect([model.shouldShowAlert, model.hasFault, moves]).toEqual([false, false, []]);
  });
});

describe('Sarvo4AlertBar', () => {
  afterEach(() => FeedbackRedirectHelper.setNavigator(null));

  it('opens the feedback form with the code and both firmware versions, and no product chosen', async () => {
    // A region whose feedback goes through the in-app form.
    new AppPreference(new InMemoryKeyValueStore({ region: 'TW+886' }));
    const pushed: unknown[] = [];
    FeedbackRedirectHelper.setNavigator({ pushNamed: async (_name, extra) => void pushed.push(extra) });
    const { chair, model } = bar(sarvo4.dashboard.name);
    chair.report(5);
    // Without this the bar renders nothing, since the view model starts hidden whatever the chair
    // reports.
    model.toggleVisibility(true);
    render(inAppFrame(<Sarvo4AlertBar viewModel={model} />));
    // The bar starts collapsed, so its header is clicked before the link is looked for.
    fireEvent.click(await screen.findByRole('button', { name: /Error \(Code 5\)/ }));
    fireEvent.click(screen.getByRole('link'));
    await expect.poll(() => pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({
      productSN: undefined,
      feedbackIssue: 'productNotFunctioning',
      prefilledDescription: '[Error (Code: 5)]\n\nMainboard Version: 58\nBluetooth Version: 1.1.0',
    });
  });
});
