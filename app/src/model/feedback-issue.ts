/** What a feedback submission is about, with the backend's number. */
export type FeedbackIssue =
  'productRegistration' | 'productPairing' | 'productNotFunctioning' | 'productOthers' | 'genericOthers';

/**
 * The numbers have gaps, so both directions go through this table and never through a position in
 * `values`. The `Record` type makes the compiler demand a number for each new member.
 */
const issueNumbers: Readonly<Record<FeedbackIssue, number>> = {
  productRegistration: 1,
  productPairing: 2,
  productNotFunctioning: 5,
  productOthers: 9999,
  genericOthers: 10000,
};

export const FeedbackIssue = {
  values: [
    'productRegistration',
    'productPairing',
    'productNotFunctioning',
    'productOthers',
    'genericOthers',
  ] as const satisfies readonly FeedbackIssue[],

  text: (issue: FeedbackIssue): string => `FeedbackIssue.${issue}`,

  value(issue: FeedbackIssue): number {
    return issueNumbers[issue];
  },

  // A number outside the table gives undefined instead of an error: 5 finds
  // 'productNotFunctioning', 3 finds nothing.
  fromValue(value: number): FeedbackIssue | undefined {
    return FeedbackIssue.values.find((issue) => issueNumbers[issue] === value);
  },
};
