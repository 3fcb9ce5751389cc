/*
 * Exercises what a tap and a long press on a customised-program card ask of their host, using a
 * fake that records calls and opens nothing. A long press hands over an action sheet, which the
 * fake collects, so the tests press its items by index: 0 edits and 1 deletes. The answer to the
 * remove question is fixed when the fake is built, which lets one table cover agreement and
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CustomizedProgram } from '#/model/customized-program';
import type { PopupActionSheet } from '#/ui/dialogs/popup-action-sheet';
import {
  NorvikCustomizedMassageCreateArgs,
  NorvikCustomizedProgramDetailPageRouteArgs,
} from '../route/norvik-route-args';
import { onProgramCardLongPress, onProgramCardTap, type ProgramCardHost } from './program-card-actions';

/**
 * The cast leaves every field but the name undefined, enough for the sheet's title and for
 * identity checks.
 */
const program = { customizedProgramName: 'Evening calm' } as CustomizedProgram;

function host(confirmed = true) {
  const sheets: PopupActionSheet[] = [];
  // Checking with satisfies keeps the mock types, so the tests can read the recorded calls.
  const fake = {
    texts: { norvik_EditProgram: 'Edit Program', norvik_RemoveProgram: 'Delete Program' },
    showActionSheet: vi.fn(async (sheet: PopupActionSheet) => {
      sheets.push(sheet);
    }),
    pushNamed: vi.fn(),
    confirmRemove: vi.fn(async () => confirmed),
    removeUnderLoading: vi.fn(async () => {}),
  } satisfies ProgramCardHost;
  return { fake, sheets };
}

/**
 * A timer fires after the pending promise callbacks, so the unawaited work behind onPressed has
 * passed the confirm answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('customised-program card', () => {
  it('opens the detail page on a tap, whether or not the program runs', () => {
    const { fake } = host();
    onProgramCardTap(fake, program);
    // The empty fallback makes a missing call fail at the expectation below, not while
    // destructuring.
    const [name, extra] = fake.pushNamed.mock.calls[0] ?? [];
    expect(name).toBe('devicesNorvikDashboardCustomizedMassageListCustomizedMassageDetail');
    expect(extra).toBeInstanceOf(NorvikCustomizedProgramDetailPageRouteArgs);
    expect((extra as NorvikCustomizedProgramDetailPageRouteArgs).program).toBe(program);
  });

  it('shows no sheet for the running program', async () => {
    const { fake } = host();
    await onProgramCardLongPress(fake, program, true);
    expect(fake.showActionSheet).not.toHaveBeenCalled();
  });

  it('offers edit and delete under the program name; edit opens the editor with the program', async () => {
    const { fake, sheets } = host();
    await onProgramCardLongPress(fake, program, false);
    const sheet = sheets[0];
    expect(sheet?.title).toBe('Evening calm');
    expect(sheet?.items.map((item) => item.label)).toEqual(['Edit Program', 'Delete Program']);
    sheet?.items[0]?.onPressed();
    const [name, extra] = fake.pushNamed.mock.calls[0] ?? [];
    expect(name).toBe('devicesNorvikDashboardCustomizedMassageListCustomizedMassageCreate');
    expect((extra as NorvikCustomizedMassageCreateArgs).program).toBe(program);
    expect(extra).toBeInstanceOf(NorvikCustomizedMassageCreateArgs);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('deletes only once the user agrees (agreed: %s)', async (agreed, deletions) => {
    const { fake, sheets } = host(agreed);
    await onProgramCardLongPress(fake, program, false);
    sheets[0]?.items[1]?.onPressed();
    await flush();
    expect(fake.confirmRemove).toHaveBeenCalledWith('Evening calm');
    expect(fake.removeUnderLoading).toHaveBeenCalledTimes(deletions);
  });
});
