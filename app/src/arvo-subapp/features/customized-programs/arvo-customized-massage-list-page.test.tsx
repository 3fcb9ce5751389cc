/*
 * Checks that a chair busy with a massage does not keep the user from opening the editor for a new
 * program. The page is rendered with a controller, repository and configuration looked up by
 * token, and navigation is spied on, so a route is recorded and not opened. The test answers the
 * dialogs in the order they appear and only then presses the add button.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { chairConfigOf } from '../auto-massage/platform-config-test-fixture';
import { ArvoCustomizedMassageListPage } from './arvo-customized-massage-list-page';
import '../../route-nodes/arvo-route-nodes';

beforeAll(loadDialogChunks);

beforeEach(() => {
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The list page of a Norvik 2 that holds none of the mini programs and runs a massage. */
function showList() {
  const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // A real notifier supplies the listener methods, and the two added members are what the download
  // check reads.
  const downloadController = Object.assign(new ChangeNotifier(), {
    currentDownloadProgramId: 0,
    // Every program counts as missing, which is what makes the page ask for the download.
    isMassageProgramDownloaded: () => false,
  });
  // The running massage stops the download after the user confirms, before the progress sheet
  // opens or a transfer is requested.
  const controller = {
    downloadController,
    isMassageRunning: true,
    programDownloadState: 'none',
    downloadPrograms: vi.fn(async () => undefined),
  };
  const repository = {
    programStream: new BehaviorSubject([]),
    sync: async () => {},
    deleteProgram: async () => {},
  };
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.config, chairConfigOf('norvik2')],
    [ArvoSubAppTokens.customizedProgramRepository, repository],
    [ArvoSubAppTokens.task, { productType: 'norvik2', controller }],
  ]);
  // Both lookups answer undefined for a token that is not in the map.
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <ArvoCustomizedMassageListPage />
      </DependencyScope>,
    ),
  );
  return { push, controller };
}

describe('the customised-program list', () => {
  it('opens the editor from its add button at once, while the mini programs could not go into the busy chair', async () => {
    const { push, controller } = showList();
    // Nothing is clicked to get this dialog: the check is scheduled with a zero timeout when its
    // view model is built, so the test has to wait for it.
    const confirm = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(confirm).getByRole('button', { name: 'Download' })));
    const busy = await screen.findByRole('dialog');
    // Both dialogs have the same role, so the attribute proves that this is the second one.
    expect(busy.getAttribute('data-dialog')).toBe('massageInProgressWhenDownload');
    await act(async () => fireEvent.click(within(busy).getByRole('button', { name: 'Ok' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('customized-create-button')));
    expect(push).toHaveBeenCalledWith(
      AppRoute.devices.arvoSubApp.dashboard.customizedMassageProgramList.createCustomizedProgram.name,
    );
    // Pressing the add button must not start the download question again.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.downloadPrograms).not.toHaveBeenCalled();
  });
});
