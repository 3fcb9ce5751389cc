/*
 * Drives TokenStorage through saving, loading, refreshing and clearing a login, on a secure
 * storage and crash reporter held in memory. Tests compare the object's fields with the stored
 * entries, often by loading a second TokenStorage from the same store, because the two can differ
 * after a failure. The last group answers the refresh request from a local server while a logout
 * or another login changes the session, and checks whose tokens remain.
 */
import { FormatError } from '@kelvra/core';
import { InMemoryCrashReporter, InMemorySecureStorage, SecureStoragePlatformError } from '@kelvra/platform';
import { makeJwt } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import { createBackendTestContext, globalApiOrigin } from './backend-test-fixture';
import { parseExpiry, TokenStorage, type TokenWritesModule } from './token-storage';

/**
 * The token's subject is what the tests expect back as uuid, since the login answer has no
 * separate field for it.
 */
const idToken = makeJwt({ sub: 'user-7' });
const loginAnswer = { idToken, accessToken: 'access-1', refreshToken: 'refresh-1', expiresIn: 3600 };

/** A secure storage whose reads and writes can be made to fail the way the platform fails them. */
class FlakySecureStorage extends InMemorySecureStorage {
  /**
   * The number of coming reads that fail; each failure takes one off, so 2 means two failures and
   * then success.
   */
  failReads = 0;
  /**
   * Keys whose next write fails as a duplicate.
   */
  duplicateOnWrite = new Set<string>();
  /**
   * Counts attempts, failed ones included, so a test can tell when a retry happened.
   */
  reads = 0;

  override async read(key: string): Promise<string | null> {
    this.reads += 1;
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new SecureStoragePlatformError('read failed');
    }
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    // Set.delete is true only if the key was present, so a key fails once and the repeated write
    // goes through.
    if (this.duplicateOnWrite.delete(key)) throw new SecureStoragePlatformError('duplicate', -25299);
    return super.write(key, value);
  }
}

/** The secure storage's entries, by key. */
function stored(storage: InMemorySecureStorage): Record<string, string> {
  // Builds a new object, so a result taken earlier serves as a snapshot that later writes do not
  // alter.
  return Object.fromEntries(storage.entries) as Record<string, string>;
}

/** Lets the tokens run out here, so the next refresh call is made. */
function refreshExpired(tokens: TokenStorage): Promise<boolean> {
  // An expiry in 1970 makes isValid false, which takes refreshTokenIfNeeded past its early answer
  // for valid tokens.
  tokens.expiry = new Date(0);
  return tokens.refreshTokenIfNeeded();
}

function storageWith(secureStorage = new InMemorySecureStorage()) {
  const crashReporter = new InMemoryCrashReporter();
  return { secureStorage, crashReporter, tokens: new TokenStorage(secureStorage, crashReporter) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TokenStorage storage', () => {
  it('saves a login and loads it back in a new storage object', async () => {
    const { secureStorage, tokens } = storageWith();

    expect(await tokens.updateFromJson(0, loginAnswer, 'ada@example.com', '+65')).toBe(true);
    // A second object on the same store knows only what was written, so the check below covers
    // saving and loading together.
    const again = new TokenStorage(secureStorage, new InMemoryCrashReporter());
    await again.load();

    expect(again).toMatchObject({
      idToken,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      loginType: 0,
      userName: 'ada@example.com',
      phoneCode: '+65',
      uuid: 'user-7',
    });
    expect(again.expiry?.getTime()).toBe(tokens.expiry?.getTime());
  });

  it('stores the expiry as a UTC instant and still reads the local form of older versions', async () => {
    const { secureStorage, tokens } = storageWith();
    await tokens.updateFromJson(0, loginAnswer);

    expect(stored(secureStorage).EXPIRY_DATE).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Without a 'Z' the text is local time, and digits beyond milliseconds are cut: .123456
    // becomes 123 ms. Months count from 0 in Date, so 4 is May.
    expect(parseExpiry('2024-05-01T10:20:30.123456')).toEqual(new Date(2024, 4, 1, 10, 20, 30, 123));
    expect(parseExpiry('2024-05-01T10:20:30.123Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 10, 20, 30, 123)));
  });

  it('reads an absent login type as 0 and an absent expiry as the loading moment', async () => {
    const { tokens } = storageWith(new InMemorySecureStorage({ ID_TOKEN: idToken, REFRESH_TOKEN: 'r' }));

    await tokens.load();

    expect(tokens.loginType).toBe(0);
    // The loading moment lies inside the margin that isValid demands, so such tokens count as run
    // out and the next refreshTokenIfNeeded tries to refresh them.
    expect(tokens.isValid).toBe(false);
  });

  it('changes nothing for a login answer without "expiresIn"', async () => {
    const { secureStorage, tokens } = storageWith();
    const { expiresIn: _dropped, ...withoutExpiry } = loginAnswer;

    // A missing expiresIn is answered with false, whereas one of the wrong type throws, as the
    // table of malformed answers further down shows.
    expect(await tokens.updateFromJson(0, withoutExpiry)).toBe(false);
    expect(tokens.idToken).toBeUndefined();
    expect(secureStorage.entries.size).toBe(0);
  });

  it('removes the user name and dialling code when a login gives none', async () => {
    const { secureStorage, tokens } = storageWith();
    await tokens.updateFromJson(0, loginAnswer, 'ada@example.com', '+65');

    // The second login gives neither name nor dialling code. Entries left from the first would
    // attach Ada's name to the new session.
    await tokens.updateFromJson(3, loginAnswer);

    // The comparison is exact, so a leftover USERNAME or PHONE_CODE would fail it.
    expect(stored(secureStorage)).toEqual({
      ID_TOKEN: idToken,
      ACCESS_TOKEN: 'access-1',
      REFRESH_TOKEN: 'refresh-1',
      EXPIRY_DATE: tokens.expiry?.toISOString(),
      LOGIN_TYPE: '3',
      UUID: 'user-7',
    });
  });

  it('clears every entry', async () => {
    const { secureStorage, tokens } = storageWith();
    await tokens.updateFromJson(0, loginAnswer, 'ada@example.com');

    await tokens.clear();

    expect(secureStorage.entries.size).toBe(0);
    expect(tokens.idToken).toBeUndefined();
  });

  it('tries a failed read twice more, 100 ms and 200 ms later', async () => {
    vi.useFakeTimers();
    const flaky = new FlakySecureStorage({ ID_TOKEN: idToken, REFRESH_TOKEN: 'r' });
    flaky.failReads = 2;
    const { tokens, crashReporter } = storageWith(flaky);

    // Not awaited yet: the retries wait on fake timers, which move only when the test advances
    // them.
    const loading = tokens.load();
    // Reads happen at 0 ms and 100 ms, and the third is due 200 ms after the second, at 300 ms. At
    // 299 ms there have therefore been two.
    await vi.advanceTimersByTimeAsync(299);
    expect(flaky.reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await loading;

    expect(tokens.idToken).toBe(idToken);
    // A load that succeeds on a retry reports nothing.
    expect(crashReporter.errors).toHaveLength(0);
  });

  it('wipes the storage when it cannot be read, so the user logs in afresh', async () => {
    vi.useFakeTimers();
    const flaky = new FlakySecureStorage({ ID_TOKEN: idToken, REFRESH_TOKEN: 'r' });
    // Three failures use up the first read and both retries.
    flaky.failReads = 3;
    const { tokens, crashReporter } = storageWith(flaky);

    const loading = tokens.load();
    // Goes well past the 300 ms that the two waits take together.
    await vi.advanceTimersByTimeAsync(1000);
    await loading;

    expect(flaky.entries.size).toBe(0);
    expect(crashReporter.errors.map(({ error }) => String(error))).toContainEqual(
      expect.stringContaining('Secure storage load failed: '),
    );
  });

  it('deletes the login’s entries when the expiry cannot be read, keeping the fields read before it', async () => {
    // 'soon' is no date, so loading fails at the expiry, with the ID and refresh tokens already
    // read and the user name still to come.
    const { secureStorage, tokens } = storageWith(
      new InMemorySecureStorage({
        DB_PASS_PHRASE: 'kept',
        ID_TOKEN: idToken,
        REFRESH_TOKEN: 'r',
        EXPIRY_DATE: 'soon',
        USERNAME: 'ada@example.com',
      }),
    );

    await tokens.load();

    // The fields read before the failure stay usable in memory although their entries are gone, so
    // a new storage object would find no login.
    expect(tokens).toMatchObject({ idToken, refreshToken: 'r', userName: undefined });
    // The pass phrase is not one of the login's keys and has to survive the clean-up.
    expect(stored(secureStorage)).toEqual({ DB_PASS_PHRASE: 'kept' });
  });

  it('records an ID token without refresh token, and keeps it', async () => {
    const { tokens, crashReporter } = storageWith(new InMemorySecureStorage({ ID_TOKEN: idToken }));

    await tokens.load();

    expect(tokens.idToken).toBe(idToken);
    // The odd state is reported but not repaired: the ID token stays as loaded.
    expect(String(crashReporter.errors[0]?.error)).toContain(
      'Token anomaly: idKey exists but refreshToken is null/empty',
    );
  });

  it('writes an item the keychain believes to exist again after deleting it', async () => {
    const flaky = new FlakySecureStorage();
    // The first write of this key throws and uses up the mark, so the login succeeds only if the
    // storage deletes the entry and writes it once more.
    flaky.duplicateOnWrite.add('REFRESH_TOKEN');
    const { tokens } = storageWith(flaky);

    await tokens.updateFromJson(0, loginAnswer);

    expect(stored(flaky).REFRESH_TOKEN).toBe('refresh-1');
  });
});

describe('TokenStorage changes', () => {
  // Each answer is the valid one with a single field spoilt. The text '3600' is refused, not
  // converted to a number.
  it.each([
    ['an ID token that is no token', { ...loginAnswer, idToken: 'garbage' }],
    ['a token that is no text', { ...loginAnswer, accessToken: 42 }],
    ['an expiry that is no integer', { ...loginAnswer, expiresIn: '3600' }],
  ])('changes nothing for a login answer with %s, failing as a format error', async (_, answer) => {
    const { secureStorage, tokens } = storageWith();
    await tokens.updateFromJson(0, loginAnswer, 'ada@example.com');
    // Taken after the first login, so the comparison below shows that the failed one left its
    // entries alone.
    const before = stored(secureStorage);

    // The answer has to be checked as a whole before a field or entry changes, or a bad value
    // would leave a mixture of two logins.
    await expect(tokens.updateFromJson(0, answer)).rejects.toBeInstanceOf(FormatError);

    expect(tokens).toMatchObject({ idToken, accessToken: 'access-1', userName: 'ada@example.com' });
    expect(stored(secureStorage)).toEqual(before);
  });

  it('takes the new tokens before saving them: a failed write fails the login with the fields taken', async () => {
    const failing = new InMemorySecureStorage();
    const { tokens } = storageWith(failing);
    await tokens.updateFromJson(0, loginAnswer);
    // Replaces the method on this one object, after the first login has been stored, so only the
    // second login's writes fail.
    failing.write = async () => {
      throw new SecureStoragePlatformError('write failed');
    };

    await expect(tokens.updateFromJson(0, { ...loginAnswer, refreshToken: 'refresh-2' })).rejects.toThrow();

    // The field is now ahead of the store: this object goes on with refresh-2, while a new one
    // would load refresh-1.
    expect(stored(failing).REFRESH_TOKEN).toBe('refresh-1');
    expect(tokens.refreshToken).toBe('refresh-2');
  });

  it('reads the eight entries only: an entry of another name neither signs anyone in nor is deleted', async () => {
    const set = JSON.stringify({
      idToken,
      accessToken: 'a',
      refreshToken: 'r',
      expiry: '2024-05-01T10:20:30Z',
    });
    // TOKEN_SET holds a complete login as JSON under a name that is not among the storage's keys,
    // so loading must find nobody signed in.
    const other = new InMemorySecureStorage({ DB_PASS_PHRASE: 'kept', TOKEN_SET: set });
    const { tokens } = storageWith(other);

    await tokens.load();
    expect(tokens).toMatchObject({ idToken: undefined, refreshToken: undefined, loginType: 0 });
    await tokens.updateFromJson(0, loginAnswer);
    await tokens.clear();

    // clear removes its own keys one by one instead of emptying the store, so both foreign entries
    // remain.
    expect(stored(other)).toEqual({ DB_PASS_PHRASE: 'kept', TOKEN_SET: set });
  });
});

describe('TokenStorage validity', () => {
  // The margin is 180 seconds: tokens about to run out already count as expired. The value 181
  // leaves a second for the time that passes between setting the expiry and checking it.
  it.each([
    [179, false],
    [181, true],
  ])('counts tokens that expire in %i s as valid: %s', (seconds, valid) => {
    const { tokens } = storageWith();
    tokens.expiry = new Date(Date.now() + seconds * 1000);

    expect(tokens.isValid).toBe(valid);
  });

  it('does not call the backend while the tokens are valid, nor without a refresh token', async () => {
    const { tokens } = storageWith();
    tokens.expiry = new Date(Date.now() + 3600_000);

    // Without a refresh token the answer is false even though the expiry is an hour away; with
    // one, the same expiry gives true.
    expect(await tokens.refreshTokenIfNeeded()).toBe(false);
    tokens.refreshToken = 'r';
    expect(await tokens.refreshTokenIfNeeded()).toBe(true);
  });
});

describe('TokenStorage writes', () => {
  it('fetches them with the first login, save or refresh only; a failed fetch fails that call as a lost connection, changes nothing, and the next call fetches again', async () => {
    const { secureStorage, crashReporter } = storageWith();
    // Fails twice and then loads the real module, so the test can watch two failed calls and the
    // one that recovers.
    const load = vi
      .fn<() => Promise<TokenWritesModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./token-writes'));
    const tokens = new TokenStorage(secureStorage, crashReporter, new LazyModule('TokenWrites', load));

    // Neither loading nor a refresh check on valid tokens needs the writes module, which is why no
    // fetch has happened by the end of this block.
    await tokens.load();
    tokens.refreshToken = 'r';
    tokens.expiry = new Date(Date.now() + 3600_000);
    expect(await tokens.refreshTokenIfNeeded()).toBe(true);
    expect(load).not.toHaveBeenCalled();

    // A refresh that cannot fetch its call fails as one without network: thrown, the tokens kept.
    await expect(refreshExpired(tokens)).rejects.toMatchObject({
      type: 'networkIssue',
    });
    expect(tokens.refreshToken).toBe('r');
    await expect(tokens.updateFromJson(0, loginAnswer, 'ada@example.com')).rejects.toMatchObject({
      type: 'networkIssue',
    });
    // The module is fetched before the answer is taken, so a failed fetch leaves both fields and
    // store as they were.
    expect(tokens.idToken).toBeUndefined();
    expect(secureStorage.entries.size).toBe(0);

    expect(await tokens.updateFromJson(0, loginAnswer, 'ada@example.com')).toBe(true);
    expect(stored(secureStorage)).toMatchObject({
      ID_TOKEN: idToken,
      USERNAME: 'ada@example.com',
      UUID: 'user-7',
    });
    // Two failed fetches and one successful one: a failure is not remembered, or the third call
    // could not have succeeded.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('TokenStorage sessions and a refresh that answers late', () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(() => server.resetHandlers());

  const refreshUrl = () => `${globalApiOrigin()}/identity/api/v1.0/token/refresh`;

  /** Signed in as user A, with user B's login at hand. */
  async function signedInAsA() {
    const context = createBackendTestContext();
    const { backend, tokenStorage: tokens } = context;
    await tokens.updateFromJson(0, backend.issueTokens('user-a'), 'a@example.com');
    // A function, so that a test can let B sign in at a chosen moment, such as during A's refresh.
    const loginB = () => tokens.updateFromJson(0, backend.issueTokens('user-b'), 'b@example.com');
    // Issues a further set of tokens for user A inside a success envelope, as the refresh
    // endpoint's answer.
    const answerForA = () =>
      HttpResponse.json({ httpStatus: 200, resultCode: 1, ...backend.issueTokens('user-a') });
    return { ...context, tokens, loginB, answerForA };
  }

  /** The user a new storage object finds in the same store, with its tokens' subject. */
  async function storedUser(secureStorage: InMemorySecureStorage) {
    // Reading through a new object shows what was really saved, independent of the fields the
    // tested object holds.
    const reloaded = new TokenStorage(secureStorage, new InMemoryCrashReporter());
    await reloaded.load();
    return { userName: reloaded.userName, uuid: reloaded.uuid };
  }

  type Step = (tokens: TokenStorage, loginB: () => Promise<boolean>) => Promise<unknown>;
  const userA = { userName: 'a@example.com', uuid: 'user-a' };
  const userB = { userName: 'b@example.com', uuid: 'user-b' };
  const nobody = { userName: undefined, uuid: undefined };
  // `during` runs while the refresh answer is on its way; `awaited` says whether it ends before the
  // answer arrives (a logout waits for the refresh, so it cannot).
  const cases: [
    string,
    { before?: Step; during?: Step; awaited?: boolean; refreshed: boolean; user: object },
  ][] = [
    ['nothing else happens', { refreshed: true, user: userA }],
    ['the user logs out', { during: (tokens) => tokens.clear(), refreshed: false, user: nobody }],
    [
      'the user logs out and another signs in',
      { during: (tokens, loginB) => tokens.clear().then(loginB), refreshed: false, user: userB },
    ],
    [
      'another user signs in',
      { during: (_, loginB) => loginB(), awaited: true, refreshed: false, user: userB },
    ],
    ['the logout came first', { before: (tokens) => tokens.clear(), refreshed: false, user: nobody }],
  ];

  it.each(cases)('keeps only the current session when, as a refresh runs, %s', async (_, interleaving) => {
    const { tokens, secureStorage, loginB, answerForA } = await signedInAsA();
    let meanwhile: Promise<unknown> | undefined;
    server.use(
      http.post(refreshUrl(), async () => {
        // Starts the step while the refresh request is being answered, which is the moment when a
        // late answer could overwrite the session.
        meanwhile = interleaving.during?.(tokens, loginB);
        // When awaited, B's login is complete before A's answer goes out, so that answer meets a
        // session it does not belong to.
        if (interleaving.awaited) await meanwhile;
        return answerForA();
      }),
    );
    // A logout at this point removes the refresh token, so the refresh that follows has nothing to
    // send and answers false.
    await interleaving.before?.(tokens, loginB);

    const refreshed = await refreshExpired(tokens);
    // A step that was not awaited in the handler may still be writing; the store is read only once
    // it has ended.
    await meanwhile;

    expect(refreshed).toBe(interleaving.refreshed);
    expect(await storedUser(secureStorage)).toEqual(interleaving.user);
    // Store and fields must agree, or the session would change when the app is next loaded.
    expect({ userName: tokens.userName, uuid: tokens.uuid }).toEqual(interleaving.user);
  });

  it.each([
    ['an ID token that is no token', { idToken: 'not-a-token' }],
    ['a refresh token that is no text', { refreshToken: 7 }],
  ])(
    'throws a refresh answer with %s to its starter, answers false to its waiters and keeps the tokens',
    async (_, flaw) => {
      const { tokens, crashReporter, answerForA } = await signedInAsA();
      const kept = { idToken: tokens.idToken, refreshToken: tokens.refreshToken };
      server.use(
        http.post(refreshUrl(), async () => {
          // Starts from a valid answer and spoils one field, so the rejection can only come from
          // that field.
          const answer = (await answerForA().json()) as Record<string, unknown>;
          return HttpResponse.json({ ...answer, ...flaw });
        }),
      );

      // The order matters: this call starts the refresh, and the one below finds it running and
      // waits for its outcome.
      const starter = refreshExpired(tokens);
      const waiter = refreshExpired(tokens);

      await expect(starter).rejects.toThrow(FormatError);
      // The waiter learns only that there are no fresh tokens; the error itself goes to the caller
      // that started the refresh.
      expect(await waiter).toBe(false);
      expect({ idToken: tokens.idToken, refreshToken: tokens.refreshToken }).toEqual(kept);
      expect(crashReporter.errors.map((entry) => entry.reason)).toContain(
        'Token refresh answer could not be stored',
      );
    },
  );

  it('ends a logout without waiting for a refresh the backend is slow to answer, and drops that answer', async () => {
    const { tokens, secureStorage, answerForA } = await signedInAsA();
    // The promise's executor runs at once and assigns the function, but TypeScript cannot see
    // that, hence the exclamation mark.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let reached!: () => void;
    const refreshReached = new Promise<void>((resolve) => {
      reached = resolve;
    });
    server.use(
      http.post(refreshUrl(), async () => {
        // Tells the test that the request has arrived, then holds the answer back until the test
        // releases it.
        reached();
        await answered;
        return answerForA();
      }),
    );

    const refreshing = refreshExpired(tokens);
    // Without this wait the logout could come before the request is sent, and the late answer
    // would not be tested.
    await refreshReached;
    // The answer is released only after this line, so a clear that waited for the refresh would
    // never finish and the test would time out.
    await tokens.clear();
    answer();

    // The answer carries valid tokens for user A, but its session ended with the logout, so it is
    // neither taken nor stored.
    expect(await refreshing).toBe(false);
    expect(await storedUser(secureStorage)).toEqual(nobody);
  });
});
