/*
 * Checks the text form of the domain exceptions and the class relations that callers branch on. A
 * table pairs instances, shared static ones included, with their exact text; the later cases cover
 * an exception wrapped in an error result and the cooldown's numbers.
 */
import { Err } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import {
  CacheException,
  CacheNotFoundException,
  ContextNotMountedException,
  DataFetchException,
  NetworkLoadingRetryException,
  OtpCooldownActiveException,
  PermissionException,
  PreconditionNotMetException,
  SsoAuthException,
} from './domain-exception';

describe('domain exceptions', () => {
  // The base class drops the " - " when the message is empty, so a bare CacheException prints its
  // name alone. PreconditionNotMetException overrides that and keeps the separator even for ''.
  // CacheNotFoundException leaves out even a message it was given.
  it.each([
    [new CacheException(), 'CacheException'],
    [new CacheException('Failed to update token'), 'CacheException - Failed to update token'],
    [new CacheNotFoundException('nothing in the store cache'), 'CacheNotFoundException'],
    [new PreconditionNotMetException(''), 'PreconditionNotMetException - '],
    [PreconditionNotMetException.actionCancelled, 'PreconditionNotMetException - Action cancelled'],
    [ContextNotMountedException.notMounted, 'ContextNotMountedException - Context is not mounted'],
    [new SsoAuthException('view disposed'), 'SsoAuthException - view disposed'],
    [
      new PermissionException('Failed to request permission'),
      'PermissionException - Failed to request permission',
    ],
    [
      NetworkLoadingRetryException.userCancelled,
      'NetworkLoadingRetryException - User cancelled network retry',
    ],
    [
      new DataFetchException('Error fetching feature list from server'),
      'DataFetchException - Error fetching feature list from server',
    ],
    [new OtpCooldownActiveException(59_900), 'OtpCooldownActiveException - 59s remaining'],
    [new OtpCooldownActiveException(0), 'OtpCooldownActiveException - 0s remaining'],
  ])('%s prints as its type and message', (exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(String(exception)).toBe(text);
    expect(exception).toBeInstanceOf(Error);
  });

  it('prints inside an error result as its own text', () => {
    expect(new Err(NetworkLoadingRetryException.userCancelled, 'void').toString()).toBe(
      'Result<void>.error(NetworkLoadingRetryException - User cancelled network retry)',
    );
  });

  it('keeps the cooldown left and tells the types apart by class', () => {
    // 59,900 ms is 59.9 s, truncated to 59 and not rounded to 60, while remainingMs keeps the
    // exact value.
    const cooldown = new OtpCooldownActiveException(59_900);
    expect([cooldown.remainingMs, cooldown.remainingSeconds]).toEqual([59_900, 59]);
    // Both classes extend the base directly, so an instanceof check for CacheException does not
    // cover missing cached data.
    expect(new CacheNotFoundException()).not.toBeInstanceOf(CacheException);
  });
});
