/*
 * Drives the rename page through its text field, Done button and the system back signal, and reads
 * the outcome from what it passes to AppNavigator.pop. Since pop is replaced by a stub, the page
 * stays mounted after leaving, which lets one test leave it twice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { inSession } from '../shell/shell-test-fixture';
import { dispatchSystemBack } from '../web-view/will-pop-scope-native';
import { EditNamePage } from './edit-name-page';

// Gives AppNavigator.pop its real behaviour back, so one test's calls do not reach the next.
afterEach(() => vi.restoreAllMocks());

function showPage(name = 'Living room') {
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  render(inSession(<EditNamePage name={name} />));
  const field = within(screen.getByTestId('EditNameTextField')).getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { field, type, pop, done: screen.getByTestId('EditNameDoneButton') };
}

describe('EditNamePage', () => {
  it('refuses a 31st user-perceived character and counts an emoji with its modifier once', () => {
    const { field, type } = showPage('');
    type('a'.repeat(31));
    expect(field.value).toBe('a'.repeat(30));
    expect(screen.getByTestId('EditNameCounter')).toHaveTextContent('30/30');
    // 28 letters and one emoji make 29, though the emoji alone takes four UTF-16 units and the
    // string's length is 32.
    type(`${'b'.repeat(28)}👍🏽`);
    expect(screen.getByTestId('EditNameCounter')).toHaveTextContent('29/30');
  });

  it('keeps Done off for spaces only and returns a name with its spaces as typed', () => {
    const { type, done, pop } = showPage();
    // Its label is the bold medium body text, not the browser's button text.
    expect([done.style.fontSize, done.style.fontWeight]).toEqual(['16px', '700']);
    type('   ');
    expect(done).toBeDisabled();
    type('  Den');
    fireEvent.click(done);
    // Trimming decides only whether Done is enabled; the leading spaces are returned.
    expect(pop).toHaveBeenCalledWith('  Den');
  });

  it('asks before a changed name is left, and not once it is typed back', async () => {
    const { type, pop } = showPage();
    type('Den');
    await act(async () => void dispatchSystemBack());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Discard Changes');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    // The pop follows once the dialog's answer has resolved, so it has to be waited for.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledOnce());

    // Resets the count, so the last expectation sees only the second attempt to leave.
    pop.mockClear();
    type('Living room');
    await act(async () => void dispatchSystemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pop).toHaveBeenCalledOnce();
  });
});
