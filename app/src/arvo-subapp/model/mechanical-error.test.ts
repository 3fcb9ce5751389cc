/*
 * Checks the shown error code for mainboard and control-board errors.
 */
import { describe, expect, it } from 'vitest';
import { type ErrorType, MechanicalError } from './mechanical-error';

describe('MechanicalError.strCode', () => {
  // 42 lacks two of four digits, so "3005" follows twice; 1234 lacks none and stays bare.
  it.each([
    [5, 'mbError', '05'],
    [27, 'mbError', '27'],
    [193, 'cdcError', '1933002'],
    [184, 'cdcNfcError', '1843003'],
    [188, 'cdcMoodLightError', '1883004'],
    [42, 'cdcDevialetError', '4230053005'],
    [1234, 'cdcError', '1234'],
  ] as const)('shows code %i of %s as %s', (code, type: ErrorType, text) => {
    expect(new MechanicalError(code, 'error', 'ERROR', type).strCode).toBe(text);
  });
});
