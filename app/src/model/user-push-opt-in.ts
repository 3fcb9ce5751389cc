import { JsonFieldReader } from './json-field-reader';
import { ValueRecord } from './value-record';

/** The user's answer to the push opt-in, when the backend knows one. */
export class UserPushOptIn extends ValueRecord<{ readonly value?: boolean }> {
  constructor(value?: boolean) {
    super('UserPushOptIn', { value });
  }

  get value(): boolean | undefined {
    return this.fields.value;
  }

  /**
   * The whole answer of the opt-in query: "value" is true exactly when its text form is "true" in any
   * letter case; "resultCode" and "httpStatus" must be integers.
   */
  static fromJson(json: unknown): UserPushOptIn {
    const reader = new JsonFieldReader('UserPushOptIn', json);
    reader.int('resultCode');
    reader.int('httpStatus');
    if (!reader.has('value')) return new UserPushOptIn();
    return new UserPushOptIn(String(reader.raw('value')).toLowerCase() === 'true');
  }
}
