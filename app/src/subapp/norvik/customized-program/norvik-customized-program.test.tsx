/*
 * Exercises the editing, naming and saving of a customised program, partly on the models alone and
 * partly through the rendered pages. The editor model turns eight slots into a CustomizedProgram,
 * and the naming model takes such a program with a store, where its save either creates or
 * updates. In-memory stores stand behind the naming model and record what reaches them. The
 * fixtures share one table of mini programs, while models and stores are built inside the tests.
 * Only the last test swaps things outside its own model, the log output and the navigation call,
 * and it puts both back at its end.
 */
import { ConsoleOutput } from '@kelvra/core';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { AppNavigator } from '#/route/app-navigator';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import {
  NorvikCustomizedDetailViewModel,
  type NorvikCustomizedProgramStore,
} from './norvik-customized-detail-view-model';
import { NorvikCustomizedEditViewModel } from './norvik-customized-edit-view-model';
import {
  NorvikCustomizedMassageCreatePage,
  NorvikCustomizedMassageNamedPage,
  norvikSaveMessage,
} from './norvik-customized-views';

const minis = [1, 2, 3].map(
  (id) => new MassageProgram({ id, productType: 'norvik', name: () => `Mini ${id}` }),
);
/**
 * Kept apart from the selectable minis, but entered in the table so that a stored list can hold it
 * by its id.
 */
const coolOff = new MassageProgram({ id: 9, productType: 'norvik', name: () => 'Cool Off' });
const table = new MiniProgramTable(() => [...minis, coolOff]);
const kind = MiniProgramKind.any(table);
/**
 * Mini 3 belongs to both parts, as the same object.
 */
const parts = [['shoulderBorder', minis] as const, ['lumbarBorder', [minis[2]]] as const];

/**
 * The id decides how a save goes: in these tests 'cp-1' ends in an update and 'temp_1' in a
 * creation. The list is 1, 2, 9, shorter than the editor's eight slots.
 */
function stored(id: string, name: string, thumbnailId = 'neck_roll'): CustomizedProgram {
  return new CustomizedProgram(kind, {
    customizedProgramName: name,
    customizedProgramId: id,
    thumbnailId,
    programs: table.toJsonList([minis[0], minis[1], coolOff]),
    createdTime: new Date('2026-01-01T00:00:00Z'),
    modifiedTime: new Date('2026-01-01T00:00:00Z'),
    syncState: 'uploaded',
  });
}

/**
 * Saves only land in the two arrays; getPrograms keeps answering with the list given here, so a
 * saved program never shows up as a taken name. A test may replace a method on the returned object
 * to delay or fail a save.
 */
function store(programs: readonly CustomizedProgram[] = []): NorvikCustomizedProgramStore & {
  created: CustomizedProgram[];
  updated: CustomizedProgram[];
} {
  const created: CustomizedProgram[] = [];
  const updated: CustomizedProgram[] = [];
  return {
    created,
    updated,
    getPrograms: async () => programs,
    createProgram: async (program) => created.push(program),
    updateProgram: async (program) => updated.push(program),
  };
}

// Queries on screen search the whole document, so a page left mounted would be found by the next
// test.
afterEach(cleanup);

describe('the Norvik customised-program editor', () => {
  it('keeps the cool-off program last and makes a new program of the filled slots', () => {
    const model = new NorvikCustomizedEditViewModel({ kind, miniPrograms: minis, coolOff, parts });
    expect(model.slots[7]).toBe(coolOff);
    // Seven additions fill slots 0 to 6 with 1, 2, 3, 1, 2, 3, 1, since i % 3 cycles through the
    // minis.
    for (let i = 0; i < 7; i++) model.add(minis[i % 3]);
    expect(model.isCompleted).toBe(true);
    // Deleting the last slot has no effect on the result: the generated list still ends in 9.
    model.delete(7);
    const program = model.generateCustomPrograms();
    expect(program.hasValidId).toBe(false);
    expect(program.miniPrograms.map((p) => p.id)).toEqual([1, 2, 3, 1, 2, 3, 1, 9]);
  });

  it('opens an edited program with its mini programs and hands back the same program with the new list', () => {
    const program = stored('cp-1', 'Morning');
    const model = new NorvikCustomizedEditViewModel({ kind, miniPrograms: minis, coolOff, program, parts });
    // The stored list goes into the slots as it stands, its cool-off too; the last slot is the cool-off.
    expect(model.slots.map((p) => p?.id)).toEqual([1, 2, 9, undefined, undefined, undefined, undefined, 9]);
    // Index 2 holds the stored list's own cool-off. With it cleared, the single 9 expected at the
    // end comes from the last slot, and the empty slots between are left out.
    model.delete(2);
    model.reorder(0, 2);
    const copy = model.generateCustomPrograms();
    expect([copy.customizedProgramId, copy.customizedProgramName]).toEqual(['cp-1', 'Morning']);
    expect(copy.miniPrograms.map((p) => p.id)).toEqual([2, 1, 9]);
  });
});

describe('the Norvik editor’s mini-program icons', () => {
  it('draws them in the line’s colours: the add badge on a selector card, the remove badge and target on a chosen one', () => {
    const model = new NorvikCustomizedEditViewModel({ kind, miniPrograms: minis, coolOff, parts });
    // The part is chosen before rendering so that the selector has cards to show.
    model.selectedPart = 'shoulderBorder';
    render(inAppFrame(<NorvikCustomizedMassageCreatePage model={model} />));
    const [selector] = screen.getAllByTestId('norvik-selector-card');
    const badge = (card: Element) => card.querySelector<HTMLElement>('[data-part="mini-program-badge"]');
    expect([badge(selector)?.dataset.glyph, badge(selector)?.style.backgroundColor]).toEqual([
      String(0xe803),
      '#514244',
    ]);
    expect(selector.querySelector('[data-part="mini-program-tap"]')).toBeNull();
    const circle = selector.querySelector<HTMLElement>('[data-part="mini-program-circle"]');
    expect(circle?.style.backgroundColor).toBe('#e0d0b4');
    // The click puts the mini program into slot 0, the first empty one.
    fireEvent.click(selector);
    const icons = screen
      .getAllByTestId('norvik-customized-editor')[0]
      .querySelectorAll('[data-part="mini-program-icon"]');
    // The editor's icons are told apart by their badge glyph, as only a filled slot's icon carries
    // the remove badge.
    const chosen = [...icons].find((icon) => badge(icon)?.dataset.glyph === String(0xe952));
    expect(badge(chosen as Element)?.style.backgroundColor).toBe('#cc1e1e');
    fireEvent.click(chosen?.querySelector('[data-part="mini-program-tap"]') as Element);
    expect(model.slots[0]).toBeUndefined();
  });
});

describe('the Norvik naming model', () => {
  it('saves an unchanged name and icon again, creating a new program and updating a stored one', async () => {
    const backend = store();
    const update = new NorvikCustomizedDetailViewModel(stored('cp-1', 'Morning'), backend);
    expect(update.isReadyAndNotDuplicated).toBe(true);
    expect(await update.save()).toBe('updated');
    const create = new NorvikCustomizedDetailViewModel(stored('temp_1', 'Night'), backend);
    expect(await create.save()).toBe('created');
    expect([backend.updated.length, backend.created.length]).toEqual([1, 1]);
  });

  it.each([
    ['a stored program', 'cp-1'],
    ['a new program', 'temp_1'],
  ])('saves the name and icon chosen for %s, as read back from what was stored', async (_, id) => {
    const saved: unknown[] = [];
    // Both methods write to one list, so the same assertions serve the update and the creation.
    // The JSON is taken at the moment of the call.
    const backend = {
      getPrograms: async () => [],
      createProgram: async (program: CustomizedProgram) => void saved.push(program.toJson()),
      updateProgram: async (program: CustomizedProgram) => void saved.push(program.toJson()),
    };
    const model = new NorvikCustomizedDetailViewModel(stored(id, 'Morning'), backend);
    model.setName('Evening');
    model.updateIconId('cycle');
    await model.save();
    // The trip through JSON text checks what fromJson can read back, not the object the model
    // holds.
    const [record] = saved.map((json) => CustomizedProgram.fromJson(JSON.parse(JSON.stringify(json)), kind));
    expect([record.customizedProgramName, record.thumbnailId]).toEqual(['Evening', 'cycle']);
  });

  it('answers duplicated without a name or icon and for a second press while saving, not for a taken name, which the page does not offer', async () => {
    let finish = () => {};
    const backend = store([stored('cp-2', 'Evening')]);
    // The update stays pending until finish is called, which keeps the first save open while the
    // second is tried.
    backend.updateProgram = () => new Promise<void>((resolve) => (finish = resolve));
    const model = new NorvikCustomizedDetailViewModel(stored('cp-1', 'Morning'), backend);
    // The stored names load asynchronously; the check for the taken name 'Evening' needs them in
    // place.
    await vi.waitFor(() => expect(model.storedPrograms).toHaveLength(1));
    model.setName('');
    expect(await model.save()).toBe('duplicated');
    model.setName('Evening');
    expect(model.isReadyAndNotDuplicated).toBe(false);
    // The name is present but taken here, so it is the empty icon that makes this save answer
    // duplicated.
    model.updateIconId('');
    expect(await model.save()).toBe('duplicated');
    model.updateIconId('cycle');
    // Not awaited, as it cannot settle before finish. The name is still the taken 'Evening', yet
    // this save goes through and ends as updated.
    const first = model.save();
    expect(await model.save()).toBe('duplicated');
    finish();
    expect(await first).toBe('updated');
  });

  it.each([
    ['created', 'Night Successfully Created'],
    ['updated', 'Night Successfully Edited'],
    ['duplicated', undefined],
  ] as const)('tells a %s save as %s', (result, text) => {
    // The placeholder gives way to the program's name; a duplicated save has no text at all.
    const texts = {
      norvik_CreatedCoustomisedNameSuccessful: '<customisedName> Successfully Created',
      norvik_EditCoustomisedNameSuccessful: '<customisedName> Successfully Edited',
    };
    expect(norvikSaveMessage(result, 'Night', texts)).toBe(text);
  });

  it('labels its save button by whether the program is new, and offers the thirteen icons', () => {
    const model = new NorvikCustomizedDetailViewModel(
      stored('temp_1', 'Night', 'customised_massage'),
      store(),
    );
    const { container } = render(
      inAppFrame(
        <DialogHost>
          <NorvikCustomizedMassageNamedPage model={model} />
        </DialogHost>,
      ),
    );
    const save = container.querySelector('[data-key="norvikProCustomiseMassageProgramCreateButton"]');
    expect(save?.textContent).toBe('Create');
    const group = screen.getByRole('group', { name: 'Select Program Icon' });
    const icons = within(group).getAllByRole('button', { pressed: false });
    // Twelve are unpressed because the thirteenth, the program's current icon, is pressed.
    expect(icons.length).toBe(12);
    fireEvent.click(screen.getByRole('button', { name: 'cycle' }));
    expect(model.iconId).toBe('cycle');
  });

  it('keeps the user on the naming page, with no message, when the save fails, and saves again after', async () => {
    const backend = store();
    // The first flag makes creation fail until it is cleared; the second records that the failure
    // was reached.
    let refuse = true;
    let refused = false;
    backend.createProgram = async (program) => {
      if (refuse) {
        refused = true;
        throw new Error('The phone’s store is full');
      }
      backend.created.push(program);
    };
    // Replaced so that nothing navigates and a call would be noticed.
    const goNamed = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    setLogOutput({ write: () => {} });
    const model = new NorvikCustomizedDetailViewModel(stored('temp_1', 'Night'), backend);
    render(
      inAppFrame(
        <DialogHost>
          <NorvikCustomizedMassageNamedPage model={model} />
        </DialogHost>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // The checks below are for things being absent, which would also hold before the click took
    // effect. Waiting for the refusal, then for the overlay to go, makes them speak of the state
    // after the failure.
    await waitFor(() => expect(refused).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('The phone’s store is full')).toBeNull();
    expect(goNamed).not.toHaveBeenCalled();
    expect(backend.created).toHaveLength(0);
    expect(model.isReadyAndNotDuplicated).toBe(true);
    // The same model is used again, which shows that a failed save does not leave it answering
    // duplicated as if still saving.
    refuse = false;
    expect(await model.save()).toBe('created');
    expect(backend.created.map((p) => p.customizedProgramName)).toEqual(['Night']);
    setLogOutput(new ConsoleOutput());
    goNamed.mockRestore();
  });
});
