import { describe, expect, it } from 'vitest';
import { FeedbackComment } from '#/model/feedback-comment';
import { chatEntries, linkedText } from './feedback-chat-page';

const at = (day: number, hour: number, content = `${day}/${hour}`) =>
  new FeedbackComment(new Date(2024, 4, day, hour), content);

describe('the chat conversation', () => {
  it('starts with the ticket card and puts a date chip at every change of day, in list order', () => {
    const comments = [at(3, 9), at(3, 12), at(3, 23), at(4, 0), at(3, 8)];
    expect(chatEntries(comments).map((entry) => entry.type)).toEqual([
      'feedbackCard',
      'timestamp',
      'chatBubble',
      'chatBubble',
      'chatBubble',
      'timestamp',
      'chatBubble',
      'timestamp',
      'chatBubble',
    ]);
    expect(chatEntries([]).map((entry) => entry.type)).toEqual(['feedbackCard']);
  });

  it('turns web addresses into links and leaves the rest as text', () => {
    const parts = linkedText('See https://kelvra.test/help and http://x.test now');
    expect(parts.filter((part) => typeof part === 'string')).toEqual(['See ', ' and ', ' now']);
    expect(parts).toHaveLength(5);
  });
});
