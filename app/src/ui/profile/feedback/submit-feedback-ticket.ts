import { FeedbackIssue } from '#/model/feedback-issue';
import { TicketDetail } from '#/model/feedback-ticket';
import type { FeedbackTopic } from '#/model/feedback-topic';

/** The topic an issue preselects: the one whose id is the issue's number. */
export function preselectedTopic(
  topics: readonly FeedbackTopic[],
  issue: FeedbackIssue | undefined,
): FeedbackTopic | undefined {
  if (issue === undefined) return undefined;
  const id = String(FeedbackIssue.value(issue));
  return topics.find((topic) => topic.topicId === id);
}

/** The ticket the form sends: the description as typed, the chosen topic, the product when given. */
export function buildTicket(args: {
  readonly description: string;
  readonly topic: FeedbackTopic;
  readonly productSN?: string;
  readonly imageLinks: readonly string[];
}): TicketDetail {
  const ticket = TicketDetail.create(args.imageLinks, args.description);
  ticket.productSN = args.productSN;
  ticket.feedbackType = args.productSN ? 'product' : 'app';
  ticket.topic = args.topic;
  return ticket;
}
