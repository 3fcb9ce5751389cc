/*
 * Checks the chair root and its dependency group by mounting them over a small session container,
 * then tests the download-status model and the alert titles on their own. Most root tests render a
 * probe page that copies entries of the group into module variables, so a test can compare
 * instances, flip switches and watch disposal from outside React. Chair changes are driven through
 * a fake controller: a test sets its state, notifies, and looks at the screen. Work left over from
 * an unmount is flushed with an empty async act before the results are read.
 */
import { MotorStatusData } from '@kelvra/commands';
import { DependencyContainer, getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { DocumentDatabase } from '#/services/database/document-database';
import { AppTokens } from '#/services/providers';
import { DependencyScope, useDependency } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { DiagnosticFeatureGroup, MechanicalErrorConfig } from '../config/features/diagnostic-feature-group';
import { ArvoMediaController } from '../media/arvo-media-controller';
import { makeMusicController, makeVideoController } from '../media/media-test-fixture';
import { MechanicalError } from '../model/mechanical-error';
import { ArvoTokens } from '../providers';
import { ArvoCustomizedProgramRepository } from '../repositories/arvo-customized-program-repository';
import type { ArvoDeveloperMenuViewModel } from '../task/arvo-developer-menu-view-model';
import { FakeArvoController, idleArvoTask } from '../task/arvo-task-test-fixture';
import { severityTitle } from './arvo-alert-bar';
import { ArvoSubApp } from './arvo-subapp';
import { ArvoSubAppTokens, arvoSubAppProviders } from './arvo-subapp-providers';
import { MassageProgramDownloadStatusViewModel } from './massage-program-download-status-view-model';

/** A chair whose profile publishes BLE differences. */
class DiffChair extends FakeArvoController {
  /**
   * A plain Subject keeps no past values, so a difference sent before the overlay has subscribed
   * is lost. Tests must turn the switch on first and send afterwards.
   */
  readonly diffs = new Subject<string>();

  /**
   * Each read returns a new wrapper around the same Subject, so a subscriber and the test's own
   * diffs.next always meet on one stream.
   */
  override get ble(): { bleDiffStream: Subject<string> } {
    return { bleDiffStream: this.diffs };
  }
}

/** The session's entries the group reads; `withoutDatabase` leaves the document database out. */
async function sessionScope({ withoutDatabase = false } = {}) {
  // The group creates its media repository on start, so even tests that never play anything need
  // the media controller in the session. The same video object is provided alone and inside that
  // controller.
  const { music } = await makeMusicController();
  const { video } = makeVideoController();
  const session = new DependencyContainer('session')
    .provideValue(RepositoryTokens.productRepository, { getProduct: () => undefined } as never)
    .provideValue(ArvoTokens.arvoVideoController, video)
    .provideValue(ArvoTokens.arvoMediaController, new ArvoMediaController(music, video))
    .provideValue(AppTokens.tokenStorage, { idToken: undefined } as never)
    .provideValue(LayeredTokens.customizedProgramApiService, {} as never);
  // Leaves before the database is added, so the container differs from the full one in exactly
  // that entry.
  if (withoutDatabase) return session;
  // Each call opens a database over its own in-memory file system, so no test sees documents from
  // another and nothing reaches the disk.
  const database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'test.db', {
    codec: getEncryptDocumentCodec('test-only-phrase'),
  });
  return session.provideValue(AppTokens.documentDatabase, database);
}

/**
 * Written by the probe page during render and read by the tests. Both are reset before each test,
 * as a leftover entry would make a later check pass on an old group's object.
 */
let pageRenders = 0;
let readEntries: Record<string, unknown> = {};

/**
 * Reading an entry is also what creates the lazy ones. Without these reads the developer menu and
 * the detection model would not exist, and the disposal tests would have nothing to observe.
 */
function ChairPage() {
  pageRenders++;
  readEntries = {
    productInfo: useDependency(ArvoSubAppTokens.productInfo),
    config: useDependency(ArvoSubAppTokens.config),
    programs: useDependency(ArvoSubAppTokens.massageProgramRepository),
    detection: useDependency(ArvoSubAppTokens.testDetectionControlViewModel),
    video: useDependency(ArvoSubAppTokens.videoController),
    menu: useDependency(ArvoSubAppTokens.developerMenuViewModel),
    customized: useDependency(ArvoSubAppTokens.customizedProgramRepository),
  };
  return <p>chair page</p>;
}

beforeEach(() => {
  setLogOutput({ write: () => {} });
  pageRenders = 0;
  readEntries = {};
});
// Puts the real getters and methods back after spies on the static AppNavigator and on a task's
// config, which would otherwise leak into the following tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ArvoSubApp', () => {
  it('gives the page the whole group with no product record for an unknown product', async () => {
    const session = await sessionScope();
    const controller = new FakeArvoController();
    const task = idleArvoTask(controller, 'SN-UNKNOWN');
    const view = render(
      inAppFrame(
        <DependencyScope scope={session}>
          <ArvoSubApp task={task}>
            <ChairPage />
          </ArvoSubApp>
        </DependencyScope>,
      ),
    );
    expect(screen.getByText('chair page')).toBeTruthy();
    expect(readEntries.productInfo).toBeUndefined();
    expect(readEntries.config).toBe(task.config);
    expect(readEntries.programs).toBeDefined();
    // Compares identity, not shape: the group must pass on the session's own video controller and
    // not make a second one.
    expect(readEntries.video).toBe(session.get(ArvoTokens.arvoVideoController));

    const detection = readEntries.detection as { removeListener: unknown };
    // Spied after mounting and before unmounting, so the calls counted come from the group being
    // taken down.
    const removeListener = vi.spyOn(controller, 'removeListener');
    view.unmount();
    await act(async () => {});
    expect(removeListener).toHaveBeenCalled();
    expect(detection).toBeDefined();
  });

  it('puts the twenty entries of the chair into the group, in order, and nothing of the session above it', () => {
    const task = idleArvoTask(new FakeArvoController(), 'SN-UNKNOWN');
    // Only the list is built here and no container starts, so the factories never run and no
    // session is needed.
    expect(arvoSubAppProviders(task).map((provider) => provider.token.name)).toEqual([
      'ArvoTask',
      'ProductConfig',
      'ProductInfo',
      'ArvoPreferenceRepository',
      'ArvoModeRepository',
      'FileDownloadSheetViewModel',
      'ArvoMassageSettingRepository',
      'AiHealthAnalyzer',
      'ArvoAiMassageTemplateRepository',
      'ArvoMassageProgramRepository',
      'ArvoMoodLightProgramRepository',
      'ArvoMediaRepository',
      'ArvoCustomizedProgramRepository',
      'RppgPreparationViewModel',
      'ArvoVideoController',
      'ArvoMechanicalErrorController',
      'FullBodyMassageFavouriteViewModel',
      'MassageProgramDownloadStatusViewModel',
      'ArvoDeveloperMenuViewModel',
      'TestDetectionControlViewModel',
    ]);
  });

  it('opens the customised programs with the group, for a chair without any too', async () => {
    const session = await sessionScope();
    const task = idleArvoTask(new FakeArvoController(), 'SN-UNKNOWN');
    // States the precondition: this chair does not support customised massage, yet its repository
    // must still be created, because the entry does not depend on that flag.
    expect(task.config.isCustomizedMassageSupported).toBe(false);
    render(
      inAppFrame(
        <DependencyScope scope={session}>
          <ArvoSubApp task={task}>
            <ChairPage />
          </ArvoSubApp>
        </DependencyScope>,
      ),
    );
    expect(readEntries.customized).toBeInstanceOf(ArvoCustomizedProgramRepository);
  });

  it('opens the customised programs over the session database, and a session without one cannot open the group', async () => {
    const task = idleArvoTask(new FakeArvoController(), 'SN-UNKNOWN');
    const group = DependencyContainer.fromProviders('chair', arvoSubAppProviders(task), await sessionScope());
    // Start creates the entries marked as not lazy, without React or a page reading them.
    group.start();
    expect(group.get(ArvoSubAppTokens.customizedProgramRepository)).toBeInstanceOf(
      ArvoCustomizedProgramRepository,
    );
    const bare = DependencyContainer.fromProviders(
      'chair',
      arvoSubAppProviders(task),
      await sessionScope({ withoutDatabase: true }),
    );
    // The text is matched as part of the error message, so the failure must name the absent entry.
    // It has to come from start itself, since nothing is read from this container.
    expect(() => bare.start()).toThrow('DocumentDatabase');
  });

  it('makes the developer menu of each group anew and disposes it with the group', async () => {
    const session = await sessionScope();
    const task = idleArvoTask(new FakeArvoController(), 'SN-UNKNOWN');
    // Both mounts share one session and one task, so any difference between their menus comes from
    // the group alone.
    const show = () =>
      render(
        inAppFrame(
          <DependencyScope scope={session}>
            <ArvoSubApp task={task}>
              <ChairPage />
            </ArvoSubApp>
          </DependencyScope>,
        ),
      );
    const first = show();
    // Kept in a local variable because the second mount overwrites readEntries.
    const menu = readEntries.menu as ArvoDeveloperMenuViewModel;
    // Moves the switch off its initial value, so the false read from the next menu proves new
    // state and not merely an untouched switch.
    menu.onUpdateShowBleDiffOverlay(true);
    first.unmount();
    await act(async () => {});
    expect(menu.disposed).toBe(true);
    show();
    const next = readEntries.menu as ArvoDeveloperMenuViewModel;
    expect(next).not.toBe(menu);
    expect(next.showBleDiffOverlay).toBe(false);
  });

  it('lays the page and its layers in a hero scope of their own, with a fresh controller for each chair root', async () => {
    const session = await sessionScope();
    // The tasks are made once and looked up by serial, so the second render passes the same
    // objects. New tasks would change the prop and blur whether the root itself kept its
    // controller.
    const tasks = new Map(
      ['SN-1', 'SN-2'].map((serial) => [serial, idleArvoTask(new FakeArvoController(), serial)]),
    );
    const root = (serial: string) => (
      <ArvoSubApp task={tasks.get(serial) as ReturnType<typeof idleArvoTask>}>
        <p>page {serial}</p>
      </ArvoSubApp>
    );
    const view = render(
      inAppFrame(
        <DependencyScope scope={session}>
          {root('SN-1')}
          {root('SN-2')}
        </DependencyScope>,
      ),
    );
    // Finds the nearest enclosing hero scope of a page, so the comparisons below are about each
    // root's own scope and not one further out.
    const scopeOf = (text: string) => screen.getByText(text).closest('[data-hero-scope]');
    const first = scopeOf('page SN-1');
    expect(first?.querySelector('[data-testid="arvo-alert-bar"]')).toBeTruthy();
    expect(first?.getAttribute('data-hero-scope')).not.toBe(
      scopeOf('page SN-2')?.getAttribute('data-hero-scope'),
    );
    // The root drawn again keeps its controller.
    const id = first?.getAttribute('data-hero-scope');
    view.rerender(
      inAppFrame(
        <DependencyScope scope={session}>
          {root('SN-1')}
          {root('SN-2')}
        </DependencyScope>,
      ),
    );
    expect(scopeOf('page SN-1')?.getAttribute('data-hero-scope')).toBe(id);
  });

  it('lays the BLE-difference text over the page only while the developer switch is on', async () => {
    const session = await sessionScope();
    const controller = new DiffChair();
    render(
      inAppFrame(
        <DependencyScope scope={session}>
          <ArvoSubApp task={idleArvoTask(controller, 'SN-UNKNOWN')}>
            <ChairPage />
          </ArvoSubApp>
        </DependencyScope>,
      ),
    );
    const menu = readEntries.menu as { onUpdateShowBleDiffOverlay(show: boolean): void };
    // Taken before the switch is touched. Turning it on, receiving a difference and turning it off
    // must leave the count unchanged, so the overlay may not re-render the page beneath it.
    const rendersBefore = pageRenders;
    act(() => menu.onUpdateShowBleDiffOverlay(true));
    act(() => controller.diffs.next('byte 12: 00 -> 01'));
    expect(screen.getByRole('log').textContent).toContain('byte 12: 00 -> 01');
    act(() => menu.onUpdateShowBleDiffOverlay(false));
    expect(screen.queryByRole('log')).toBeNull();
    expect(pageRenders).toBe(rendersBefore);
  });

  it('shows the chair alert bar while the chair reports a mechanical error', async () => {
    const session = await sessionScope();
    const controller = new FakeArvoController();
    const task = idleArvoTask(controller, 'SN-UNKNOWN');
    const known = new MechanicalError(1, 'error', 'ERROR_01', 'mbError');
    const config = task.config.copyWith({
      diagnostic: DiagnosticFeatureGroup.unsupported.copyWith({
        mechanicalError: MechanicalErrorConfig.unsupported.copyWith({ isSupported: true, errors: [known] }),
      }),
    });
    // Must come before the render, because the group reads task.config while it is being built.
    // The config lists one known error with code 1, the number the motor status reports below.
    vi.spyOn(task, 'config', 'get').mockReturnValue(config);
    render(
      inAppFrame(
        <DependencyScope scope={session}>
          <ArvoSubApp task={task}>
            <ChairPage />
          </ArvoSubApp>
        </DependencyScope>,
      ),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      // The status is set before listeners are notified, so whoever reads it in the callback sees
      // the new code. The severity is error and the title reads "Error (Code 01)"; code 0 later
      // clears the bar.
      controller.motorStatus = MotorStatusData.defaultRecord.copyWith({ errorCode: known.code });
      controller.notifyListeners();
    });
    expect(screen.getByRole('alert').textContent).toContain('Error (Code 01)');
    act(() => {
      controller.motorStatus = MotorStatusData.defaultRecord.copyWith({ errorCode: 0 });
      controller.notifyListeners();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The number is the order of the page on top after the chair's page, which has order 5. With 3
  // an older page has surfaced, so it was a pop and the devices route is opened whatever the
  // current route is. With 8 a newer page took its place, and with 5 the same page is still there,
  // so neither navigates.
  it.each([
    ['a pop out of the chair pages ends on the devices list', 'devicesAddDevice', 3, ['/devices']],
    ['a pop onto the devices list goes to the devices route too', '/devices', 3, ['/devices']],
    ['a pop onto a page of another tab goes to the devices route', 'profileSettings', 3, ['/devices']],
    ['a page that replaced them (an NFC tag’s landing) stays', 'devicesNfc_device_landing', 8, []],
    ['a remount with the chair’s page still on top is no pop', 'devicesArvoSubAppDashboard', 5, []],
  ])('%s', async (_, route, topAfter, wanted) => {
    const session = await sessionScope();
    vi.spyOn(AppNavigator, 'hasNavigator', 'get').mockReturnValue(true);
    vi.spyOn(AppNavigator, 'currentRoute', 'get').mockReturnValue(route);
    // The chair's page is the fifth made; the page on top after it is an older or a newer one.
    const router = { currentPage: { order: 5 } };
    vi.spyOn(AppNavigator, 'currentState', 'get').mockReturnValue(router as never);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const view = render(
      inAppFrame(
        <DependencyScope scope={session}>
          <ArvoSubApp task={idleArvoTask(new FakeArvoController(), 'SN-UNKNOWN')}>
            <ChairPage />
          </ArvoSubApp>
        </DependencyScope>,
      ),
    );
    // Changed between mount and unmount: the root has seen order 5 while mounting and meets the
    // new order when it goes. The getter returns this same object, so the change is visible at
    // once.
    router.currentPage = { order: topAfter };
    view.unmount();
    await act(async () => {});
    // Only the route names are compared, and an empty list means no navigation at all. The spy
    // does nothing, so no real route change is attempted.
    expect(go.mock.calls.map(([name]) => name)).toEqual(wanted);
  });
});

describe('MassageProgramDownloadStatusViewModel', () => {
  it('notifies once on the next microtask for each chair change and at once for a catalogue change', async () => {
    const controller = new FakeArvoController();
    const changes = new Subject<void>();
    // A bare object with a changes stream is enough as the catalogue, so the test controls both
    // sources by hand.
    const model = new MassageProgramDownloadStatusViewModel(controller, { changes });
    let notified = 0;
    model.addListener(() => notified++);
    controller.notifyListeners();
    controller.notifyListeners();
    expect(notified).toBe(0);
    await Promise.resolve();
    // Two chair changes in one turn give two notifications, not one merged, and both wait for the
    // microtask. The catalogue change below raises the count to 3 synchronously.
    expect(notified).toBe(2);
    changes.next();
    expect(notified).toBe(3);
    model.dispose();
    controller.notifyListeners();
    changes.next();
    // Waits one more microtask after disposal, since a chair notification that slipped through
    // would arrive late and be missed by an immediate check.
    await Promise.resolve();
    expect(notified).toBe(3);
  });
});

describe('severityTitle', () => {
  // Uses the real English texts, so the expected titles also cover the template and the
  // replacement of its code placeholder.
  const texts = lookupAppLocalizations(new Locale('en'));
  // The first row is a caution despite severity error because of the product, the last because of
  // the severity. Only an error on a product outside the caution list, as with solvey, reads
  // "Error (Code 07)".
  it.each([
    ['norvik2', 'error', 'Caution (Code 07)'],
    ['norvik2s', 'caution', 'Caution (Code 07)'],
    ['solvey', 'error', 'Error (Code 07)'],
    ['sarvo5', 'caution', 'Caution (Code 07)'],
  ] as const)('%s with severity %s reads %s', (type, severity, title) => {
    expect(severityTitle(severity, '07', type, texts)).toBe(title);
  });
});
