import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { safeOperation } from './safe-operation';

describe('safeOperation', () => {
  it('returns the failure of an action that throws, with the exception as data', async () => {
    const error = new FormatError('bad');

    const result = await safeOperation(async () => {
      throw error;
    });

    expect(result.isSuccess).toBe(false);
    expect(result.data).toBe(error);
  });

  it('returns the success of an action that completes without a value', async () => {
    const result = await safeOperation(async () => null);

    expect(result).toMatchObject({ type: 'success', data: null, isSuccess: true });
  });

  it.each([
    ['a type error', new TypeError('x is undefined')],
    ['a range error', new RangeError('out of range')],
    ['a value that is no Error', 'plain text'],
  ])('lets %s pass as a programming error', async (_, thrown) => {
    await expect(
      safeOperation(async () => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
  });
});
