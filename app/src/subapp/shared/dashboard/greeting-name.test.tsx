/*
 * Checks that a greeting drawn before the profile has a name redraws once one arrives, and falls
 * back without a repository. The hook looks the repository up through a hand-made scope,
 * subscribes to it and reads the name again at each notification.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositoryTokens } from '#/repository/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { useProfileDisplayName } from './greeting-name';

class Users extends ChangeNotifier {
  userProfile: { displayName?: string } = {};

  synced(displayName: string): void {
    // Set before notifying: the hook compares the name it reads then with the last one, so the old
    // profile would cause no redraw.
    this.userProfile = { displayName };
    this.notifyListeners();
  }
}

function Greeting() {
  return <p>{`Welcome, ${useProfileDisplayName().trim() || 'Kelvra User'}.`}</p>;
}

function scopeOf(users: Users | undefined): DependencyReader {
  return {
    // A lookup through the required path fails loudly instead of passing as an absent repository.
    get: () => {
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === RepositoryTokens.userRepository ? users : undefined),
  } as unknown as DependencyReader;
}

describe('useProfileDisplayName', () => {
  it('greets anew when the profile arrives after the dashboard is drawn', () => {
    const users = new Users();
    render(
      <DependencyScope scope={scopeOf(users)}>
        <Greeting />
      </DependencyScope>,
    );
    expect(screen.getByText('Welcome, Kelvra User.')).toBeTruthy();
    act(() => users.synced('  Ada '));
    expect(screen.getByText('Welcome, Ada.')).toBeTruthy();
  });

  it('is empty without a user repository', () => {
    render(
      <DependencyScope scope={scopeOf(undefined)}>
        <Greeting />
      </DependencyScope>,
    );
    expect(screen.getByText('Welcome, Kelvra User.')).toBeTruthy();
  });
});
