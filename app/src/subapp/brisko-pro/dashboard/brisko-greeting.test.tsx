/*
 * Checks that the dashboard greeting follows the user repository: it is drawn without a name
 * first, and must redraw on its own once a profile with a display name is announced.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { BriskoGreeting } from './brisko-dashboard-page';

afterEach(cleanup);

class Users extends ChangeNotifier {
  userProfile: { displayName?: string } = {};

  arrive(displayName: string): void {
    // The profile is replaced before the listeners are told, so a greeting that redraws on the
    // notification reads the new name.
    this.userProfile = { displayName };
    this.notifyListeners();
  }
}

it.each([
  ['without a profile name', undefined, 'Welcome, .'],
  ['by the profile name', 'Ada', 'Welcome, Ada.'],
])('greets a user %s, and anew when the profile arrives', (_case, displayName, greeting) => {
  const users = new Users();
  render(inSession(<BriskoGreeting />, { userRepository: users as never }));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe('Welcome, .');
  if (displayName) act(() => users.arrive(displayName));
  expect(screen.getByTestId('brisko-greeting').textContent).toBe(greeting);
});
