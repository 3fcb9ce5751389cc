import '@testing-library/jest-dom/vitest';
import { ConsoleOutput, setCoreLogOutput } from '@kelvra/core';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { Locale } from './l10n/locale';
import { LocaleInfo } from './l10n/locale-info';
// The product sessions open their routes by the names start-up hands them; every test has them the same way.
import './route/product-session-routes-test-fixture';
import { lazyModulesSettled } from './utils/lazy-module';
import { setCrashReporter, setLogOutput } from './utils/logger';

// The files of a worker may share their modules, so what a test changes for everyone is undone after
// it, also when it failed before its own clean-up: the clock, the log outputs, the crash reporter and
// the app locale. Globals a test stubs are restored by the config's `unstubGlobals`.
const english = new Locale('en');

// A line logged once a test is over comes from work that outlived it and belongs to no test; written
// to the console it can reach the runner as the worker closes, which fails a run whose tests all passed.
let testRunning = false;
const duringTests = new ConsoleOutput((line) => {
  if (testRunning) console.log(line);
});
beforeEach(() => {
  testRunning = true;
});
afterEach(() => {
  testRunning = false;
  vi.useRealTimers();
  if (LocaleInfo.locale.toString() !== 'en') LocaleInfo.updateLocale(english);
  setLogOutput(duringTests);
  setCoreLogOutput(duringTests);
  setCrashReporter(null);
});

// Tests of logic run without a DOM and need no Testing Library.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
  afterEach(cleanup);
  // A language's texts load as their own chunk, which takes longer than a second on a busy machine.
  configure({ asyncUtilTimeout: 8_000 });
  // Nothing serves the site's own files (the pictures a page fetches) to the tests: a fetch of one fails at
  // once, as offline, where it would reach for a server at the test page's origin and log its refusal late.
  const fetchElsewhere = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    return new URL(address, location.href).origin === location.origin
      ? Promise.reject(new TypeError('Failed to fetch'))
      : fetchElsewhere(input, init);
  };
}

// A page a test rendered may have asked for a chunk still importing its modules when the file's tests
// end; the environment waits for it rather than going from under it.
afterAll(lazyModulesSettled);
