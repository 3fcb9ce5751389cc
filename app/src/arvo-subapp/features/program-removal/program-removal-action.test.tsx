/*
 * Renders the delete action over a fake chair and follows a removal from the tap through the
 * confirmation to the closing message. The chair only records the request; each test then plays
 * the chair's part by changing its state and notifying listeners, which drives the progress sheet,
 * the snack bar and the failure dialog. Timing matters: the result is told half a second after the
 * chair's report, so those tests run on a fake clock. The two specialty programs are shared by all
 * tests, and a test that alters one must put it back.
 */
import { ChangeNotifier, DependencyContainer } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KelvraAutoMassageProgram,
  KelvraDownloadAutoMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { SnackBarMessenger, SnackBarMessengerModel } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import type { ProgramDownloadState } from '../../controllers/arvo-download-controller';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';
import {
  ProgramDownloadModelScope,
  usePageDownloadModel,
} from '../program-download/program-download-dialogs';
import { ProgramRemovalAction } from './program-removal-action';

/**
 * Holds only the state that the action and its download model read. Nothing moves by itself: a
 * removal stays open until a test calls transfer.
 */
class FakeChair extends ChangeNotifier {
  programDownloadState: ProgramDownloadState = 'success';
  isIdle = true;
  isMassageRunning = false;
  downloadProgress = 0;
  downloadedProgramIds: number[] = [81, 82];
  currentDownloadingProgramId = 0;
  /**
   * The arrow function reads the id list at the time of the call, so a test may replace the whole
   * array.
   */
  readonly downloadController = {
    isMassageProgramDownloaded: (shown: KelvraMassageProgram) => this.downloadedProgramIds.includes(shown.id),
  };
  /**
   * Accepts the request by returning true and marks the first program, 81 for the pair below, as
   * the current one. It notifies nobody, so the removal is under way but not finished.
   */
  readonly removePrograms = vi.fn((programs: readonly KelvraMassageProgram[]) => {
    this.currentDownloadingProgramId = programs[0].id;
    return true;
  });

  /**
   * The two programs are declared further down; that works because this runs only once the module
   * has been evaluated.
   */
  getDownloadProgramByID(id: number): KelvraMassageProgram {
    return [program, dependant].find((shown) => shown.id === id) ?? KelvraNoneMassageProgram.instance;
  }

  /**
   * The state is set before the listeners are told, because they read it from the chair when
   * notified.
   */
  transfer(state: ProgramDownloadState): void {
    this.programDownloadState = state;
    this.notifyListeners();
  }
}

function specialty(id: number, name: string, dependant?: number): RemoteSpecialtyProgram {
  // An object with the class's prototype passes instanceof checks without running its constructor.
  // The properties are defined on the object itself, as a plain assignment would fail where the
  // prototype has only a getter.
  const program = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  Object.defineProperty(program, 'id', { value: id });
  Object.defineProperty(program, 'dependantProgramID', { value: dependant });
  Object.defineProperty(program, 'localizedName', { value: () => name });
  // Configurable, unlike the others, so that a test can define it again with another value.
  Object.defineProperty(program, 'filesLoaded', { value: true, configurable: true });
  return program;
}

/**
 * Depends on program 82, so removing 81 has to take 82 along.
 */
const program = specialty(81, 'Deep Sleep', 82);
const dependant = specialty(82, 'Deep Sleep Part 2');

/** Hands out the download model of the page around it. */
function PageModelProbe({
  onModel,
}: {
  readonly onModel: (model?: DownloadMassageProgramViewModel) => void;
}) {
  // Runs on every build, so the caller's variable holds the model of the latest one.
  onModel(usePageDownloadModel());
  return null;
}

function show(
  chair = new FakeChair(),
  shown: KelvraMassageProgram = program,
  pageMessenger?: SnackBarMessengerModel,
  windowWidth = 390,
  onPageModel?: (model?: DownloadMassageProgramViewModel) => void,
) {
  // The repository answers with the dependant whatever it is asked for, and the download sheet is
  // provided as undefined, so the model works without the session's queue.
  const scope = new DependencyContainer('test')
    .provideValue(ArvoSubAppTokens.task, { controller: chair } as never)
    .provideValue(ArvoSubAppTokens.config, { type: 'solvey' } as never)
    .provideValue(ArvoSubAppTokens.massageProgramRepository, { program: () => dependant } as never)
    .provideValue(ArvoSubAppTokens.connectivity, new InMemoryConnectivity())
    .provideValue(ArvoSubAppTokens.fileDownloadSheetViewModel, undefined as never);
  // Three surroundings are possible: a page with its own download model, a page with only a
  // messenger, or the bare action. When both onPageModel and pageMessenger are given, the first
  // wins and the messenger is ignored.
  render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <DialogHost>
          {onPageModel ? (
            <SnackBarMessenger>
              <ProgramDownloadModelScope program={shown}>
                <PageModelProbe onModel={onPageModel} />
                <ProgramRemovalAction program={shown} />
              </ProgramDownloadModelScope>
            </SnackBarMessenger>
          ) : pageMessenger ? (
            <SnackBarMessenger model={pageMessenger}>
              <ProgramRemovalAction program={shown} />
            </SnackBarMessenger>
          ) : (
            <ProgramRemovalAction program={shown} />
          )}
        </DialogHost>
      </DependencyScope>,
      'en',
      windowWidth,
      windowWidth === 390 ? 844 : 1280,
    ),
  );
  return chair;
}

/**
 * Looks the button up afresh on each call. Despite the cast it gives null when no removal is
 * offered, which the tests compare against.
 */
const deleteButton = () => document.querySelector('[data-part="program-delete"] button') as HTMLElement;

afterEach(() => {
  cleanup();
  // Restores the real clock even after a failed test, so that a fake one does not reach the next.
  vi.useRealTimers();
});

describe('the program detail page’s delete action', () => {
  it.each<[string, boolean, KelvraMassageProgram]>([
    ['a remote specialty program', true, program],
    [
      'a full-body program of the product’s own tables',
      true,
      new KelvraDownloadAutoMassageProgram({ id: 82, programCode: 'QX4409-82', slotId: 45 }),
    ],
    ['a built-in program', false, new KelvraAutoMassageProgram({ id: 81, programCode: 'QX4409-81' })],
  ])('for %s the chair holds is offered: %s', (_case, offered, shown) => {
    // The chair holds 81 and 82, so the built-in program, which has id 81, is refused for its kind
    // and not for being absent.
    show(new FakeChair(), shown);
    expect(deleteButton() !== null).toBe(offered);
  });

  it.each([
    ['a phone', 390, '32px', '16px'],
    ['a tablet', 800, '48px', '16px'],
  ])(
    'on %s is 32 responsive units square and stands 16 after what comes before it',
    (_case, width, size, gap) => {
      // The size grows by half on the tablet, from 32 to 48, while the gap stays at 16.
      show(new FakeChair(), program, undefined, width);
      const box = document.querySelector('[data-part="program-delete"]') as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual([size, size]);
      expect((document.querySelector('[data-part="program-removal"]') as HTMLElement).style.marginLeft).toBe(
        gap,
      );
    },
  );

  it('is offered only for a downloaded program that is in the chair', () => {
    const chair = new FakeChair();
    chair.downloadedProgramIds = [];
    show(chair);
    expect(deleteButton()).toBeNull();
    act(() => {
      chair.downloadedProgramIds = [81, 82];
      // The new list alone changes nothing on screen; the notification makes the action read it.
      chair.notifyListeners();
    });
    expect(deleteButton()).not.toBeNull();
  });

  it('is not offered for a program in the chair whose files are not on the phone', () => {
    // The program object is shared by the whole file, so the finally block restores the value even
    // when the expectation fails.
    Object.defineProperty(program, 'filesLoaded', { value: false, configurable: true });
    try {
      show(new FakeChair());
      expect(deleteButton()).toBeNull();
    } finally {
      Object.defineProperty(program, 'filesLoaded', { value: true, configurable: true });
    }
  });

  it('asks first, removes the program with its dependant, and tells when the chair is done', async () => {
    // The fake clock keeps running along with real time here, so that the waits for the dialog and
    // the sheet can end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setLogOutput({ write: () => {} });
    const chair = show();
    fireEvent.click(deleteButton());
    const confirm = await screen.findByRole('dialog');
    expect(confirm.textContent).toContain('Deep Sleep');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Remove' }));
    // Lets the promise work that follows the confirmation run before the chair is checked.
    await act(async () => {});
    expect(chair.removePrograms).toHaveBeenCalledExactlyOnceWith([program, dependant]);
    expect(await screen.findByText(/Removing “?Deep Sleep/)).toBeDefined();
    // From here the clock moves only when told, so that the half second is measured to the millisecond.
    vi.useRealTimers();
    vi.useFakeTimers();
    // The fake starts in "success", so passing through "downloading" makes the later "success" a
    // real change of state.
    act(() => chair.transfer('downloading'));
    // The chair reports its stored programs without the removed ones as it ends the removal: the
    // button goes at once, and the removal still closes its sheet and says so half a second later.
    act(() => {
      // Emptied before the transfer call, so that one notification carries both the shorter list
      // and the end of the removal.
      chair.downloadedProgramIds = [];
      chair.transfer('success');
    });
    // The page's model takes the chair's reports once the frame they came in is drawn, and its message
    // follows half a second after that.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(deleteButton()).toBeNull();
    // With the 20 before, this is 499 ms after the report, just short of the half second. The next
    // 40 reach 539, which leaves room for the frame that the model waits for.
    await act(async () => vi.advanceTimersByTimeAsync(479));
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByRole('status').textContent).toContain('Removed Deep Sleep');
    // vi.waitFor moves the fake clock on at each check, so the sheet can finish closing.
    await vi.waitFor(() => expect(screen.queryByText(/Removing “?Deep Sleep/)).toBeNull());
  });

  it('says the program was removed on the page’s own bar, in place of a download message still shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setLogOutput({ write: () => {} });
    const page = new SnackBarMessengerModel();
    const chair = show(new FakeChair(), program, page);
    // Lasts 4000 ms, so it would still be on show after the 520 below; a single remaining bar
    // therefore means it was replaced.
    act(() => page.showSnackBar({ message: 'Downloaded Deep Sleep', durationMs: 4000 }));
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    act(() => chair.transfer('downloading'));
    act(() => chair.transfer('success'));
    // Covers the half second and the one frame before it.
    await act(async () => vi.advanceTimersByTimeAsync(520));
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual(['Removed Deep Sleep']);
  });

  it('says the chair failed the removal over its progress sheet, which the dialog leaves open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setLogOutput({ write: () => {} });
    const chair = show();
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(await screen.findByText(/Removing “?Deep Sleep/)).toBeDefined();
    act(() => chair.transfer('downloading'));
    act(() => chair.transfer('failed'));
    await act(async () => vi.advanceTimersByTimeAsync(520));
    const failed = await screen.findByRole('dialog', { name: /Failed to Remove/ });
    // The attribute identifies which dialog is open, independently of its title's wording.
    expect(failed.getAttribute('data-dialog')).toBe('failedToRemove');
    fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: /Failed to Remove/ })).toBeNull());
    // Pressing the button closes only the failure dialog; the progress sheet beneath it stays.
    expect(screen.getByText(/Removing “?Deep Sleep/)).toBeDefined();
  });

  it('removes through the download model of the page around it, which then follows the removal', async () => {
    let pageModel: DownloadMassageProgramViewModel | undefined;
    const chair = show(new FakeChair(), program, undefined, 390, (model) => {
      pageModel = model;
    });
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(chair.removePrograms).toHaveBeenCalledTimes(1);
    // The chair never reports an end here, so the flag stays set. Had the action used a model of
    // its own, the page's would not be removing.
    expect(pageModel?.isRemoving).toBe(true);
  });

  it('while the chair is busy shows the busy notice and asks nothing', async () => {
    const chair = new FakeChair();
    chair.isIdle = false;
    show(chair);
    fireEvent.click(deleteButton());
    const notice = await screen.findByRole('dialog');
    // The confirmation has the role "dialog" too, so the attribute is what tells the busy notice
    // from it.
    expect(notice.getAttribute('data-dialog')).toBe('massageInProgressWhenDelete');
    expect(chair.removePrograms).not.toHaveBeenCalled();
  });
});
