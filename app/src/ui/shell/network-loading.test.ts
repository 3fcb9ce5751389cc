/*
 * Drives the loading overlay and its retry loop with scripted action results and scripted dialog
 * answers. `run` feeds both lists to `networkLoading`, while the fake presenter records overlays
 * and dialogs in one list, so a test can check their order as well as the outcome. The last suite
 * uses the presenter alone, for an overlay that its caller closes.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { ContextNotMountedException, NetworkLoadingRetryException } from '#/model/domain-exception';
import { BackendException } from '#/services/backend/backend-exception';
import type { DialogPresenter } from '../dialogs/dialog-host';
import type { KelvraDialogSpec } from '../dialogs/kelvra-dialog-view';
import { Hud, networkLoading } from './network-loading';

const texts = lookupAppLocalizations(new Locale('en'));
/**
 * The `networkIssue` type is what leads to the no-internet dialog; the connectivity state is only
 * asked after a refresh.
 */
const offline = new Err(new BackendException('networkIssue', 'offline'));

/** Dialogs that answer from a list and note each one shown. */
function presenter(answers: boolean[]) {
  const shown: string[] = [];
  const dialogs: DialogPresenter = {
    showDialog: async (spec: KelvraDialogSpec) => {
      const code = spec.parameters?.errorCode;
      // An empty code is still a code: it is recorded as the dialog's name with a trailing space,
      // while a dialog without one is recorded by name alone.
      shown.push(code === undefined ? spec.name : `${spec.name} ${String(code)}`);
      // Once the answers run out the dialog counts as declined, which also ends the retry loop.
      return answers.shift() ?? false;
    },
    showSheet: async () => undefined,
    showToast: () => undefined,
    openModal: <T>() => {
      shown.push('loading');
      // The promise's executor runs at once and replaces this placeholder, so `close` settles the
      // real promise.
      let settle: (value: T | undefined) => void = () => undefined;
      const result = new Promise<T | undefined>((resolve) => {
        settle = resolve;
      });
      let open = true;
      return {
        result,
        // A getter, so that a holder of the handle sees the change made by `close`.
        get isOpen() {
          return open;
        },
        close: (value?: T) => {
          open = false;
          settle(value);
        },
      };
    },
    showSnackBar: () => ({ closed: Promise.resolve(), close: () => undefined }),
    showLoading: (action) => action(),
  };
  return { dialogs, shown };
}

/**
 * Each action call takes the next result, and calls beyond the list succeed with 'done'. `online`
 * picks between 'wifi', which counts as usable for a retry, and 'none', which does not.
 */
function run(results: Result<string>[], answers: boolean[], online = true, mounted = () => true) {
  const { dialogs, shown } = presenter(answers);
  const connectivity = new InMemoryConnectivity(online ? ['wifi'] : ['none']);
  let calls = 0;
  const result = networkLoading(
    async () => {
      calls += 1;
      return results.shift() ?? new Ok('done');
    },
    { dialogs, texts, connectivity, isMounted: mounted },
  );
  // `calls` is a function because retries happen after this return; a plain number would keep the
  // count of this moment.
  return { result, shown, calls: () => calls, connectivity };
}

describe('networkLoading', () => {
  it('runs the action again after a refresh with the network back', async () => {
    const { result, shown, calls } = run([offline], [true]);
    expect(await result).toEqual(new Ok('done'));
    // The second 'loading' belongs to the retry, which finds the result list empty and gets
    // 'done'.
    expect([calls(), shown]).toEqual([2, ['loading', 'noInternet', 'loading']]);
  });

  it('ends with the declined-retry error when the dialog is closed', async () => {
    const { result, calls } = run([offline], [false]);
    const outcome = await result;
    // The `kind` test narrows the union, and a success would yield false and fail the comparison.
    expect(outcome.kind === 'error' && outcome.error).toBe(NetworkLoadingRetryException.userCancelled);
    expect(calls()).toBe(1);
  });

  it('shows the dialog again while a refresh finds no network', async () => {
    const { result, shown, calls } = run([offline], [true, true, false], false);
    const outcome = await result;
    expect(outcome.kind).toBe('error');
    // Two refreshes find no network and bring the dialog back, the third answer declines: three
    // dialogs, but the action ran just once.
    expect([calls(), shown.filter((name) => name === 'noInternet').length]).toEqual([1, 3]);
  });

  it('shows a server error and passes it on; with the screen gone the action still runs once, and no dialog shows', async () => {
    const server = new Err(new BackendException('internalError', 'boom', { errorCode: 12000 }));
    const { result, shown } = run([server], []);
    // `toBe` holds the function to handing back the same result object, not a rebuilt one.
    expect(await result).toBe(server);
    expect(shown).toEqual(['loading', 'serverError 12000']);
    // The mounted check comes after the action, so the server error is replaced by the not-mounted
    // one before a dialog is chosen.
    const gone = run([server], [], true, () => false);
    const outcome = await gone.result;
    expect(outcome.kind === 'error' && outcome.error).toBe(ContextNotMountedException.notMounted);
    expect([gone.calls(), gone.shown]).toEqual([1, ['loading']]);
  });

  // The dialog's code falls back from error code to HTTP status to an empty string.
  it.each([
    [
      'an internal error without a code names its status',
      { httpStatus: 500 },
      'internalError',
      ['loading', 'serverError 500'],
    ],
    ['an internal error of neither names nothing', {}, 'internalError', ['loading', 'serverError ']],
    ['another backend failure only comes back', {}, 'requireLogin', ['loading']],
  ] as const)('%s', async (_, fields, type, dialogs) => {
    const failure = new Err(new BackendException(type, 'x', fields));
    const { result, shown } = run([failure], []);
    expect(await result).toBe(failure);
    expect(shown).toEqual(dialogs);
  });
});

describe('Hud.showOnlyLoadingUI', () => {
  it('keeps the overlay until its caller closes it', async () => {
    const { dialogs, shown } = presenter([]);
    const handle = Hud.showOnlyLoadingUI({ dialogs });
    let closed = false;
    void handle.closed.then(() => {
      closed = true;
    });
    await Promise.resolve();
    expect([shown, closed]).toEqual([['loading'], false]);
    handle.close();
    // The callback above was attached to `closed` first, so it has run by the time this wait
    // resumes.
    await handle.closed;
    expect(closed).toBe(true);
  });
});
