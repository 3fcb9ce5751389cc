/*
 * Checks when AppVersionService forces, recommends or omits an update, and what it leaves in the
 * kept record. Source stands for both the phone's storage and the backend, `service` builds the
 * real service on it with a fixed clock, and `screen` answers the dialogs. One Source may outlive
 * several services, which is how the tests model successive app starts: each service refreshes
 * only once, while the kept record carries over.
 */
import { Completer, Err, FormatError, Ok, type Result } from '@kelvra/core';
import { InMemoryInstallerSource } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppVersion, SemanticVersion } from '#/model/app-version';
import { BackendException } from '../backend/backend-exception';
import { AppVersionService, type AppVersionSource, parseAppVersion } from './app-version-service';

const day = 86_400_000;
/**
 * A fixed clock makes the age of a recommendation exact, so the seven-day limit can be tested on
 * the day itself.
 */
const now = Date.UTC(2026, 5, 1);

/**
 * The time defaults to 0, which suits backend answers: when a refresh adopts one, it overwrites
 * that time with the kept record's.
 */
function version(minimum: string, latest: string, lastUpdateTime = 0): AppVersion {
  return new AppVersion(
    'KELVRA',
    SemanticVersion.parse(minimum),
    SemanticVersion.parse(latest),
    lastUpdateTime,
  );
}

class Source implements AppVersionSource {
  kept: AppVersion | undefined;
  answer: Result<AppVersion>;
  fetches = 0;
  stores = 0;

  constructor(kept: AppVersion | undefined, answer: Result<AppVersion>) {
    this.kept = kept;
    this.answer = answer;
  }

  /**
   * Copying through JSON here and in store keeps the service's record apart from `kept`.
   * markLastUpdateTime changes its record in place, and with a shared object that change would
   * show in `kept` even without a store call.
   */
  async stored() {
    return this.kept && AppVersion.fromJson(this.kept.toJson());
  }

  async fetch() {
    this.fetches += 1;
    return this.answer;
  }

  async store(record: AppVersion) {
    this.stores += 1;
    this.kept = AppVersion.fromJson(record.toJson());
  }
}

/**
 * fetch resolves with this error instead of rejecting, so refreshVersionInfo goes through its
 * error branch and adopts the empty record.
 */
const offline = new Err(new BackendException('networkIssue', 'No internet'), 'AppVersion');

function service(source: Source, current = '3.2.0+45', installer?: string) {
  const opened: string[] = [];
  // The database may be null because a source is given; the constructor throws only when both are
  // absent.
  const app = new AppVersionService(null, {
    source,
    currentVersion: () => current,
    now: () => now,
    installerSource: new InMemoryInstallerSource(installer),
    openUrl: async (address) => {
      opened.push(address);
    },
  });
  return { app, opened };
}

/**
 * A screen whose dialogs answer as told and count how often they were shown. The forced dialog answers
 * `forceAnswers` times; the one shown after those stays open. With `leaves`, the screen goes as soon as
 * a dialog is up.
 */
function screen(
  answers: { force?: boolean; recommended?: boolean; forceAnswers?: number; leaves?: boolean } = {},
) {
  const shown = { force: 0, recommended: 0 };
  let mounted = true;
  return {
    shown,
    unmount: () => {
      mounted = false;
    },
    isMounted: () => mounted,
    showForceUpdate() {
      shown.force += 1;
      if (answers.leaves) mounted = false;
      // A promise that never settles parks the endless loop in popupUpdateDialog. If every call
      // answered at once, the loop would spin on microtasks and timers would never run. With
      // forceAnswers 3, the fourth dialog is the one that stays open.
      if (shown.force > (answers.forceAnswers ?? 0)) return new Promise<boolean>(() => undefined);
      return Promise.resolve(answers.force ?? false);
    },
    async showRecommendedUpdate() {
      shown.recommended += 1;
      return answers.recommended ?? false;
    },
  };
}

describe('AppVersionService', () => {
  // Columns: installed, minimum, latest, days since the last recommendation, result. Seven days is
  // already enough and six is not. The minimum is compared first, so a forced update ignores the
  // interval. A build number does not put +45 below +50, while a beta ranks below its release.
  it.each([
    ['3.2.0+45', '3.2.0', '3.3.0', 8, 'optional'],
    ['3.2.0+45', '3.2.0', '3.3.0', 6, 'none'],
    ['3.2.0+45', '3.2.0+50', '3.2.0', 8, 'none'],
    ['3.2.0+45', '3.2.1', '3.3.0', 0, 'force'],
    ['3.2.0-beta.1', '3.1.0', '3.2.0', 7, 'optional'],
    ['3.2.0-beta.1', '3.1.0', '3.2.0', 6, 'none'],
    ['3.3.0+1', '3.2.0', '3.3.0', 30, 'none'],
  ])(
    'installed %s, minimum %s, latest %s, recommended %i days ago: %s',
    async (current, minimum, latest, ago, type) => {
      // The kept and fetched versions are equal, so the refresh keeps the stored record and with
      // it the age under test.
      const source = new Source(version(minimum, latest, now - ago * day), new Ok(version(minimum, latest)));
      const { app } = service(source, current);
      expect(await app.versionUpdateType()).toBe(type);
    },
  );

  it('recommends once a week: "Later" records the time and the next check says nothing', async () => {
    const source = new Source(version('3.2.0', '3.3.0', now - 8 * day), new Ok(version('3.2.0', '3.3.0')));
    const { app, opened } = service(source);
    const first = screen();
    await app.checkVersionUpdate(first);
    expect(first.shown.recommended).toBe(1);
    expect(opened).toEqual([]);
    // The time is written after the dialog closes, whatever the answer. The second check then
    // counts 0 days, fewer than 7, and stays silent.
    expect(source.kept?.lastUpdateTime).toBe(now);
    const second = screen();
    await app.checkVersionUpdate(second);
    expect(second.shown.recommended).toBe(0);
    expect(await app.versionUpdateType()).toBe('none');
  });

  it('keeps the forced dialog up after every answer, also once the screen has gone', async () => {
    const { app, opened } = service(
      new Source(undefined, new Ok(version('4.0.0', '4.0.0'))),
      '3.2.0+45',
      'com.huawei.appmarket',
    );
    // The page that asked leaves behind the dialog: every "Update" opens the upgrade page and the dialog
    // is shown again.
    const forced = screen({ force: true, forceAnswers: 3, leaves: true });
    // Not awaited, because this promise never settles behind a forced update.
    void app.checkVersionUpdate(forced);
    // Three answered dialogs plus the one left open make four. The mounted state is read only
    // before the first, so leaving the screen does not end the loop.
    await vi.waitFor(() => expect(forced.shown.force).toBe(4));
    expect(forced.isMounted()).toBe(false);
    expect(opened).toEqual(
      Array(3).fill('https://api.china.kelvra.test/upgrade_arvoapp?appstores=com.huawei.appmarket'),
    );
    expect(app.isBusy).toBe(true);
  });

  it('does nothing while a dialog is open, or once the screen has gone', async () => {
    const { app } = service(new Source(undefined, new Ok(version('3.2.0', '3.3.0'))));
    // Holds the dialog open until the test answers it, so a second check can run in between.
    const answer = new Completer<boolean>();
    let shows = 0;
    const open = app.checkVersionUpdate({
      isMounted: () => true,
      showForceUpdate: async () => false,
      showRecommendedUpdate: () => {
        shows += 1;
        return answer.promise;
      },
    });
    // busy is set only after the version decision has resolved, so the pending microtasks must run
    // before the second check can meet it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.isBusy).toBe(true);
    await app.checkVersionUpdate(screen({ recommended: true }));
    answer.complete(false);
    await open;
    expect([shows, app.isBusy]).toEqual([1, false]);

    const gone = screen();
    gone.unmount();
    // The update is a forced one (3.2.0 is below 9.0.0), so only the unmounted screen can account
    // for the missing dialog.
    const { app: other } = service(new Source(undefined, new Ok(version('9.0.0', '9.0.0'))));
    await other.checkVersionUpdate(gone);
    expect(gone.shown.force).toBe(0);
  });

  it.each([
    ['unreachable', offline],
    ['unreadable', new Err(new FormatError('Not a properly formatted version string'), 'AppVersion')],
  ])(
    'asks for no update while the backend is %s, and the next answer brings the versions back',
    async (_, answer) => {
      // The kept minimum 4.0.0 would force an update on 3.2.0. A failed fetch replaces it with the
      // empty record, keeping just the time of nine days ago.
      const source = new Source(version('4.0.0', '4.1.0', now - 9 * day), answer);
      expect(await service(source).app.versionUpdateType()).toBe('none');
      expect(source.kept?.toJson()).toEqual({
        ...AppVersion.empty().toJson(),
        lastUpdateTime: now - 9 * day,
      });

      source.answer = new Ok(version('4.0.0', '4.1.0'));
      // A new service is needed here, since the first one would reuse its finished refresh and
      // never see the new answer.
      expect(await service(source).app.versionUpdateType()).toBe('force');
      expect(source.kept?.toJson()).toEqual(version('4.0.0', '4.1.0', now - 9 * day).toJson());
    },
  );

  it('asks the backend once per process and keeps the last recommendation over a changed record', async () => {
    const source = new Source(version('3.0.0', '3.2.0', now - 2 * day), new Ok(version('3.1.0', '3.4.0')));
    const { app } = service(source);
    // The two simultaneous calls share one refresh promise, and the later call finds it already
    // settled, hence a single fetch.
    await Promise.all([app.versionUpdateType(), app.versionUpdateType()]);
    await app.versionUpdateType();
    expect(source.fetches).toBe(1);
    expect(source.kept?.toJson()).toEqual(version('3.1.0', '3.4.0', now - 2 * day).toJson());

    // The times differ (5 and 0) but the versions do not, so the record counts as unchanged and is
    // not written.
    const unchanged = new Source(version('3.1.0', '3.4.0', 5), new Ok(version('3.1.0', '3.4.0')));
    await service(unchanged).app.versionUpdateType();
    expect(unchanged.stores).toBe(0);
  });

  it.each([
    ['not-a-version', 'Not a properly formatted version string'],
    ['', 'Cannot parse empty string into version'],
  ])('fails the check on an installed version text %j that cannot be read', async (text, message) => {
    // The minimum 4.0.0 would force an update, but the installed text is parsed before any
    // comparison, so the error comes first and no dialog opens.
    const { app } = service(new Source(undefined, new Ok(version('4.0.0', '4.0.0'))), text);
    await expect(app.versionUpdateType()).rejects.toThrow(message);
    const forced = screen();
    await expect(app.checkVersionUpdate(forced)).rejects.toThrow(message);
    expect(forced.shown.force).toBe(0);
  });

  it.each([
    [undefined, 'unknown'],
    ['com.example.sideload', 'unknown'],
    ['com.android.vending', 'com.android.vending'],
  ])('names the installing store %s as %s', async (installer, name) => {
    // The offline answer plays no part: asking for the installer's name starts no version refresh.
    // An unlisted package gets the same name as none at all.
    const { app } = service(new Source(undefined, offline), '3.2.0', installer);
    expect(await app.getInstallerPackageName()).toBe(name);
  });

  it.each([
    ['3.2+45', '3.2.0+45'],
    ['3', '3.0.0'],
    ['3.2.0-beta.1', '3.2.0-beta.1'],
  ])('reads the version text %s as %s', (text, parsed) => {
    expect(parseAppVersion(text).toString()).toBe(parsed);
  });
});
