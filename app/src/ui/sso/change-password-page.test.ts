/*
 * The tests run ChangePasswordViewModel without its page: the fake repository and the fake page
 * actions write to one shared list of calls. Comparing that list checks which steps ran and also
 * their order across both sides.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BackendException } from '#/services/backend/backend-exception';
import { ChangePasswordViewModel } from './change-password-page';

/**
 * The given answer is what the identity service replies; logout succeeds whenever it is called.
 */
function changePassword(answer: Result<boolean>) {
  const calls: string[] = [];
  const model = new ChangePasswordViewModel({
    changePassword: async (current, next) => {
      calls.push(`change ${current} ${next}`);
      return answer;
    },
    logout: async () => {
      calls.push('logout');
      return new Ok(undefined);
    },
  });
  const actions = {
    // Runs the change directly, without an overlay, so the list holds no entry for it.
    runWithLoading: <T>(action: () => Promise<T>) => action(),
    showFailure: async () => calls.push('failure'),
    showOffline: async () => calls.push('offline'),
    showSuccess: async () => calls.push('success'),
    // push returns the new length; void drops it to fit the Promise<void> of restart.
    restart: async () => void calls.push('restart'),
  };
  return { model, calls, actions };
}

describe('ChangePasswordViewModel', () => {
  it('takes the validity its validator gave and sends both passwords trimmed', async () => {
    const { model, calls, actions } = changePassword(new Ok(true));
    model.onCurrentPasswordChanged(' Old#pass1 ');
    model.onNewPasswordChanged(' Abcdefg1', false);
    expect(model.ready).toBe(false);
    // The validator counts the leading space as a special character; the trimmed text is what is sent.
    model.onNewPasswordChanged(' Abcdefg1', true);
    expect(model.ready).toBe(true);
    await model.submitNewPassword(actions);
    expect(calls).toEqual(['change Old#pass1 Abcdefg1', 'logout', 'success', 'restart']);
  });

  // Each of the first three rows breaks one condition: blank current password, blank new password,
  // failed validity. Only the last row meets all three.
  it.each([
    [' ', 'Abcdef1!', true, false],
    ['Old#pass1', '   ', true, false],
    ['Old#pass1', 'Abcdef1!', false, false],
    ['Old#pass1', 'Abcdef1!', true, true],
  ] as const)('with %j, %j and validity %s is ready: %s', (current, next, valid, ready) => {
    const { model } = changePassword(new Ok(true));
    model.onCurrentPasswordChanged(current);
    model.onNewPasswordChanged(next, valid);
    expect(model.ready).toBe(ready);
  });

  it.each([
    [new Ok(false), 'failure'],
    [new Err(new BackendException('networkIssue', 'offline')), 'offline'],
    [new Err(new BackendException('failed', 'wrong')), 'failure'],
  ] as const)('an answer %o shows the %s dialog and keeps the user signed in', async (answer, dialog) => {
    const { model, calls, actions } = changePassword(answer as Result<boolean>);
    model.onCurrentPasswordChanged('Old#pass1');
    model.onNewPasswordChanged('Abcdef1!', true);
    await model.submitNewPassword(actions);
    // The first entry is the change itself. Exactly one dialog after it also proves that neither
    // logout nor restart ran.
    expect(calls.slice(1)).toEqual([dialog]);
  });
});
