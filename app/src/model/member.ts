import { JsonFieldReader } from './json-field-reader';
import { ProductAccess } from './product-access';

export interface MemberFields {
  readonly userId: string;
  readonly displayName: string;
  readonly email: string;
  /** The address of the member's avatar picture. */
  readonly fileUrl: string;
  readonly access: ProductAccess;
}

/** An account that shares the air purifier. */
export class Member implements MemberFields {
  readonly userId: string;
  readonly displayName: string;
  readonly email: string;
  readonly fileUrl: string;
  readonly access: ProductAccess;

  constructor(fields: MemberFields) {
    this.userId = fields.userId;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.fileUrl = fields.fileUrl;
    this.access = fields.access;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Member {
    const r = new JsonFieldReader('Member', json);
    let access: ProductAccess = 'unknown';
    if (r.has('access')) {
      const member = ProductAccess.values[r.int('access')];
      if (member === undefined) throw r.error('access', 'is not an access index');
      access = member;
    }
    return new Member({
      userId: r.text('userId'),
      displayName: r.text('displayName', ''),
      email: r.text('email', ''),
      fileUrl: r.text('fileUrl', ''),
      access,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      displayName: this.displayName,
      email: this.email,
      fileUrl: this.fileUrl,
      access: ProductAccess.values.indexOf(this.access),
    };
  }
}
