import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { inSession } from '../shell/shell-test-fixture';
import { isPasswordValid, PasswordValidator, passwordStrength } from './password-validator';

describe('password rules', () => {
  it.each([
    ['', 'empty', false],
    ['abc', 'weak', false],
    ['Abcdefg1', 'neutral', false],
    ['Abcdef1!', 'good', true],
    ['Abcdefg1!x', 'strong', true],
    ['Ab1! ', 'neutral', false],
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
    expect(marks()).toEqual(['true', 'true', 'false', 'true']);
    expect(onChanged).toHaveBeenLastCalledWith('Abcdefg1', false);
  });
});
