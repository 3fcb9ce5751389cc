import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BackendException } from '#/services/backend/backend-exception';
import { ChangePasswordViewModel } from './change-password-page';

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
    runWithLoading: <T>(action: () => Promise<T>) => action(),
    showFailure: async () => calls.push('failure'),
    showOffline: async () => calls.push('offline'),
    showSuccess: async () => calls.push('success'),
    restart: async () => void calls.push('restart'),
  };
  return { model, calls, actions };
}

describe('ChangePasswordViewModel', () => {
  it('rates the trimmed new password, which is the one sent', async () => {
    const { model, calls, actions } = changePassword(new Ok(true));
    model.onCurrentPasswordChanged(' Old#pass1 ');
    model.onNewPasswordChanged(' Abcdef1');
    expect(model.ready).toBe(false);
    model.onNewPasswordChanged(' Abcdef1!');
    expect(model.ready).toBe(true);
    await model.submitNewPassword(actions);
    expect(calls).toEqual(['change Old#pass1 Abcdef1!', 'logout', 'success', 'restart']);
  });

  it.each([
    [new Ok(false), 'failure'],
    [new Err(new BackendException('networkIssue', 'offline')), 'offline'],
    [new Err(new BackendException('failed', 'wrong')), 'failure'],
  ] as const)('an answer %o shows the %s dialog and keeps the user signed in', async (answer, dialog) => {
    const { model, calls, actions } = changePassword(answer as Result<boolean>);
    model.onCurrentPasswordChanged('Old#pass1');
    model.onNewPasswordChanged('Abcdef1!');
    await model.submitNewPassword(actions);
    expect(calls.slice(1)).toEqual([dialog]);
  });
});
