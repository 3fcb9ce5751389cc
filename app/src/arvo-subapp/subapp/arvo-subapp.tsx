import { DependencyContainer, type DependencyReader, type DependencyToken } from '@kelvra/core';
import { createContext, type ReactNode, useEffect, useState } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DependencyScope, useDependency, useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { BleDiffOverlayText } from '#/ui/widgets/ble-diff-overlay-text';
import type { ArvoDeveloperMenuViewModel } from '../task/arvo-developer-menu-view-model';
import type { ArvoTask } from '../task/arvo-task';
import { ArvoAlertBar } from './arvo-alert-bar';
import { ArvoSubAppTokens, arvoSubAppProviders } from './arvo-subapp-providers';
import { HeroController, HeroControllerScope } from './hero-controller-scope';
import { ResettingChairPage } from './resetting-chair-page';
import '../route-nodes/arvo-route-nodes';

/** The task of the `ArvoSubApp` the page is in; a page wrapped again finds it and adds no second scope. */
const ArvoSubAppTaskContext = createContext<ArvoTask | null>(null);

function makeScope(task: ArvoTask, parent: DependencyReader): DependencyContainer {
  return DependencyContainer.fromProviders(
    `ArvoSubApp(${task.productId})`,
    arvoSubAppProviders(task),
    parent,
  );
}

/** Whether a route name is one of the platform chair's pages. */
function isChairPage(name: string | null): boolean {
  return name?.startsWith(AppRoute.devices.arvoSubApp.name) ?? false;
}

/**
 * A pop out of the chair's pages ends on the devices route. A page made after the chair's pages opened
 * did not lie below them: it replaced them (an NFC tag's landing, an app link's page) and stays; and a
 * remount that leaves the chair's page on top (the development server's second effect run) is no pop.
 */
function useReturnToDevicesAfterPop(): void {
  useEffect(() => {
    const opened = AppNavigator.currentState?.currentPage?.order ?? Number.POSITIVE_INFINITY;
    return () => {
      queueMicrotask(() => {
        if (!AppNavigator.hasNavigator) return;
        const top = AppNavigator.currentState?.currentPage;
        if (top && top.order > opened) return;
        if (!isChairPage(AppNavigator.currentRoute)) AppNavigator.goNamed(AppRoute.devices.name);
      });
    };
  }, []);
}

/** The developer's BLE-difference text, shown only while its switch is on; only this layer re-renders. */
function DeveloperOverlay({
  menu,
  controller,
}: {
  readonly menu: ArvoDeveloperMenuViewModel;
  readonly controller: object;
}) {
  const show = useSelector(menu, (m) => m.showBleDiffOverlay);
  const stream = (controller as { readonly ble?: { readonly bleDiffStream?: BleDiffStream } }).ble
    ?.bleDiffStream;
  if (!show || !stream) return null;
  return <BleDiffOverlayText stream={stream} />;
}

type BleDiffStream = Parameters<typeof BleDiffOverlayText>[0]['stream'];

/**
 * The page with the chair's alert bar, its physical-reset screen and the developer overlay above it, in
 * a hero-animation scope of its own with a fresh hero controller.
 */
function ArvoSubAppLayers({
  scope,
  children,
}: {
  readonly scope: DependencyContainer;
  readonly children: ReactNode;
}) {
  const task = scope.get(ArvoSubAppTokens.task);
  const [heroController] = useState(() => new HeroController());
  return (
    <HeroControllerScope controller={heroController}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        <ArvoAlertBar
          errors={scope.get(ArvoSubAppTokens.mechanicalErrorController)}
          downloadSheet={scope.get(ArvoSubAppTokens.fileDownloadSheetViewModel)}
        />
        <ResettingChairPage controller={task.controller} />
        <DeveloperOverlay
          menu={scope.get(ArvoSubAppTokens.developerMenuViewModel)}
          controller={task.controller}
        />
      </div>
    </HeroControllerScope>
  );
}

/**
 * The root of every page of a connected platform chair: puts the task, the product record and the
 * chair's repositories and view models into the dependency tree, and lays the alert bar, the reset
 * screen and the developer overlay over the page.
 */
export function ArvoSubApp({ task, children }: { readonly task: ArvoTask; readonly children: ReactNode }) {
  const parent = useDependencyReader();
  const [scope, setScope] = useState(() => makeScope(task, parent));
  useEffect(() => {
    if (scope.disposed || scope.parent !== parent || scope.get(ArvoSubAppTokens.task) !== task) {
      setScope(makeScope(task, parent));
      return;
    }
    scope.start();
    return () => {
      void scope.dispose();
    };
  }, [scope, task, parent]);
  useReturnToDevicesAfterPop();
  return (
    <ArvoSubAppTaskContext value={task}>
      <DependencyScope scope={scope}>
        <ArvoSubAppLayers scope={scope}>{children}</ArvoSubAppLayers>
      </DependencyScope>
    </ArvoSubAppTaskContext>
  );
}

/** Reads an entry of the chair's dependency group from a page inside `ArvoSubApp`. */
export function useArvoSubAppDependency<T>(token: DependencyToken<T>): T {
  return useDependency(token);
}
