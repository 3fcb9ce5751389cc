import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { BriskoGreeting } from './brisko-dashboard-page';

afterEach(cleanup);

class Users extends ChangeNotifier {
  userProfile: { displayName?: string } = {};

  arrive(displayName: string): void {
    this.userProfile = { displayName };
    this.notifyListeners();
  }
}

it('greets the user again when the profile arrives while the dashboard is open', () => {
  const users = new Users();
  render(inSession(<BriskoGreeting />, { userRepository: users as never }));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, .');
  act(() => users.arrive('Ada'));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, Ada.');
});
