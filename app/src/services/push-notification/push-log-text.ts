// How push messages and their links appear in the log: a link's query and fragment, and a message's
// texts, may carry tokens or personal data, so the log keeps only what names neither.

const linkKeys = new Set(['activity', 'activityName', 'ab_uri', 'uri']);

/** A link without its query and fragment. */
export function linkForLog(link: string): string {
  return link.split(/[?#]/, 1)[0] ?? '';
}

/** A payload's keys with its numbers, truth values and links (cut as `linkForLog` cuts them); any other value masked. */
export function payloadForLog(payload: Readonly<Record<string, unknown>>): string {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (value === null || typeof value === 'number' || typeof value === 'boolean') shown[key] = value;
    else if (typeof value === 'string' && linkKeys.has(key)) shown[key] = linkForLog(value);
    else shown[key] = '***';
  }
  return JSON.stringify(shown);
}
