/*
 * Answers the user API from records held in memory, one per account id. Calls on these records
 * pass through `serve`, which admits the caller, hands the handler's action that user's record and
 * wraps what the action returns. Uploaded pictures sit apart from the records, keyed by address,
 * and are served without a token. `snapshot` and `restore` carry the records from one instance to
 * another.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { failureEnvelope, type JsonObject, reply, successEnvelope } from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { jsonBody, SimulatedService, text } from './simulated-service';

const userProfileNotExisted = 81000;
const profileKeys = ['displayName', 'gender', 'birthdate', 'email', 'phoneNumber', 'phoneCode', 'fileUrl'];

/** One user's records on the user service. */
export interface SimulatedUserRecord {
  profile?: JsonObject;
  avatarFileId?: string;
  region?: string;
  /** Preference key to value text, in the order first stored. */
  readonly preferences: Map<string, string>;
}

/** A user's records in a form that survives a page load (the avatars' pictures stay behind). */
export interface SimulatedUserSnapshot {
  readonly uuid: string;
  readonly profile?: JsonObject;
  readonly region?: string;
  readonly preferences: readonly (readonly [string, string])[];
}

/** The user service: profiles, avatars, regions and the key-value preferences of each user. */
export class SimulatedUserService extends SimulatedService {
  private readonly users = new Map<string, SimulatedUserRecord>();
  private avatars = 0;
  /** The uploaded pictures, by their address on the simulated content host. */
  private readonly avatarFiles = new Map<string, Blob>();

  constructor(backend: SimulatedBackend) {
    super(backend);
  }

  /** The user's records, made empty on first use. */
  user(uuid: string): SimulatedUserRecord {
    // The new record is stored before it is returned, because the handlers write straight into it;
    // one that was not stored would lose their changes.
    let record = this.users.get(uuid);
    if (!record) {
      record = { preferences: new Map() };
      this.users.set(uuid, record);
    }
    return record;
  }

  snapshot(): SimulatedUserSnapshot[] {
    // The preferences become pairs because a Map turns into `{}` in JSON. The profile is passed by
    // reference, which holds as long as the handlers replace a profile object instead of editing
    // it. `avatarFileId` is not carried over.
    return [...this.users].map(([uuid, record]) => ({
      uuid,
      profile: record.profile,
      region: record.region,
      preferences: [...record.preferences],
    }));
  }

  /** Takes back the records of a snapshot, each replacing the user's records of this load. */
  restore(snapshot: readonly SimulatedUserSnapshot[]): void {
    // Users the snapshot does not name keep their present records.
    for (const user of snapshot) {
      this.users.set(user.uuid, {
        profile: user.profile,
        region: user.region,
        preferences: new Map(user.preferences),
      });
    }
  }

  handlers(baseUrl: string): HttpHandler[] {
    const user = `${baseUrl}/user/api/v1.0`;
    return [
      http.get(`${user}/userprofile`, ({ request }) =>
        this.serve(request, async (record) => {
          if (!record.profile) {
            return failureEnvelope({
              resultCode: userProfileNotExisted,
              detail: 'User profile does not exist',
            });
          }
          return { ...record.profile };
        }),
      ),

      http.post(`${user}/userprofile`, ({ request }) =>
        this.serve(request, async (record) => {
          const body = await jsonBody(request);
          // A body with `avatarFileId` sets that alone: `{ avatarFileId: 'a', displayName: 'B' }`
          // leaves the name as it was.
          if ('avatarFileId' in body) {
            record.avatarFileId = text(body.avatarFileId);
            return {};
          }
          const profile: JsonObject = { ...(record.profile ?? {}) };
          // Merges by presence, not by value: an absent key keeps its old value, a key sent as
          // null overwrites it with null, and keys outside the list are dropped.
          for (const key of profileKeys) if (key in body) profile[key] = body[key];
          record.profile = profile;
          return {};
        }),
      ),

      http.patch(`${user}/userprofile/avatar`, ({ request }) =>
        this.serve(request, async (record) => {
          const form = await request.formData();
          const file = form.get('Files');
          if (!(file instanceof Blob)) {
            return failureEnvelope({ resultCode: 31000, detail: 'No avatar file' });
          }
          // The count gives each upload its own address, 1.png and then 2.png, so an earlier
          // picture stays readable at its old one.
          this.avatars += 1;
          const fileUrl = `https://cdn.simulator.test/avatars/${this.avatars}.png`;
          this.avatarFiles.set(fileUrl, file);
          // An upload also creates a missing profile, after which reading the profile succeeds
          // with just `fileUrl` in it.
          record.profile = { ...(record.profile ?? {}), fileUrl };
          return { fileUrl };
        }),
      ),

      http.get('https://cdn.simulator.test/avatars/:name', ({ request }) => {
        // The lookup uses the whole request address, so one with a query string added finds no
        // picture and gets the 404.
        const file = this.avatarFiles.get(request.url);
        return file
          ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'image/png' } })
          : new HttpResponse(null, { status: 404 });
      }),

      http.post(`${user}/userprofile/region`, ({ request }) =>
        this.serve(request, async (record) => {
          record.region = text((await jsonBody(request)).region);
          return {};
        }),
      ),

      http.get(`${user}/userpreference/all`, ({ request }) =>
        this.serve(request, async (record) => ({
          userPreferences: [...record.preferences].map(([preferenceKey, preferenceValue]) => ({
            preferenceKey,
            preferenceValue,
          })),
        })),
      ),

      http.post(`${user}/userpreference`, ({ request }) =>
        this.serve(request, async (record) => {
          // Values are kept as text, so 5 is stored as "5". Setting an existing key keeps its
          // place in the order, while removing and adding it again moves it to the end.
          const body = await jsonBody(request);
          const key = text(body.preferenceKey);
          // A missing value, which the app sends as the text "null", removes the preference.
          if (
            body.preferenceValue === null ||
            body.preferenceValue === undefined ||
            body.preferenceValue === 'null'
          )
            record.preferences.delete(key);
          else record.preferences.set(key, String(body.preferenceValue));
          return {};
        }),
      ),
    ];
  }

  private async serve(
    request: Request,
    action: (record: SimulatedUserRecord) => Promise<JsonObject>,
  ): Promise<HttpResponse<JsonObject>> {
    // Admission comes first, so a refused call neither runs the action nor creates a record for
    // the user.
    const session = this.admit(request);
    if (session instanceof HttpResponse) return session;
    const payload = await action(this.user(session.uuid));
    // A payload with a `resultCode` key is taken for a finished failure envelope and sent as it
    // is, so an action must not use that key in a successful answer.
    return reply('resultCode' in payload ? payload : successEnvelope(payload));
  }
}
