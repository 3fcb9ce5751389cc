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

it('greets a user without a name as "Kelvra User", and by name once the profile arrives', () => {
  const users = new Users();
  render(inSession(<BriskoGreeting />, { userRepository: users as never }));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, Kelvra User.');
  act(() => users.arrive('   '));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, Kelvra User.');
  act(() => users.arrive(' Ada '));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, Ada.');
});
