/*
 * Checks the password rules as plain functions first, then the field that shows them. The
 * component tests type into the real input and read the result back from data attributes, computed
 * colours and the owner's callback. One password can therefore be followed from the typed text
 * through its rating to the guideline marks, the bars and the strength line.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { inSession } from '../shell/shell-test-fixture';
import { isPasswordValid, PasswordValidator, passwordStrength } from './password-validator';

describe('password rules', () => {
  // The strength follows from how many of the four rules hold, and from the length once all do.
  // "Abcdefg1" lacks a special character, so three rules give neutral; "Abcdef1!" meets four at
  // exactly 8 characters, which is good; " Abcdefg1" meets four at 9, its space being the special
  // character, which is strong. "Ab1! " has only 5 characters, so it misses the length rule and
  // stays neutral.
  it.each([
    ['', 'empty', false],
    ['abc', 'weak', false],
    ['Abcdefg1', 'neutral', false],
    ['Abcdef1!', 'good', true],
    ['Abcdefg1!x', 'strong', true],
    ['Ab1! ', 'neutral', false],
    [' Abcdefg1', 'strong', true],
    ['Abcdefg1 ', 'strong', true],
  ])('rates %j as %s', (password, strength, valid) => {
    expect(passwordStrength(password)).toBe(strength);
    expect(isPasswordValid(password)).toBe(valid);
  });
});

describe('PasswordValidator', () => {
  it('shows four dots while empty, then checks and crosses, and tells the owner', async () => {
    const onChanged = vi.fn();
    render(inSession(<PasswordValidator onChanged={onChanged} />));
    const marks = () =>
      [...document.querySelectorAll('[data-rule]')].map((li) => li.getAttribute('data-met'));
    expect(marks()).toEqual(['empty', 'empty', 'empty', 'empty']);
    await userEvent.type(
      screen.getByTestId('passwordValidatorInput').querySelector('input') ?? screen.getByRole('textbox'),
      'Abcdefg1',
    );
    // The marks come in the guideline's order of length, letters, special and digit, so the one
    // false is the missing special character.
    expect(marks()).toEqual(['true', 'true', 'false', 'true']);
    expect(onChanged).toHaveBeenLastCalledWith('Abcdefg1', false);
  });
  it('rates the password as typed: a leading space is a special character, and the owner gets the text so rated', async () => {
    const onChanged = vi.fn();
    render(inSession(<PasswordValidator onChanged={onChanged} />));
    await userEvent.type(
      screen.getByTestId('passwordValidatorInput').querySelector('input') ?? screen.getByRole('textbox'),
      ' Abcdefg1',
    );
    expect(document.querySelector('[data-rule="special"]')?.getAttribute('data-met')).toBe('true');
    expect(screen.getByTestId('password-strength-line').textContent).toBe('Password Strength: Strong');
    expect(onChanged).toHaveBeenLastCalledWith(' Abcdefg1', true);
  });
  it('keeps the keyboard from capitalising, correcting or suggesting, with the password shown too', async () => {
    render(inSession(<PasswordValidator onChanged={vi.fn()} />));
    const input = screen.getByTestId('passwordValidatorInput').querySelector('input');
    // Reads the attributes afresh at each call, but from the input found before the click: showing
    // the password has to change that same element, since a replaced one would still report the
    // old type here.
    const keyboard = () => [
      input?.getAttribute('type'),
      input?.getAttribute('autocapitalize'),
      input?.getAttribute('autocorrect'),
      input?.getAttribute('spellcheck'),
    ];
    expect(keyboard()).toEqual(['password', 'none', 'off', 'false']);
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(keyboard()).toEqual(['text', 'none', 'off', 'false']);
  });
});

describe('the strength meter', () => {
  // Good and strong share one colour, so the number of filled bars and the label tell them apart.
  // "abcdefgh" meets the length rule alone, which is weak and fills one bar.
  it.each([
    ['', 0, '', ''],
    ['abcdefgh', 1, 'Weak', '#cc1e1e'],
    ['Abcdefg1', 2, 'Average', '#f5aa30'],
    ['Abcdef1!', 3, 'Good', '#1fa657'],
    ['Abcdefg1!', 4, 'Strong', '#1fa657'],
  ])(
    'for %j fills %i bars, then names the strength in bold below them',
    async (password, filled, label, colour) => {
      render(inSession(<PasswordValidator onChanged={vi.fn()} />));
      // The empty row is checked as first rendered, with nothing typed.
      if (password !== '') {
        await userEvent.type(
          screen.getByTestId('passwordValidatorInput').querySelector('input') ?? screen.getByRole('textbox'),
          password,
        );
      }
      const bars = [...screen.getByTestId('password-strength').children];
      expect(bars.filter((bar) => bar.getAttribute('data-filled') === 'true')).toHaveLength(filled);
      // The filled bars in the strength's colour, the others light grey.
      expect(bars.map((bar) => getComputedStyle(bar).backgroundColor.toLowerCase())).toEqual([
        ...Array<string>(filled).fill(colour),
        ...Array<string>(4 - filled).fill('#ebecec'),
      ]);
      const line = screen.getByTestId('password-strength-line');
      expect(line.textContent).toBe(`Password Strength: ${label}`);
      expect(line.querySelector('b')?.textContent).toBe(label);
      // The bars stand above the line.
      expect(
        screen.getByTestId('password-strength').compareDocumentPosition(line) &
          Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    },
  );
});
