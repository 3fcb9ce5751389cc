/*
 * Maps topic kinds to the backend's numbers and carries a ticket's topic between JSON and an
 * immutable object. The number mapping stands apart from the topic class, which holds only texts.
 */
import { FormatError } from '@kelvra/core';
import { JsonFieldReader } from './json-field-reader';

/** The kind of a feedback topic, with the backend's number. */
export type TopicType = 'product' | 'generic';

const topicNumbers: Readonly<Record<TopicType, number>> = { product: 0, generic: 1 };

/**
 * `satisfies` rejects a wrong entry in `values` but does not notice an omitted one, and
 * `fromValue` finds only what is listed.
 */
export const TopicType = {
  values: ['product', 'generic'] as const satisfies readonly TopicType[],

  value(type: TopicType): number {
    return topicNumbers[type];
  },

  // Throws a `FormatError` for an unknown number, so callers never get undefined: 1 gives
  // 'generic', 2 throws.
  fromValue(value: number): TopicType {
    const type = TopicType.values.find((member) => topicNumbers[member] === value);
    if (type === undefined) throw new FormatError(`TopicType: no topic type has the number ${value}`, value);
    return type;
  },
};

/** What a feedback ticket is about. */
export class FeedbackTopic {
  constructor(
    readonly topicId: string,
    readonly topicName: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): FeedbackTopic {
    const reader = new JsonFieldReader('FeedbackTopic', json);
    // No defaults are passed, so all three texts are required once a ticket has a topic.
    return new FeedbackTopic(reader.text('topicId'), reader.text('topicName'), reader.text('description'));
  }

  toJson(): Record<string, unknown> {
    return { topicId: this.topicId, topicName: this.topicName, description: this.description };
  }
}
