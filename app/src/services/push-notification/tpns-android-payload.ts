import { FormatError } from '@kelvra/core';

const numberKeys = ['notifactionId', 'pushChannel', 'msgId', 'notifactionActionType'] as const;
const textKeys = ['activity', 'title', 'content'] as const;

type NumberKey = (typeof numberKeys)[number];
type TextKey = (typeof textKeys)[number];

/** The Android payload of a Tencent push message, under the keys the push service writes. */
export type TpnsAndroidPayload = { readonly [K in NumberKey]?: number } & {
  readonly [K in TextKey]?: string;
};

export const TpnsAndroidPayload = {
  /** Reads the payload; every key may be absent, numbers are cut to integers, a wrong type is refused. */
  fromJson(json: unknown): TpnsAndroidPayload {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('A push payload is not an object', json);
    }
    const map = json as Record<string, unknown>;
    const payload: Record<string, number | string> = {};
    for (const key of numberKeys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new FormatError(`The push payload's ${key} is not a number`, value);
      payload[key] = Math.trunc(value);
    }
    for (const key of textKeys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new FormatError(`The push payload's ${key} is not a text`, value);
      payload[key] = value;
    }
    return payload;
  },

  /** All seven keys, an absent value as null. */
  toJson(payload: TpnsAndroidPayload): Record<NumberKey | TextKey, number | string | null> {
    return {
      notifactionId: payload.notifactionId ?? null,
      pushChannel: payload.pushChannel ?? null,
      activity: payload.activity ?? null,
      msgId: payload.msgId ?? null,
      title: payload.title ?? null,
      content: payload.content ?? null,
      notifactionActionType: payload.notifactionActionType ?? null,
    };
  },
} as const;
