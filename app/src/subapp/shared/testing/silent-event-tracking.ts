/**
 * An event-tracking repository for a controller under test: every call resolves at once and records
 * nothing. It is no promise itself (`then` is left out), so a caller that awaits it is not held.
 */
export const silentEventTracking = new Proxy(
  {},
  { get: (_, key) => (key === 'then' ? undefined : async () => ({})) },
) as never;
