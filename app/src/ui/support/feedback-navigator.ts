/** What the feedback roads need of the app's navigator. */
export interface FeedbackNavigator {
  pushNamed(routeName: string, extra?: unknown): Promise<unknown>;
}

// Held apart from the feedback roads, so that start-up hands the navigator over without loading them.
let navigator: FeedbackNavigator | null = null;

/** The session wiring hands over the navigator that opens the in-app feedback form. */
export function setFeedbackNavigator(value: FeedbackNavigator | null): void {
  navigator = value;
}

/** The navigator the wiring handed over, or null before it did. */
export function feedbackNavigator(): FeedbackNavigator | null {
  return navigator;
}
