/*
 * Renders the download button with a fake model and fake downloads, and checks its label, its
 * failure mark and which model method a click starts. State is given before rendering, or changed
 * afterwards and announced with `notifyListeners`, the way the button's selectors learn of it. The
 * remaining tests cover the expandable action button, whose animation is moved by a manual ticker,
 * and the preset panel's handle.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialElevation4Shadow } from '#/ui/design/theme/material-theme';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { manualTicker } from '#/ui/widgets/massage-count-down/manual-ticker-test-fixture';
import {
  EvenExpandableFloatingActionButton as ExpandableFloatingActionButton,
  evenActionAngles,
} from '../../shared/massage/even-expandable-floating-action-button';
import { RoundedDivider } from '../views/rounded-divider';
import {
  type NorvikOnDemandDownloads,
  NorvikProgramDownloadButton,
  type NorvikProgramDownloadModel,
} from './norvik-program-download-button';

// Without unmounting, buttons of an earlier test could remain in the document, and `getByRole`
// throws when it finds more than one.
afterEach(cleanup);

class FakeModel extends ChangeNotifier implements NorvikProgramDownloadModel {
  isDownloadFailed = false;
  isProgramCurrentlyDownloading = false;
  progressPercent = 0;
  programInChair = false;
  /**
   * Starts as true so that the reset to false made by a click can be seen.
   */
  isDownloadingSheetShown = true;
  readonly startAssetDownload = vi.fn(async () => {});
  readonly downloadProgram = vi.fn(async () => {});
}

class FakeDownloads extends ChangeNotifier implements NorvikOnDemandDownloads {
  queued = false;
  mobileDataConfirmation: NorvikOnDemandDownloads['mobileDataConfirmation'];
  doNotShowMobileDataWarning = false;
  /**
   * Ignores which program is asked about; the `queued` flag answers for whichever one the button
   * passes.
   */
  isQueued = () => this.queued;
}

/**
 * `Object.assign` changes the fake instances in place, so they keep their notifier methods. The
 * confirmation is replaced by one that resolves to undefined, as a dismissed dialog does, so no
 * real dialog opens.
 */
function show(programType: string, changes: Partial<FakeModel> = {}, queued = false) {
  const model = Object.assign(new FakeModel(), changes);
  const downloads = Object.assign(new FakeDownloads(), { queued });
  const confirmMobileData = vi.fn(async () => undefined);
  render(
    inAppFrame(
      <NorvikProgramDownloadButton
        program={{ programType }}
        model={model}
        downloads={downloads}
        confirmMobileData={confirmMobileData}
      />,
    ),
  );
  // Looks the button up again on each call, so a check after an update reads the current element.
  const button = () => screen.getByRole('button');
  return { model, downloads, button, confirmMobileData };
}

describe('the Norvik program download button', () => {
  // The rows follow the label's precedence: failed wins over downloading, and downloading over
  // waiting, although all three are queued. The percentage is cut and not rounded, so 42.7 shows
  // as 42%. The failure mark is compared as text because data attributes hold strings.
  it.each([
    ['a failed download, also while queued', { isDownloadFailed: true }, true, 'Retry Download', 'true'],
    [
      'the assets coming now',
      { isProgramCurrentlyDownloading: true, progressPercent: 42.7 },
      true,
      'Downloading (42%)',
      'false',
    ],
    ['a wait behind another download', {}, true, 'Waiting To Download', 'false'],
    ['nothing under way', {}, false, 'Download Massage Program', 'false'],
  ] as const)('shows %s', (_, changes, queued, label, failed) => {
    const { button } = show('auto', changes, queued);
    expect(button()).toHaveTextContent(label);
    expect(button().dataset.failed).toBe(failed);
  });

  it('follows the progress of the download', () => {
    const { model, button } = show('auto', { isProgramCurrentlyDownloading: true });
    // The field must change before the notification, since the button's selector reads the
    // percentage when the model notifies. `act` applies the resulting render before the check.
    act(() => {
      model.progressPercent = 63;
      model.notifyListeners();
    });
    expect(button()).toHaveTextContent('Downloading (63%)');
  });

  // Being in the chair is not enough to fetch assets: the "auto" row is in the chair too and is
  // still loaded again.
  it.each([
    ['a one-touch program in the chair fetches its assets', 'oneTouch', true, 'startAssetDownload'],
    ['a one-touch program not in the chair is loaded first', 'oneTouch', false, 'downloadProgram'],
    ['any other program is loaded into the chair', 'auto', true, 'downloadProgram'],
  ] as const)('%s', async (_, programType, programInChair, called) => {
    const { model, button } = show(programType, { programInChair });
    // The click handler is asynchronous; the async `act` lets its promise settle before the
    // checks.
    await act(async () => fireEvent.click(button()));
    expect(model.isDownloadingSheetShown).toBe(false);
    expect(model[called]).toHaveBeenCalledOnce();
    // Checking the other method as well proves that a click starts one of the two and not both.
    const other = called === 'downloadProgram' ? 'startAssetDownload' : 'downloadProgram';
    expect(model[other]).not.toHaveBeenCalled();
  });

  it('hands its mobile-data question to the downloads, answering nothing when dismissed', async () => {
    const { downloads, confirmMobileData } = show('oneTouch');
    // Rendering alone sets this callback, so no click is needed. Undefined has to come through
    // unchanged, because false would mean to download now.
    expect(await downloads.mobileDataConfirmation?.()).toBeUndefined();
    expect(confirmMobileData).toHaveBeenCalledOnce();
  });
});

describe('the Norvik expandable action button', () => {
  // The expected angles divide a quarter circle evenly: three actions are 90 / 2 = 45 degrees
  // apart, and a single one stays at 0.
  it.each([
    [1, [0]],
    [2, [0, 90]],
    [3, [0, 45, 90]],
  ])('fans %d actions out at %j degrees', (count, angles) => {
    expect(evenActionAngles(count)).toEqual(angles);
  });

  it('opens to 80 whatever distance is named, in 250 ms, and closes from the button beneath', () => {
    const { ticker, advance } = manualTicker();
    render(
      inAppFrame(
        <ExpandableFloatingActionButton distance={120} icon="+" ticker={ticker}>
          {[<span key="a">a</span>, <span key="b">b</span>]}
        </ExpandableFloatingActionButton>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    advance(250);
    // Two actions lie at 0 and 90 degrees, in the order of the children: the first moves left, the
    // second up.
    const [left, up] = Array.from(document.querySelectorAll<HTMLElement>('[data-part="expandable-action"]'));
    expect(left.style).toMatchObject({
      right: '84px',
      bottom: '4px',
      transform: 'rotate(0deg)',
      opacity: '1',
    });
    // The expected 84 is the distance of 80 plus the 4 px offset also seen in the first action's
    // `bottom`; the named 120 has no effect. The tolerance allows for rounding in the computed
    // position.
    expect(Number.parseFloat(up.style.bottom)).toBeCloseTo(84);
    // The open and the close button are raised discs of elevation 4.
    for (const name of ['Open', 'Close'])
      expect(screen.getByRole('button', { name }).closest('[data-part="shadow-cover"]')).toHaveStyle({
        boxShadow: materialElevation4Shadow,
      });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing needs the same 250 ms; the opacity is read from the element found while the button
    // was open.
    advance(250);
    expect(left.style.opacity).toBe('0');
    expect(screen.getByTestId('ExpandableFloatingActionButton').dataset.open).toBe('false');
  });

  // The handle is given no props, so these are the size and colour it draws by default.
  it('draws the preset panel handle 40 by 4 in light grey', () => {
    render(inAppFrame(<RoundedDivider />));
    expect(document.querySelector('[data-part="rounded-divider"]')).toHaveStyle({
      width: '40px',
      height: '4px',
      backgroundColor: '#E5E5E5',
    });
  });
});
