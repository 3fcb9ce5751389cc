/*
 * Pins down the order of steps in an account deletion, for the refused, the successful and the
 * failed course. Both the auth stub and the page's callbacks write into one shared list, so a
 * single comparison covers which steps ran and in what order. run builds the stub and the model,
 * starts the deletion and resolves to that list.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BackendException } from '#/services/backend/backend-exception';
import { AccountDeletionViewModel } from './account-deletion-view-model';

/**
 * Without arguments this is the successful course: the user confirms and the server answers true.
 * A test overrides only the answer it is about.
 */
function run({ confirmed = true, deleted = new Ok(true) as Result<boolean> } = {}) {
  const steps: string[] = [];
  const auth = {
    deleteAccount: async () => {
      steps.push('delete');
      return deleted;
    },
    logout: async (options: { resetDeeplinkService: boolean }) => {
      // The option is written into the step's name, so the expected "logout true" also proves that
      // resetDeeplinkService was set.
      steps.push(`logout ${options.resetDeeplinkService}`);
      return new Ok(undefined, 'void') as Result<void>;
    },
  };
  const model = new AccountDeletionViewModel(auth);
  const done = model.deleteAccount({
    confirm: async () => {
      steps.push('confirm');
      return confirmed;
    },
    showLoading: () => steps.push('loading'),
    closeLoading: () => steps.push('loaded'),
    onDeleted: () => steps.push('deleted dialog'),
    onNetworkIssue: () => steps.push('offline dialog'),
    onFailed: () => steps.push('oops dialog'),
  });
  // The list is handed out only after deleteAccount has settled, so a missing step is truly
  // missing and not merely late.
  return done.then(() => steps);
}

describe('AccountDeletionViewModel', () => {
  it('does nothing when the user does not confirm', async () => {
    // The refusal ends the run before the overlay opens, so neither loading nor loaded may appear.
    expect(await run({ confirmed: false })).toEqual(['confirm']);
  });

  it('signs out under the overlay and shows the success dialog once the overlay is gone', async () => {
    expect(await run()).toEqual(['confirm', 'loading', 'delete', 'logout true', 'loaded', 'deleted dialog']);
  });

  // Ok(false) is a successful call with a negative answer and must be treated as a failure. Only a
  // BackendException of type networkIssue leads to the offline dialog; other backend errors and a
  // plain Error share the general one.
  it.each([
    ['an empty answer', new Ok(false), 'oops dialog'],
    ['no connection', new Err(new BackendException('networkIssue', 'offline')), 'offline dialog'],
    ['a server error', new Err(new BackendException('internalError', 'boom')), 'oops dialog'],
    ['a local failure', new Err(new Error('broken')), 'oops dialog'],
  ] as const)('keeps the user signed in on %s', async (_case, deleted, dialog) => {
    // The absence of a logout step is the point: a failed deletion leaves the session alone, and
    // the overlay still closes before the dialog opens.
    expect(await run({ deleted })).toEqual(['confirm', 'loading', 'delete', 'loaded', dialog]);
  });
});
