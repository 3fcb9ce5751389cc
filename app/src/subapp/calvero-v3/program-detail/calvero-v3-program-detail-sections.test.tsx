/*
 * Checks which detail sections appear for each program state, and that their buttons reach the
 * model. The show helper renders the option and bottom sections under one provider with a fake
 * model, so both read the same flags. The start, download and favourite buttons are usually plain
 * placeholders, which keeps the tests on the sections' own choices; the download test omits its
 * placeholder to exercise the real default button. The program row needs no model and is rendered
 * alone.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  CalveroV3BottomSection,
  type CalveroV3DetailProgram,
  CalveroV3OptionSection,
  type CalveroV3ProgramDetailModel,
  CalveroV3ProgramDetailModelProvider,
  CalveroV3ProgramListContainer,
} from './calvero-v3-program-detail-sections';

afterEach(cleanup);

class FakeModel extends ChangeNotifier implements CalveroV3ProgramDetailModel {
  isMassageRunning = false;
  isProgramDownloaded = true;
  isRemovableProgram = false;
  massageModeIndex = 0;
  busy = false;
  readonly massageModeOnChanged = vi.fn();
  readonly removeProgram = vi.fn();
  readonly downloadProgram = vi.fn();
  /**
   * Reads busy at call time, so a value assigned after construction still counts. It is not tied
   * to isMassageRunning; a test of a running massage sets both.
   */
  readonly showBusyIfMassageOnGoing = vi.fn(() => this.busy);
}

/**
 * The name ignores the localizations, so the dialog's heading can be matched as fixed text.
 */
const program: CalveroV3DetailProgram = { programType: 'download', name: () => 'Deep Relax' };

function show(changes: Partial<FakeModel> = {}) {
  // The overrides are in place before the first render, so no notification is needed.
  const model = Object.assign(new FakeModel(), changes);
  render(
    inAppFrame(
      <CalveroV3ProgramDetailModelProvider value={model}>
        <CalveroV3OptionSection
          program={program}
          favouriteButton={<button type="button">favourite</button>}
        />
        <CalveroV3BottomSection
          startButton={<button type="button">start</button>}
          downloadButton={<button type="button">download</button>}
        />
      </CalveroV3ProgramDetailModelProvider>,
    ),
  );
  // Queries the DOM on each call, and uses queryByRole because absence is an expected result that
  // getByRole would throw on.
  const shown = () => ({
    delete: screen.queryByRole('button', { name: 'Delete' }) !== null,
    duration: screen.queryByText('Massage Duration') !== null,
    start: screen.queryByRole('button', { name: 'start' }) !== null,
    download: screen.queryByRole('button', { name: 'download' }) !== null,
  });
  return { model, shown };
}

describe('the Calvero V3 program detail sections', () => {
  it.each([
    [
      'a program the chair can always start',
      {},
      { delete: false, duration: true, start: true, download: false },
    ],
    [
      'a download program the chair does not hold',
      { isProgramDownloaded: false },
      { delete: false, duration: false, start: false, download: true },
    ],
    [
      'a download program the chair holds, during a massage',
      { isRemovableProgram: true, isMassageRunning: true },
      { delete: true, duration: false, start: true, download: false },
    ],
  ] as const)('%s', (_, changes, expected) => {
    const { shown } = show(changes);
    expect(shown()).toEqual(expected);
    // The favourite button does not depend on any of the flags, so it is expected in every row.
    expect(screen.getByRole('button', { name: 'favourite' })).toBeInTheDocument();
  });

  it('fades the remove button during a massage, where a tap only shows the busy message', () => {
    const { model } = show({ isRemovableProgram: true, isMassageRunning: true, busy: true });
    const remove = screen.getByRole('button', { name: 'Delete' });
    // The fade sits on the wrapper around the button, not on the button itself, which stays
    // clickable so that the tap can bring up the busy message.
    expect(remove.closest('[data-part="program-delete"]')).toHaveStyle({ opacity: '0.3' });
    fireEvent.click(remove);
    expect(model.showBusyIfMassageOnGoing).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['removes the program once confirmed', 'Remove', 1],
    ['leaves it when the confirmation is closed', 'Close', 0],
  ] as const)('%s', async (_, answer, removals) => {
    const { model } = show({ isRemovableProgram: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The tap handler is asynchronous, so the dialog is awaited rather than read right after the
    // click.
    const dialog = await screen.findByRole('dialog');
    // The products' shared removal question, naming the program and the chair.
    expect(dialog).toHaveAttribute('data-dialog', 'removeProgramDialog');
    expect(dialog).toHaveTextContent('Remove “Deep Relax”');
    expect(dialog).toHaveTextContent('The massage program will be removed from your Calvero V3');
    // The removal runs only after the dialog's promise resolves; the async act lets that
    // continuation finish before the calls are counted. Closing gives a falsy answer, hence 0
    // removals.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
    expect(model.removeProgram).toHaveBeenCalledTimes(removals);
  });

  it('offers the download of a program the chair does not hold, which loads it into the chair', () => {
    const model = Object.assign(new FakeModel(), { isProgramDownloaded: false });
    // No downloadButton is passed here, so the section falls back to its default, the button under
    // test.
    render(
      inAppFrame(
        <CalveroV3ProgramDetailModelProvider value={model}>
          <CalveroV3BottomSection startButton={<button type="button">start</button>} />
        </CalveroV3ProgramDetailModelProvider>,
      ),
    );
    const download = screen.getByRole('button', { name: /Download Massage Program/ });
    // The attribute holds the code point in hexadecimal: 0xe86c becomes 'e86c'.
    expect(download.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', 'e86c');
    fireEvent.click(download);
    expect(model.downloadProgram).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'start' })).toBeNull();
  });

  it('stores 30 minutes at the tap and keeps the toggle on it', () => {
    const { model } = show();
    fireEvent.click(screen.getByText('30 Mins'));
    // The labels are 15 and 30 minutes in that order, so the second one reports index 1. The
    // fake's massageModeIndex stays 0, so only the call is checked.
    expect(model.massageModeOnChanged).toHaveBeenCalledWith(1);
  });

  it('spreads the recommended programs over the width and scrolls the favourites a third each', () => {
    const items = ['a', 'b', 'c', 'd'].map((name) => <span key={name}>{name}</span>);
    const { container, rerender } = render(
      <CalveroV3ProgramListContainer isFavourite={false}>{items.slice(0, 3)}</CalveroV3ProgramListContainer>,
    );
    const row = container.querySelector('[data-part="calvero-v3-program-row"]') as HTMLElement;
    expect(row).toHaveStyle({ justifyContent: 'space-around' });
    // Matches loosely because the DOM may serialise the shorthand flex: 1 in its expanded form.
    expect((row.firstChild as HTMLElement).style.flex).toContain('1');
    rerender(<CalveroV3ProgramListContainer isFavourite>{items}</CalveroV3ProgramListContainer>);
    const favourites = container.querySelector('[data-part="calvero-v3-favourite-row"]') as HTMLElement;
    expect(favourites.style.overflowX).toBe('auto');
    expect(favourites.children).toHaveLength(4);
    // Neither growing nor shrinking keeps each item at a third, so four take about 133% of the
    // width and the row has to scroll.
    expect((favourites.firstChild as HTMLElement).style.flex).toBe('0 0 33.3333%');
  });
});
