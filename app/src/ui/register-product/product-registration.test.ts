/*
 * Exercises registration from the reading of a code or typed serial to the dialogs, navigation and
 * analytics that follow. The registration tests run the real functions against fakes from `setUp`,
 * which write each step into arrays that are then compared whole, so an extra or misplaced step
 * fails too. The scan page's helpers are tested apart from it, with a simulated scanner, an
 * in-memory picker and a hand-driven lifecycle. The timing tests replace the clock, which is
 * restored after every test.
 */
import type { AppLifecycleListener } from '@kelvra/platform';
import { InMemoryMediaPicker, pickedMediaOf, SimulatedCodeScanner } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { BackendException, type BackendExceptionType } from '#/services/backend/backend-exception';
import type { MediaSelectorContext } from '../widgets/visual-media-selector';
import {
  type ProductRegistrationOptions,
  type RegistrationSteps,
  registerScannedProduct,
  registerTypedProduct,
} from './product-registration';
import { followAppLifecycle, readGalleryCode, ScanGate, scanPauseMs } from './scan-product-qr-code-page';

// Without this, a test that installed fake timers would leave the clock frozen for the tests after
// it.
afterEach(() => vi.useRealTimers());

/**
 * One typed-serial row expects its error line as a literal English sentence, so the locale matters
 * here.
 */
const texts = lookupAppLocalizations(new Locale('en'));

/**
 * The defaults describe a success: the lookup finds the expected 'tamrel3', nothing is listed yet,
 * the backend accepts the serial and the page is still open. A test overrides just the part that
 * should go wrong.
 */
function setUp({
  found = 'tamrel3' as ProductType | BackendExceptionType,
  registered = [] as string[],
  registration = undefined as BackendException | undefined,
  mounted = true,
} = {}) {
  const events: string[] = [];
  const shown: string[] = [];
  // Both of the above in the order they happened.
  const timeline: string[] = [];
  // Builds a dialog that records its name when opened and then resolves to a fixed answer. Only
  // `recheckProductOrQrCode` and `notSupportedQrCode` are confirmed with true, which is what leads
  // their rows on to manual input.
  const answer =
    (name: string, value = false) =>
    async () => {
      shown.push(name);
      timeline.push(name);
      return value;
    };
  const steps: RegistrationSteps = {
    offline: answer('offline'),
    internalServerError: answer('internalServerError'),
    recheckProductOrQrCode: answer('recheckProductOrQrCode', true),
    productAlreadyRegistered: answer('productAlreadyRegistered'),
    productReachedMaxLimit: answer('productReachedMaxLimit'),
    productQrCodeNotMatch: answer('productQrCodeNotMatch'),
    notSupportedQrCode: answer('notSupportedQrCode', true),
    invalidQrCode: answer('invalidQrCode'),
    // Runs the work directly, so a rejected registration reaches the caller's catch unchanged.
    withLoading: (work) => work(),
    // The toast and the navigation steps go into `shown` alone; `timeline` holds just dialogs and
    // failures.
    registered: () => shown.push('registered'),
    closePage: () => shown.push('closePage'),
    gotoManualInput: ({ closeFirst }) => shown.push(closeFirst ? 'closeThenManual' : 'manual'),
    openRegistered: () => shown.push('openRegistered'),
    isMounted: () => mounted,
  };
  const registerProduct = vi.fn(async (serial: string) => {
    if (registration) throw registration;
    return { productSN: serial } as ProductInfo;
  });
  const findProductType = vi.fn(async (_serial: string) => {
    // `found` holds either a product type or an error type, and this list tells them apart:
    // 'norvik' is returned, while 'accessDenied' is thrown as a `BackendException`. A row using
    // another product type must add it here, or the lookup fails instead of finding it.
    if (found.length > 0 && !['tamrel3', 'norvik', 'sarvo3', 'unknown'].includes(found)) {
      throw new BackendException(found as BackendExceptionType, 'lookup failed');
    }
    return found as ProductType;
  });
  const options: ProductRegistrationOptions = {
    expected: 'tamrel3',
    products: { syncUserProducts: async () => [], contains: (s) => registered.includes(s), registerProduct },
    findProductType,
    tracker: {
      initiated: (s, t) => events.push(`initiated ${s} ${t}`),
      completed: (s, t) => events.push(`completed ${s} ${t}`),
      // Serial and wire name are dropped, so the expected failures state the reason alone.
      failed: (_s, _t, reason) => {
        events.push(`failed ${reason}`);
        timeline.push(`failed ${reason}`);
      },
    },
    steps,
    texts,
  };
  return { options, events, shown, timeline, registerProduct, findProductType };
}

describe('registration of a scanned code', () => {
  // The recorded events show how far an attempt came. `initiated` is sent after a successful
  // lookup and before the line is compared, so a failed lookup has none, while a mismatch has one
  // and no failure. For 'norvik' the wire name is 4401; it differs from the expected line but is
  // offered, so the page closes. 'sarvo3' is not offered, so its confirmed dialog leads to manual
  // input.
  it.each([
    ['the expected line', {}, ['registered', 'openRegistered'], ['initiated S1 4404', 'completed S1 4404']],
    [
      'a serial already listed',
      { registered: ['S1'] },
      ['productAlreadyRegistered'],
      ['initiated S1 4404', 'failed productSnExisted'],
    ],
    [
      'another supported line',
      { found: 'norvik' as const },
      ['productQrCodeNotMatch', 'closePage'],
      ['initiated S1 4401'],
    ],
    [
      'a line not offered',
      { found: 'sarvo3' as const },
      ['notSupportedQrCode', 'manual'],
      ['initiated S1 4402'],
    ],
    [
      'a serial of a line the app does not know',
      { found: 'unknown' as const },
      ['notSupportedQrCode', 'manual'],
      ['initiated S1 '],
    ],
    ['no network at the lookup', { found: 'networkIssue' as const }, ['offline'], ['failed noInternet']],
    [
      'a server error at the lookup',
      { found: 'internalError' as const },
      ['internalServerError'],
      ['failed apiFailed'],
    ],
    [
      'a refused lookup',
      { found: 'accessDenied' as const },
      ['recheckProductOrQrCode', 'closeThenManual'],
      ['failed productSnInvalid'],
    ],
    [
      'a registration refused as invalid',
      { registration: new BackendException('inputInvalid', 'Not supported product') },
      ['notSupportedQrCode', 'manual'],
      ['initiated S1 4404', 'failed productSnInvalid'],
    ],
    [
      'a registration over the limit',
      { registration: new BackendException('failed', 'limit') },
      ['productReachedMaxLimit'],
      ['initiated S1 4404', 'failed apiFailed'],
    ],
    [
      'a registration the account already holds, by the service’s own words',
      {
        registration: new BackendException(
          'failed',
          'The product serial no. you have provided is already registered under your account',
        ),
      },
      ['productAlreadyRegistered'],
      ['initiated S1 4404', 'failed apiFailed'],
    ],
    [
      'a registration without network',
      { registration: new BackendException('networkIssue', 'offline') },
      ['offline'],
      ['initiated S1 4404', 'failed noInternet'],
    ],
    [
      'a registration the server fails',
      { registration: new BackendException('internalError', 'boom') },
      ['internalServerError'],
      ['initiated S1 4404', 'failed apiFailed'],
    ],
  ])('%s', async (_name, setup, shownSteps, recorded) => {
    const { options, shown, events, registerProduct } = setUp(setup);
    await registerScannedProduct(options, 'S1');
    expect(shown).toEqual(shownSteps);
    expect(events).toEqual(recorded);
    // Rows that end before the backend call must not reach it. Rows with a `registration` error
    // are left out, since their failure comes from that very call.
    if (!shownSteps.includes('registered') && !('registration' in setup))
      expect(registerProduct).not.toHaveBeenCalled();
  });

  // The order matters for these two because `registerScannedProduct` awaits the dialog before it
  // records the failure. Errors of the registration call go the other way round, recorded first
  // and shown second.
  it.each([
    [
      'an unknown serial',
      { found: 'accessDenied' as const },
      ['recheckProductOrQrCode', 'failed productSnInvalid'],
    ],
    [
      'a serial already listed',
      { registered: ['S1'] },
      ['productAlreadyRegistered', 'failed productSnExisted'],
    ],
  ])('records the failure of %s once its dialog was answered', async (_name, setup, order) => {
    const { options, timeline } = setUp(setup);
    await registerScannedProduct(options, 'S1');
    expect(timeline).toEqual(order);
  });

  // The lookup's dialogs open without asking `isMounted`, so they appear even with the page gone.
  // The already-listed branch does ask: its dialog is skipped, yet `productSnExisted` is still
  // recorded.
  it.each([
    [
      'another supported line',
      { found: 'norvik' as const },
      ['productQrCodeNotMatch', 'closePage'],
      ['initiated S1 4401'],
    ],
    [
      'a line not offered',
      { found: 'sarvo3' as const },
      ['notSupportedQrCode', 'manual'],
      ['initiated S1 4402'],
    ],
    [
      'a refused lookup',
      { found: 'accessDenied' as const },
      ['recheckProductOrQrCode', 'closeThenManual'],
      ['failed productSnInvalid'],
    ],
    ['no network at the lookup', { found: 'networkIssue' as const }, ['offline'], ['failed noInternet']],
    ['a serial already listed', { registered: ['S1'] }, [], ['initiated S1 4404', 'failed productSnExisted']],
  ])(
    'once the user has left the page during the lookup, %s still shows its dialog, but for "Product Registration Failed", and registers nothing',
    async (_name, setup, dialogs, recorded) => {
      const { options, shown, events, registerProduct } = setUp({ ...setup, mounted: false });
      await registerScannedProduct(options, 'S1');
      expect(shown).toEqual(dialogs);
      expect(events).toEqual(recorded);
      expect(registerProduct).not.toHaveBeenCalled();
    },
  );

  // The same 'inputInvalid' error from a camera scan opens `notSupportedQrCode`, whose
  // confirmation leads to manual input; `isScanQR: false` selects the other branch.
  it('offers Close, not manual input, when a picture’s serial is refused as invalid', async () => {
    const { options, shown } = setUp({ registration: new BackendException('inputInvalid', 'x') });
    await registerScannedProduct(options, 'S1', { isScanQR: false });
    expect(shown).toEqual(['invalidQrCode']);
  });

  // A scanned text is neither trimmed nor cut: ' kt3-sg-01 ' keeps both spaces, whereas
  // `registerTypedProduct` would drop them.
  it.each([
    ['64 characters', 'A'.repeat(64)],
    ['500 characters', 'A'.repeat(500)],
    ['spaces around it', ' kt3-sg-01 '],
  ])('looks up and registers the whole text as read: %s', async (_case, text) => {
    const { options, findProductType, registerProduct } = setUp();
    await registerScannedProduct(options, text);
    expect(findProductType.mock.calls).toEqual([[text]]);
    // The call also receives the texts, so only its first argument is compared; the one-element
    // array proves there was a single call.
    expect(registerProduct.mock.calls.map(([serial]) => serial)).toEqual([text]);
  });
});

describe('a code read from a gallery picture', () => {
  const sharingLink = 'https://api.global.kelvra.test/launch_arvoapp?product=vordane2&productsn=VD2&qrid=Q1';

  it.each([
    ['no picture chosen', null, []],
    ['a picture without a code', '', ['invalid']],
    ['a serial', '4401-SG-000001', ['register 4401-SG-000001']],
    ['a purifier’s sharing link, which skips the lookup', sharingLink, [`sharing ${sharingLink}`]],
    ['a picture the scanner cannot read', 'unreadable', ['invalid']],
  ] as const)('%s', async (_case, code, outcome) => {
    const picker = new InMemoryMediaPicker();
    // With null nothing is queued, as if the user had backed out of the gallery. An empty code
    // still yields a picture, filled with other text.
    if (code !== null) picker.willPick(pickedMediaOf('label.png', 'image/png', code || 'no code here'));
    const scanner = new SimulatedCodeScanner(['qrCode', 'code128']);
    // The key is the length of the picture's content, which is the code itself: '4401-SG-000001'
    // is stored under 14. An empty code stores nothing, so that picture has no result.
    if (code) scanner.pictures.set(code.length, code);
    // Replaces the method on this scanner alone. The row expects 'invalid', so `readGalleryCode`
    // has to turn the rejection into `invalidCode` rather than pass it on.
    if (code === 'unreadable') scanner.analyzeImage = async () => Promise.reject(new Error('broken picture'));
    const seen: string[] = [];
    // The cast hides that just these two members exist; if `readGalleryCode` comes to read more
    // from its context, it must be added here.
    const selector = { picker, isMounted: () => true } as unknown as MediaSelectorContext;
    await readGalleryCode(selector, scanner, {
      openSharing: (link) => seen.push(`sharing ${link.uri.href}`),
      register: async (text) => void seen.push(`register ${text}`),
      invalidCode: () => seen.push('invalid'),
    });
    expect(seen).toEqual(outcome);
    // The gallery's picture, scaled to fit 900 × 900.
    expect(picker.calls.map((call) => call.options)).toEqual([
      { source: 'gallery', maxWidth: 900, maxHeight: 900, preferredCamera: 'rear' },
    ]);
  });
});

describe('the scan gate', () => {
  // Of the five detections two start an attempt. The empty text is ignored, the first 'S1' starts
  // one, the second arrives while it runs, the third comes 1 ms before the pause ends, and the
  // fourth comes once it is over.
  it('runs one attempt for a code held in view, and none during it or 500 ms after; empty text is ignored', async () => {
    vi.useFakeTimers();
    // Each attempt stores its own resolver here, so the test decides when the running one ends.
    let release = () => {};
    const attempt = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const gate = new ScanGate(attempt);
    void gate.onDetect(['']);
    void gate.onDetect(['S1']);
    void gate.onDetect(['S1']);
    release();
    // `release()` merely settles the promise. The async form of the advance also lets the code
    // awaiting it run, which the gate needs before its pause can elapse.
    await vi.advanceTimersByTimeAsync(scanPauseMs - 1);
    void gate.onDetect(['S1']);
    await vi.advanceTimersByTimeAsync(1);
    void gate.onDetect(['S1']);
    // Checked without awaiting the last detection, so `onDetect` must call the attempt
    // synchronously.
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('drops what the camera sees while another page covers the scan page', async () => {
    const attempt = vi.fn(async () => {});
    const gate = new ScanGate(attempt);
    gate.covered = true;
    await gate.onDetect(['S1']);
    expect(attempt).not.toHaveBeenCalled();
    // Real time is used here, so the immediate call below also shows that the dropped detection
    // left no pause behind.
    gate.covered = false;
    void gate.onDetect(['S1']);
    expect(attempt).toHaveBeenCalledOnce();
  });

  it('hears codes again after an attempt that failed', async () => {
    vi.useFakeTimers();
    const attempt = vi.fn(async () => {
      throw new Error('lookup broke');
    });
    const gate = new ScanGate(attempt);
    // The catch is attached at once, so a rejection during the timer advance is not reported as
    // unhandled.
    const first = gate.onDetect(['S1']).catch(() => {});
    await vi.advanceTimersByTimeAsync(scanPauseMs);
    await first;
    expect(gate.isPaused).toBe(false);
  });
});

describe('the camera and the app lifecycle', () => {
  // Captures the listener that `followAppLifecycle` registers, so a test can send it any state
  // through `report`. `running` stands for whether the camera was let run. The lifecycle's own
  // unsubscribe does nothing here, so the effect of `stop` shows through detections alone.
  function follow(running: () => boolean) {
    let report: AppLifecycleListener = () => {};
    const lifecycle = {
      state: null,
      listen: (listener: AppLifecycleListener) => {
        report = listener;
        return () => {};
      },
    };
    const scanner = new SimulatedCodeScanner(['qrCode']);
    const seen: string[] = [];
    const stop = followAppLifecycle(
      lifecycle,
      scanner,
      () => scanner.onDetect((texts) => seen.push(...texts)),
      running,
    );
    return { scanner, seen, stop, report: (state: Parameters<AppLifecycleListener>[0]) => report(state) };
  }

  it('stops the camera and its detections while inactive and resumes both', async () => {
    const { scanner, seen, report, stop } = follow(() => true);
    await scanner.start();
    report('inactive');
    expect(scanner.isStarted).toBe(false);
    // Started by hand so that 'ignored' staying out of `seen` cannot be put down to a stopped
    // camera: the detections themselves must be off.
    await scanner.start();
    scanner.show(['ignored']);
    await scanner.stop();
    report('hidden');
    expect(scanner.isStarted).toBe(false);
    report('resumed');
    // One microtask turn gives the restart time to take effect before the state is read.
    await Promise.resolve();
    expect(scanner.isStarted).toBe(true);
    scanner.show(['S1']);
    // Exactly one entry also shows that resuming did not subscribe twice.
    expect(seen).toEqual(['S1']);
    stop();
    scanner.show(['S2']);
    expect(seen).toEqual(['S1']);
  });

  // With `running` answering false, resuming must not switch on a camera that nobody started.
  it('leaves a camera that was never let run alone', async () => {
    const { scanner, report } = follow(() => false);
    report('resumed');
    await Promise.resolve();
    expect(scanner.isStarted).toBe(false);
  });
});

describe('registration of a typed serial', () => {
  // The expected value is the error line under the field, and undefined stands for success in
  // these rows. The typed text has spaces around it, so 'already listed' matches '4404-SG-0002'
  // only because the serial is trimmed before the list is asked.
  it.each([
    ['another line', { found: 'norvik' as const }, 'Product Serial No. is incorrect.'],
    [
      'already listed',
      { registered: ['4404-SG-0002'] },
      texts.product_Theproductserialnumberyouhaveprovidedisalreadyregi,
    ],
    ['registered', {}, undefined],
  ])('%s', async (_name, setup, line) => {
    const { options, registerProduct } = setUp(setup);
    expect(await registerTypedProduct(options, '  4404-SG-0002 ')).toBe(line);
    expect(registerProduct).toHaveBeenCalledTimes(line === undefined ? 1 : 0);
  });

  // Trimming is the sole change to a typed serial: its length is not limited, and both the lookup
  // and the registration receive the same text.
  it.each([
    ['64 characters', 'A'.repeat(64)],
    ['200 characters', 'A'.repeat(200)],
  ])('looks up and registers the whole typed text but its spaces around: %s', async (_case, text) => {
    const { options, findProductType, registerProduct } = setUp();
    await registerTypedProduct(options, ` ${text}  `);
    expect(findProductType.mock.calls).toEqual([[text]]);
    expect(registerProduct.mock.calls.map(([serial]) => serial)).toEqual([text]);
  });
});
