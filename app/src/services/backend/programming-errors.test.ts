/*
 * Runs `isProgrammingError` over a table whose rows hold a label, a thrown value and the expected
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { isProgrammingError } from './programming-errors';

/**
 * Derives from `Error` directly, so `instanceof` matches none of the listed built-in kinds
 * although it is a real error.
 */
class TimeoutException extends Error {}

describe('a fault of the program', () => {
  it.each([
    ['a type error', new TypeError('x is undefined'), true],
    ['a range error', new RangeError('bad length'), true],
    ['a reference error', new ReferenceError('y is not defined'), true],
    ['a syntax error', new SyntaxError('bad JSON'), true],
    ['an eval error', new EvalError('eval'), true],
    ["a transfer's failure", new Error('Connection closed'), false],
    ['an error of its own kind', new TimeoutException('timed out'), false],
    ['a thrown text', 'failed', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, fault) => {
    expect(isProgrammingError(error)).toBe(fault);
  });
});
