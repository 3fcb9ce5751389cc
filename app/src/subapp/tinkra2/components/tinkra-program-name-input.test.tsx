/*
 * Exercises the name field and its save button through the rendered page, as a user would meet
 * them. The field is controlled and keeps no text itself, so a small wrapper holds the name in
 * state and feeds each limited value back. The limit cases therefore read the result from the
 * input after that round trip.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { TinkraProgramNameInput, TinkraProgramNameSaveButton } from './tinkra-program-name-input';

afterEach(cleanup);

/**
 * The initial name is read on the first render alone; later renders with other props keep the text
 * already held.
 */
function NameField({ taken = false, initial = '' }: { readonly taken?: boolean; readonly initial?: string }) {
  const [name, setName] = useState(initial);
  return <TinkraProgramNameInput value={name} onChange={setName} nameTaken={taken} />;
}

describe('TinkraProgramNameInput', () => {
  it('refuses a 21st character and counts what it holds', async () => {
    render(inAppFrame(<NameField />));
    const field = screen.getByRole('textbox', { name: 'Program Name' }) as HTMLInputElement;
    // These are 21 letters typed one by one: the final u is cut off, leaving the 20 that end in t.
    await userEvent.type(field, 'abcdefghijklmnopqrstu');
    expect(field.value).toBe('abcdefghijklmnopqrst');
    expect(screen.getByText('20/20')).toBeTruthy();
  });

  it('counts an emoji as one character', () => {
    render(inAppFrame(<NameField />));
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The 19 emoji and two letters make 21 visible characters but 40 UTF-16 units. Cutting to 20
    // characters drops just the b, where a limit on units would have cut into the emoji.
    fireEvent.change(field, { target: { value: `${'😀'.repeat(19)}ab` } });
    expect(field.value).toBe(`${'😀'.repeat(19)}a`);
  });

  it('explains a taken name under the field and shows no text otherwise', () => {
    const { container, rerender } = render(inAppFrame(<NameField taken initial="Relax" />));
    expect(screen.getByRole('textbox').getAttribute('aria-invalid')).toBe('true');
    expect(container.querySelector('[data-part="error"]')?.textContent).toBe(
      lookupAppLocalizations(Locale.parse('en')).generic_Thenameisalreadyinusepleaseenteranothername,
    );
    // The error element stays mounted when the name is free, so the check is for empty text rather
    // than a missing element.
    rerender(inAppFrame(<NameField initial="Relax" />));
    expect(container.querySelector('[data-part="error"]')?.textContent).toBe('');
  });
});

describe('TinkraProgramNameSaveButton', () => {
  it('saves on a tap', () => {
    const onSave = vi.fn();
    render(inAppFrame(<TinkraProgramNameSaveButton onSave={onSave} />));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
