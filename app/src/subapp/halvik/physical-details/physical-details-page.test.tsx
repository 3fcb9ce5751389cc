/*
 * Drives the physical details page as a user would, through its fields, date picker, activity list
 * and unit switches, and checks when Done is enabled and what the fields read. `show` renders the
 * page and returns the helpers the tests act through. The last group swaps in a user repository
 * whose upload stays pending until the test rejects it, so the state during a save and the state
 * after a refusal can be checked apart.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { UserRepository } from '#/repository/user-repository';
import { BackendException } from '#/services/backend/backend-exception';
import type { BackendService } from '#/services/backend/backend-service';
import type { DocumentDatabase } from '#/services/database/document-database';
import { AppPreference } from '#/services/preference/app-preference';
import { loadDialogChunks } from '#/ui/dialogs/dialog-test-fixture';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { PhysicalDetailsPage } from './physical-details-page';

beforeAll(() => loadDialogChunks());

// The development build mounts every component twice; the page must keep its fields and its dialogs
// working through that, as it does in the production build.
function show(userRepository?: UserRepository) {
  render(<StrictMode>{inSession(<PhysicalDetailsPage />, { userRepository })}</StrictMode>);
  const page = screen.getByTestId('physical-details-page');
  const done = screen.getByTestId('physical-details-done') as HTMLButtonElement;
  const type = (testId: string, text: string) => {
    const box = screen.getByTestId(testId);
    // The test id may sit on the input itself or on a box around it, so both cases are resolved to
    // the input before the change is fired.
    const input = box.tagName === 'INPUT' ? box : box.querySelector('input')!;
    fireEvent.change(input, { target: { value: text } });
  };
  const value = (testId: string) => {
    const box = screen.getByTestId(testId);
    return ((box.tagName === 'INPUT' ? box : box.querySelector('input')) as HTMLInputElement).value;
  };
  const pickBirthDate = async (day: string) => {
    fireEvent.click(screen.getByTestId('birth-date'));
    fireEvent.click(await screen.findByRole('button', { name: 'Switch to input' }));
    fireEvent.change(screen.getByLabelText('Enter Date'), { target: { value: day } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The page's click handler goes on after the picker's promise settles; the empty async act
    // lets that continuation and its render finish before the test reads the page.
    await act(async () => {});
  };
  const chooseActivity = async () => {
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: /^Moderate/ }));
    // The choice is the field's once the list has gone.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  };
  const toggleUnit = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
  return { page, done, type, value, pickBirthDate, chooseActivity, toggleUnit };
}

describe('the physical details page', () => {
  it('takes a birth date and a height in centimetres, and only then offers Done', async () => {
    const form = show();
    // No height given yet: the height reads 0.0 and the optional weight stays under its hint.
    expect([form.value('input_cm'), form.value('input_weight')]).toEqual(['0.0', '']);
    await form.pickBirthDate('20/05/1990');
    expect(form.page).toHaveTextContent('20 May 1990');
    await form.chooseActivity();
    // Date and activity are given by now, so the height of 0 is what still holds Done back.
    expect(form.done.disabled).toBe(true);
    // The number fields are filled white, as the date field is.
    for (const id of ['input_cm', 'input_weight'])
      expect(screen.getByTestId(id).style.backgroundColor).toMatch(/^(#fff(fff)?|rgb\(255, 255, 255\))$/i);
    form.type('input_cm', '175');
    expect(form.value('input_cm')).toBe('175');
    expect(form.done.disabled).toBe(false);
    // Clearing the field stores a height of 0. The hidden feet and inch fields still hold "0", so
    // it is the zero height and not a lack of text that disables Done.
    form.type('input_cm', '');
    expect(form.done.disabled).toBe(true);
  });

  it('offers Done for any height above 0, whatever weight is typed', async () => {
    const form = show();
    await form.pickBirthDate('20/05/1990');
    await form.chooseActivity();
    form.type('input_cm', '0');
    expect(form.done.disabled).toBe(true);
    form.type('input_cm', '0.1');
    expect(form.done.disabled).toBe(false);
    form.type('input_cm', '260');
    form.type('input_weight', '350');
    expect(form.done.disabled).toBe(false);
    // The page sets no upper bound on either number, so even absurd values leave Done enabled.
    form.type('input_cm', '99999999.9');
    form.type('input_weight', '99999999');
    expect(form.done.disabled).toBe(false);
  });

  it('takes a height in feet and inches, and centimetres again after switching back', async () => {
    const form = show();
    await form.pickBirthDate('20/05/1990');
    await form.chooseActivity();
    form.toggleUnit('ft');
    // Outlined as the centimetre and weight fields are.
    for (const id of ['input_ft', 'input_in'])
      expect((screen.getByTestId(id) as HTMLInputElement).style.border).toMatch(/^1px solid/);
    // The inch field holds "0" after the switch, so 5 ft alone already gives 152.4 cm and
    // completes the form.
    form.type('input_ft', '5');
    expect(form.value('input_ft')).toBe('5');
    expect(form.done.disabled).toBe(false);
    form.type('input_in', '9');
    form.toggleUnit('cm');
    // 5 ft 9 in = 175.26 cm, written back with one decimal.
    expect(form.value('input_cm')).toBe('175.3');
    form.type('input_cm', '180');
    expect(form.value('input_cm')).toBe('180');
    form.toggleUnit('ft');
    // 180 / 2.54 = 70.87 in: 5 whole feet leave 10.87, which rounds to 11.
    expect([form.value('input_ft'), form.value('input_in')]).toEqual(['5', '11']);
  });

  it('writes a height and a weight of 0 as 0.0 on a unit switch, and a given weight in the new unit', () => {
    const form = show();
    form.toggleUnit('ft');
    expect([form.value('input_ft'), form.value('input_in')]).toEqual(['0', '0']);
    form.toggleUnit('cm');
    form.toggleUnit('lb');
    expect([form.value('input_cm'), form.value('input_weight')]).toEqual(['0.0', '0.0']);
    // An emptied weight is stored as 0, so the next unit switch writes "0.0" over the blank field.
    form.type('input_weight', '');
    form.toggleUnit('kg');
    expect(form.value('input_weight')).toBe('0.0');
    form.type('input_weight', '70');
    form.toggleUnit('lb');
    // 70 × 2.20462 = 154.32, shown with one decimal.
    expect(form.value('input_weight')).toBe('154.3');
  });

  it.each(['networkIssue', 'internalError', 'inputInvalid'] as const)(
    'saves under no overlay and, when the profile upload fails (%s), stays open, saves nothing and says nothing',
    async (failure) => {
      // Does nothing until the page calls `upload`, which puts the reject function of its pending
      // promise here.
      let refuse: (error: unknown) => void = () => {};
      const upload = () =>
        new Promise<never>((_, reject) => {
          refuse = reject;
        });
      // Reads that never settle keep a server answer from changing the cached records while the
      // test runs.
      const never = () => new Promise<never>(() => {});
      const backend = {
        user: { getUserProfile: never, getUserPreferenceAll: never, updateUserProfile: upload },
        identity: {},
      };
      const users = new UserRepository(
        new AppPreference(new InMemoryKeyValueStore()),
        backend as unknown as BackendService,
        {} as DocumentDatabase,
      );
      const form = show(users);
      await form.pickBirthDate('20/05/1990');
      await form.chooseActivity();
      form.type('input_cm', '175');
      fireEvent.click(form.done);
      // Lets the save get as far as the pending upload, so the overlay check below looks at the
      // page in the middle of a save.
      await act(async () => {});
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      await act(async () => refuse(new BackendException(failure, 'refused')));
      // A real wait of 50 ms gives a late dialog time to appear; without it the check below could
      // pass too early.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByTestId('physical-details-page')).toBeVisible();
      // The form held a date and 175 cm, yet the repository still has no birth date and a height
      // of 0: the edits stayed in the page's copies.
      expect([users.userProfile.birthdate, users.userPreference.height]).toEqual([undefined, 0]);
    },
  );
});
