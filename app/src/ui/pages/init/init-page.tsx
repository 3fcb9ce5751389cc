import type { DependencyReader } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { notificationRepositoriesChunk } from '#/repository/notification/notification-repositories-chunk';
import { RepositoryTokens } from '#/repository/providers';
import { wellBeingRepositoriesChunk } from '#/repository/well-being-repositories-chunk';
import { AppNavigator } from '#/route/app-navigator';
import { DeepLinkTokens } from '#/route/deep-link/providers';
import { wellBeingTabChunk } from '#/route/modules/page-chunks';
import { TrafficChecker } from '#/route/traffic-checker';
import { BackendException } from '#/services/backend/backend-exception';
import { CorvanaComboDB } from '#/services/database/corvana-combo-db';
import { loadSyncRecordDB } from '#/services/database/object-store/sync-record-db-chunk';
import { ProductInfoDB } from '#/services/database/product-info-db';
import { arvoCustomizedProgramStoreName, schedulerInfoStoreName } from '#/services/database/store-names';
import { AppTokens } from '#/services/providers';
import { KelvraLogo } from '../../design/components/kelvra-logo';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { type DialogPresenter, useDialogHost } from '../../dialogs/dialog-host';
import { useDependencyReader } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useLiftLaunchScreen } from '../../shell/launch-screen';
import { prefetchMainShell } from '../../shell/main-shell-screen';
import { AppUpdateDialogs } from '../../version-update/app-update-dialogs';
import { type InitPageOptions, InitPageViewModel } from './init-page-view-model';

/** The waiting view stays empty this long, so that a quick set-up shows no spinner at all. */
const progressDelayMs = 1_000;

/**
 * The local stores emptied when another account or region takes over. The object store is emptied
 * through the app's one sync-record store, whose worker serves the whole run: a store of its own here
 * would start and end a second worker on the same object store.
 */
export function localDataWipes(scope: DependencyReader): (() => Promise<unknown>)[] {
  const database = scope.get(AppTokens.documentDatabase);
  const objectStore = scope.maybe(AppTokens.objectStore);
  const products = scope.maybe(RepositoryTokens.productRepository);
  return [
    async () => {
      // A store the browser does not list (deleted from the developer menu) holds nothing to empty.
      if (!objectStore || !(await objectStore.mayHoldRecords())) return;
      await loadSyncRecordDB();
      await scope.get(AppTokens.syncRecordDB).clearAllObjectStoreData();
    },
    () => scope.get(RepositoryTokens.userRepository).clearUserData(),
    () => (products ? products.deleteAll() : database.clear(ProductInfoDB.storeName)),
    () => {
      const combos = scope.maybe(RepositoryTokens.corvanaRepository);
      return combos ? combos.deleteAll() : database.clear(CorvanaComboDB.storeName);
    },
    () => {
      const schedules = scope.maybe(RepositoryTokens.scheduleStoreClearing);
      return schedules ? schedules.clearDatabase() : database.clear(schedulerInfoStoreName);
    },
    // The programs' store class comes in a chunk: its records' readers are no part of the first load.
    async () => {
      const { CustomizedProgramDB } = await import('#/services/database/customized-program-db');
      await new CustomizedProgramDB(database).deleteAll();
    },
    () => database.clear(arvoCustomizedProgramStoreName),
  ];
}

function initPageOptions(
  scope: DependencyReader,
  dialogs: DialogPresenter,
  texts: () => Parameters<typeof AppUpdateDialogs.context>[1],
  isMounted: () => boolean,
): InitPageOptions {
  const backend = scope.get(AppTokens.backendService);
  const deeplinks = scope.get(DeepLinkTokens.deepLinks);
  const trafficChecker = TrafficChecker.instance;
  return {
    preference: scope.get(AppTokens.appPreference),
    loginUuid: () => backend.identity.loginUuid,
    wipes: localDataWipes(scope),
    bindPush: scope.maybe(AppTokens.pushNotificationService)
      ? () => scope.get(AppTokens.pushNotificationService).bindWithUserId()
      : undefined,
    loadSessionData: () => scope.get(AppTokens.initServices).init(scope),
    checkVersionUpdate: () =>
      scope
        .get(AppTokens.appVersionService)
        .checkVersionUpdate(AppUpdateDialogs.context(dialogs, texts(), isMounted)),
    pendingRoute: trafficChecker,
    allowsRoute: (name, extra) => deeplinks.allows(name, extra),
    goNamed: (name, extra) => AppNavigator.goNamed(name, extra),
    startDeeplinks: () => {
      deeplinks.addDeeplinkProducts();
      deeplinks.start();
    },
    loadNotifications: () => reloadNotificationInbox(scope),
  };
}

/**
 * Both tabs of the notification inbox, loaded afresh once the session is in, signed in or not, so that
 * the bells count the marketing messages too before the inbox is first opened. Its repositories come in
 * a chunk.
 */
export async function reloadNotificationInbox(scope: DependencyReader): Promise<void> {
  await notificationRepositoriesChunk.load();
  await scope.get(LayeredTokens.revampedNotificationRepository).loadNotifications();
}

/** A centred circular progress indicator. */
function Progress() {
  const scheme = useColorScheme();
  const size = KelvraSize.x40.value;
  return (
    <div role="progressbar" aria-busy="true" style={{ margin: 'auto' }}>
      <span
        style={{
          display: 'block',
          width: size,
          height: size,
          borderRadius: '50%',
          border: `${KelvraSize.x4.value}px solid ${scheme.brandOrange.css}`,
          borderTopColor: scheme.brandOrangeTint2.css,
          animation: 'kelvra-spin 1s linear infinite',
        }}
      />
      <style>{'@keyframes kelvra-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

function Failure({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const offline = error instanceof BackendException && error.type === 'networkIssue';
  return (
    <section
      role="alert"
      style={{
        margin: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: KelvraSize.x16.value,
        padding: KelvraSize.x24.value,
        textAlign: 'center',
      }}
    >
      <h1 style={{ ...textTheme.titleLarge?.css, color: scheme.textPrimary.css, margin: 0 }}>
        {offline ? texts.dialog_NoInternetConnection : texts.generic_Error}
      </h1>
      <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: 0 }}>
        {offline ? texts.dialog_Pleasecheckyourinternetconnection : texts.store_Failedtoload}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...textTheme.labelLarge?.css,
          padding: `${KelvraSize.x12.value}px ${KelvraSize.x24.value}px`,
          border: 'none',
          borderRadius: KelvraSize.x24.value,
          background: scheme.brandOrange.css,
          color: scheme.pureWhite.css,
        }}
      >
        {texts.generic_Retry}
      </button>
    </section>
  );
}

/** The view of the init page over its view model: nothing, then a spinner, or the failure with a retry. */
export function InitPageView({ model }: { readonly model: InitPageViewModel }) {
  const state = useSelector(model, (m) => m.state);
  const error = useSelector(model, (m) => m.error);
  const [showProgress, setShowProgress] = useState(false);
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // The launch screen draws this page's look; the page takes its place from its first frame.
  useLiftLaunchScreen();

  useEffect(() => {
    const timer = setTimeout(() => setShowProgress(true), progressDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      data-testid="init-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: scheme.pageBackground.css,
      }}
    >
      {/* The standard top bar without a title, which shows the maker's word mark in its place, as high. */}
      <header
        data-testid="init-page-bar"
        style={{
          height: KelvraSize.x56.value * scale,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KelvraLogo />
      </header>
      <main style={{ flex: 1, display: 'flex' }}>
        {state === 'failed' ? (
          <Failure error={error} onRetry={() => void model.retry()} />
        ) : (
          showProgress && <Progress />
        )}
      </main>
    </div>
  );
}

/**
 * Someone signed in goes on to the shell and, most often, its well-being tab, after the session's data
 * load: their chunks are asked for as soon as a signed-in start is known (start-up tells it before the
 * stores are open, this page again as it shows), so that this page gives way to the tab's page, not to
 * its loading page. A failed fetch is asked for again by the page that needs it.
 */
export function prefetchSignedInStart(): void {
  prefetchMainShell();
  wellBeingTabChunk.load().catch(() => undefined);
  wellBeingRepositoriesChunk.load().catch(() => undefined);
}

/** The page of "/init": the first page of every start and session restart. */
export function InitPage() {
  const scope = useDependencyReader();
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const mounted = useRef(false);
  // One set-up for the page's life: an effect run again on the same page joins it instead of starting a
  // second one, which would find the session load under way and leave before the data is there.
  const [model] = useState(
    () =>
      new InitPageViewModel({
        ...initPageOptions(
          scope,
          dialogs,
          () => latestTexts.current,
          () => mounted.current,
        ),
        isMounted: () => mounted.current,
      }),
  );

  useEffect(() => {
    mounted.current = true;
    void model.setupInit();
    return () => {
      mounted.current = false;
    };
  }, [model]);

  useEffect(() => {
    if (scope.get(AppTokens.backendService).identity.isLogin) prefetchSignedInStart();
  }, [scope]);

  return <InitPageView model={model} />;
}
