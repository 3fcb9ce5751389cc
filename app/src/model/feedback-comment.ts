import { FormatError } from '@kelvra/core';
import { JsonFieldReader } from './json-field-reader';

/** Who wrote a comment of a feedback chat; travels by index. */
export type CreatedBy = 'user' | 'customerService';

export const CreatedBy = {
  values: ['user', 'customerService'] as const satisfies readonly CreatedBy[],

  index(member: CreatedBy): number {
    return CreatedBy.values.indexOf(member);
  },

  fromIndex(index: number): CreatedBy {
    const member = CreatedBy.values[index];
    if (member === undefined) throw new FormatError(`CreatedBy: no author has the index ${index}`, index);
    return member;
  },
};

function readImageLinks(reader: JsonFieldReader): string[] | undefined {
  if (!reader.has('imageLinks')) return undefined;
  return reader.list('imageLinks').map((link, index) => {
    if (typeof link !== 'string') throw reader.error('imageLinks', `has a non-text entry at ${index}`);
    return link;
  });
}

/** One message of a feedback ticket's chat. */
export class FeedbackComment {
  /** Set by the chat when sending the comment failed; not exchanged. */
  hasError = false;

  constructor(
    readonly createdTime: Date,
    readonly content?: string,
    readonly imageLinks?: readonly string[],
    readonly createdBy: CreatedBy = 'user',
  ) {}

  /** A comment by the user, made now. */
  static fromUser(content: string | undefined, images?: readonly string[]): FeedbackComment {
    return new FeedbackComment(new Date(), content, images, 'user');
  }

  static fromJson(json: unknown): FeedbackComment {
    const reader = new JsonFieldReader('FeedbackComment', json);
    return new FeedbackComment(
      reader.dateTime('createdTime'),
      reader.has('content') ? reader.text('content') : undefined,
      readImageLinks(reader),
      reader.has('createdBy') ? CreatedBy.fromIndex(reader.int('createdBy')) : 'user',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      createdTime: this.createdTime.toISOString(),
      content: this.content ?? null,
      imageLinks: this.imageLinks ? [...this.imageLinks] : null,
      createdBy: CreatedBy.index(this.createdBy),
    };
  }

  /** Two comments are the same when time, text and author are. */
  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackComment &&
      other.createdTime.getTime() === this.createdTime.getTime() &&
      other.content === this.content &&
      other.createdBy === this.createdBy
    );
  }

  /** A key that equal comments share, for sets and maps of comments. */
  get hashKey(): string {
    return JSON.stringify([this.createdTime.getTime(), this.content ?? null, this.createdBy]);
  }
}

/** The rating and remark given when a ticket is closed. */
export class FeedbackRatingComment {
  constructor(
    readonly commentId: number,
    readonly description: string,
    readonly rating: number,
  ) {}

  static fromJson(json: unknown): FeedbackRatingComment {
    const reader = new JsonFieldReader('FeedbackRatingComment', json);
    return new FeedbackRatingComment(
      reader.int('commentId'),
      reader.text('description'),
      reader.int('rating'),
    );
  }

  toJson(): Record<string, unknown> {
    return { commentId: this.commentId, description: this.description, rating: this.rating };
  }
}
