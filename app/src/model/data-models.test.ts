/*
 * Checks three independent models: the ordering of semantic versions, the kind of login derived
 * from user name and login type, and the mapping between upload states and service numbers. The
 * blocks share no state.
 */
import { describe, expect, it } from 'vitest';
import { SemanticVersion } from './app-version';
import { compareSemanticVersions } from './semantic-version-order';
import { UploadProcessingStatus } from './sleep-status';
import { UserLoginInfo, UserLoginInfoInvalidException } from './user-login-info';

describe('compareSemanticVersions', () => {
  // Numeric parts compare as numbers, so 10 follows 9 and alpha.2 precedes alpha.10. A pre-release
  // sorts before its release, a word after a number, and build data does not count.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0-alpha', '1.0.0', -1],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', 1],
    ['1.0.0+build.5', '1.0.0', 0],
  ])('orders %s against %s as %i', (a, b, order) => {
    // Only the sign is compared, so the comparator may return a number of any size.
    expect(Math.sign(compareSemanticVersions(SemanticVersion.parse(a), SemanticVersion.parse(b)))).toBe(
      order,
    );
  });
});

describe('UserLoginInfo', () => {
  it('tells the kind of login and prints its fields', () => {
    expect(new UserLoginInfo('91234567', '65', 0).kind).toBe('mobile');
    expect(new UserLoginInfo('ada@example.com', '', 0).kind).toBe('email');
    const google = new UserLoginInfo('', '', 4);
    expect(google.kind).toBe('thirdParty');
    expect(String(google)).toBe(
      '{username: }, {phoneCode: }, {thirdPartyLoginType: google}, {isThirdPartyLogin: true}',
    );
    // No user name and login type 0 leave no kind to report, so this must throw.
    expect(() => new UserLoginInfo('', '', 0).kind).toThrow(UserLoginInfoInvalidException);
  });
});

describe('UploadProcessingStatus', () => {
  // The numbers start at -1, so a status's value is not its position in this list.
  it.each([
    ['none', -1],
    ['pending', 0],
    ['processing', 1],
    ['completed', 2],
  ] as const)('reads %s as the service number %i and back', (status, value) => {
    expect(UploadProcessingStatus.value(status)).toBe(value);
    expect(UploadProcessingStatus.getByValue(value)).toBe(status);
  });

  it('maps the service numbers, failing on an unknown one', () => {
    expect(UploadProcessingStatus.getByValue(-1)).toBe('none');
    expect(UploadProcessingStatus.getByValue(2)).toBe('completed');
    expect(() => UploadProcessingStatus.getByValue(7)).toThrow(
      'UploadProcessingStatus: no status has the value 7',
    );
  });
});
