/*
 * Drives DeprecatedUserApi over HTTP that msw intercepts and a simulated user service answers,
 * then checks both what the client returns and what the service's user record holds. Before each
 * test a new backend, service and client replace the shared variables and the session is signed
 * in. A test that needs a special answer, or wants to see a request, puts its own handler in
 * front: msw tries the latest one first, and a handler that returns undefined lets the simulator
 * answer.
 */
import { failureEnvelope, SimulatedUserService, successEnvelope } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserProfile } from '#/model/user-profile';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { DeprecatedUserApi, preferenceValueText } from './deprecated-user-api';

const server = setupServer();
let context: BackendTestContext;
let service: SimulatedUserService;
let api: DeprecatedUserApi;

const userUrl = (path: string) => `${globalApiOrigin()}/user/api/v1.0${path}`;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  service = new SimulatedUserService(context.backend);
  // Installed before the sign-in, so that a request made while signing in already finds a handler;
  // with onUnhandledRequest set to 'error' it would fail otherwise.
  server.use(...context.backend.handlers(globalApiOrigin()), ...service.handlers(globalApiOrigin()));
  api = new DeprecatedUserApi(context.preference, context.tokenStorage);
  await signIn(context);
});
// Drops the simulator's handlers as well as a test's own, since setupServer() was given none to
// fall back to; beforeEach installs them anew.
afterEach(() => server.resetHandlers());

describe('DeprecatedUserApi profile', () => {
  it('stores the profile and reads it back', async () => {
    await api.updateUserProfile(new UserProfile({ displayName: 'Ada', email: 'ada@example.com' }));

    expect(await api.getUserProfile()).toMatchObject({ displayName: 'Ada', email: 'ada@example.com' });
  });

  it('passes on the missing profile, and fails a success without body', async () => {
    await expect(api.getUserProfile()).rejects.toMatchObject({ type: 'userProfileNotExisted' });

    // A 200 with no body unwraps to undefined, which getUserProfile itself turns into the
    // internalError. The rejection above is the service's own failure instead.
    server.use(http.get(userUrl('/userprofile'), () => new HttpResponse(null)));
    await expect(api.getUserProfile()).rejects.toMatchObject({
      type: 'internalError',
      detail: 'Empty response for user/userprofile',
    });
  });

  it('uploads the avatar as "Files" named "userAvatar.png" and gives its address', async () => {
    let part: File | undefined;
    server.use(
      http.patch(userUrl('/userprofile/avatar'), async ({ request }) => {
        // Reads a clone because a body can be consumed once, and the simulator still has to read
        // the form after this handler passes.
        part = (await request.clone().formData()).get('Files') as File;
        return undefined;
      }),
    );

    const fileUrl = await api.updateUserAvatar(Uint8Array.of(0xff, 0xd8, 0xff));

    expect(part?.name).toBe('userAvatar.png');
    expect(new Uint8Array(await (part as File).arrayBuffer())).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
    expect(fileUrl).toMatch(/^https:\/\/cdn\.simulator\.test\/avatars\//);

    // The envelope is valid but names no fileUrl, so the result is undefined rather than an error.
    server.use(http.patch(userUrl('/userprofile/avatar'), () => HttpResponse.json(successEnvelope({}))));
    expect(await api.updateUserAvatar(Uint8Array.of(1))).toBeUndefined();
  });

  it('sends the avatar file id and the region', async () => {
    await api.updateUserAvatarFileId('file-7');
    await api.updateUserRegion('MY');
    expect(service.user('user-1')).toMatchObject({ avatarFileId: 'file-7', region: 'MY' });
  });
});

describe('DeprecatedUserApi preferences', () => {
  it('reads the entries that have a key and a value, a later one winning', async () => {
    server.use(
      http.get(userUrl('/userpreference/all'), () =>
        HttpResponse.json(
          successEnvelope({
            userPreferences: [
              { preferenceKey: 'height', preferenceValue: 170 },
              { preferenceKey: 'country' },
              5,
              { preferenceKey: 'weightUnit', preferenceValue: 'kg' },
              { preferenceKey: 'weightUnit', preferenceValue: 'lb' },
            ],
          }),
        ),
      ),
    );

    // "country" has no value and 5 is not an object, so both are skipped; the second weightUnit
    // overwrites "kg". The number 170 reads as "170", since the ".0" is added on sending, not on
    // reading.
    expect([...(await api.getUserPreferenceAll())]).toEqual([
      ['height', '170'],
      ['weightUnit', 'lb'],
    ]);
  });

  it('reads an answer without "userPreferences" as no preferences', async () => {
    expect((await api.getUserPreferenceAll()).size).toBe(0);
  });

  it('sends one preference per entry, reals with a fractional part and an absent value as the text "null", which the service reads as a removal', async () => {
    // Stored beforehand, so that its absence at the end proves a removal and not merely that
    // nothing was written.
    service.user('user-1').preferences.set('country', 'SG');
    const bodies: unknown[] = [];
    server.use(
      http.post(userUrl('/userpreference'), async ({ request }) => {
        bodies.push(await request.clone().json());
        return undefined;
      }),
    );

    await api.updateUserPreferences(
      new Map<string, number | string | undefined>([
        ['height', 171],
        ['weight', 60.5],
        ['heightUnit', 'ft'],
        ['country', undefined],
      ]),
    );

    // 171 is an integer and gains ".0", while 60.5 already has a fraction and stays as it is.
    expect(bodies).toEqual([
      { preferenceKey: 'height', preferenceValue: '171.0' },
      { preferenceKey: 'weight', preferenceValue: '60.5' },
      { preferenceKey: 'heightUnit', preferenceValue: 'ft' },
      { preferenceKey: 'country', preferenceValue: 'null' },
    ]);
    expect([...service.user('user-1').preferences]).toEqual([
      ['height', '171.0'],
      ['weight', '60.5'],
      ['heightUnit', 'ft'],
    ]);
  });

  it('stops at the first failed entry', async () => {
    let calls = 0;
    server.use(
      http.post(userUrl('/userpreference'), () => {
        calls += 1;
        // The first post falls through and is stored, the second fails, and the third is not sent
        // because each call is awaited before the next. Hence two calls, and "a" stays stored:
        // nothing is rolled back.
        if (calls === 2)
          return HttpResponse.json(failureEnvelope({ resultCode: 31000, detail: 'Bad value' }));
        return undefined;
      }),
    );

    const error = await api
      .updateUserPreferences(
        new Map([
          ['a', '1'],
          ['b', '2'],
          ['c', '3'],
        ]),
      )
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).detail).toBe('Bad value');
    expect(calls).toBe(2);
    expect([...service.user('user-1').preferences.keys()]).toEqual(['a']);
  });

  it.each([
    [170, '170.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    ['text', 'text'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes %j as %j', (value, text) => {
    // The fixed decimal is for integers alone: toFixed(1) would turn 1e-7 into "0.0", so fractions
    // go through String.
    expect(preferenceValueText(value)).toBe(text);
  });
});
