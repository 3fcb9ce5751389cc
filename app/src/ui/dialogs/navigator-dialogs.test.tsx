/*
 * Checks where a dialog is drawn and what becomes of it as its page is covered or leaves, running
 * two kinds of dialog through the same cases. The harness renders an app whose pages each carry a
 * button that opens the dialog from that page's own context. The helpers that push, click and pop
 * then drive that app inside act. The click leaves the dialog's promise in a variable shared by
 * the module, which the cases await once the dialog has been answered or its page has gone.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { AppRouter } from '#/route/app-router';
import { routeEntry, type ShellRoute } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView, setPageDialogsHolder } from '#/route/router-view';
import { KelvraThemeProvider } from '../design/theme';
import { ConfirmDialog } from './confirm-dialog';
import { type DialogContext, useDialogContext } from './dialog-context';
import { DialogHost, DialogHostModel } from './dialog-host';
import { loadDialogChunks } from './dialog-test-fixture';
import { NavigatorPageDialogs } from './navigator-dialogs';
import { showCatalogueDialog } from './show-kelvra-dialog';

/**
 * With undefined the option is left out of the call altogether, so the dialog's own default
 * decides; true and false are passed on as they are.
 */
type Show = (context: DialogContext, useRootNavigator: boolean | undefined) => Promise<boolean>;

/**
 * The first item of each pair fills the %s of the suite names, the second is the function the
 * cases call, so a further kind of dialog needs only one more pair.
 */
const dialogKinds: readonly (readonly [string, Show])[] = [
  [
    'a standard dialog',
    (context, useRootNavigator) =>
      new ConfirmDialog({ name: 'asked', title: 'Asked', confirmText: 'Yes' }).show(
        context,
        useRootNavigator === undefined ? {} : { useRootNavigator },
      ),
  ],
  [
    'a design-system dialog',
    (context, useRootNavigator) =>
      showCatalogueDialog(
        context,
        { name: 'asked', canPop: true, title: 'Asked', confirmText: 'Yes' },
        useRootNavigator === undefined ? {} : { useRootNavigator },
      ),
  ],
];

/**
 * The click handler cannot return the promise to the test, so it is left here, and afterEach
 * empties it to keep one case from awaiting the answer of another.
 */
let answer: Promise<boolean> | undefined;

/** A page whose button shows the dialog from the page's own context. */
function Opener({
  label,
  show,
  useRootNavigator,
}: {
  label: string;
  show: Show;
  useRootNavigator?: boolean;
}) {
  // Read while the page renders, so the context belongs to the page's place in the tree and not to
  // the test that clicks the button.
  const context = useDialogContext();
  return (
    <button type="button" onClick={() => (answer = show(context, useRootNavigator))}>
      ask from {label}
    </button>
  );
}

/**
 * The app's root host over a router with a page on the root stack, a tabbed shell, and below the first
 * tab's page a flow that keeps a navigator of its own.
 */
async function renderApp(show: Show, useRootNavigator?: boolean) {
  const opener = (label: string) => () => (
    <Opener label={label} show={show} useRootNavigator={useRootNavigator} />
  );
  const shell: ShellRoute = {
    kind: 'shell',
    pageKey: 'homePage',
    // The tab bar stands beside the branches and not within them, which lets a case tell a dialog
    // kept to the tab's room from one that reaches over the bar.
    builder: (navigation) => (
      <>
        {navigation.branches}
        <nav aria-label="tabs">tabs</nav>
      </>
    ),
    branches: [
      {
        routes: [
          routeEntry({
            path: '/devices',
            name: '/devices',
            builder: opener('tab'),
            routes: [
              routeEntry({
                path: 'flow',
                name: 'devicesFlow',
                builder: () => null,
                nested: {
                  observers: [],
                  // A section with a label has the role region, so the cases can look for the
                  // dialog inside the nested navigator's room by the name flow.
                  builder: (navigator) => <section aria-label="flow">{navigator}</section>,
                  backRule: 'rootFirst',
                },
                routes: [routeEntry({ path: 'a', name: 'devicesFlowA', builder: opener('flow') })],
              }),
            ],
          }),
        ],
        observers: [],
        preload: false,
      },
    ],
  };
  const router = new AppRouter({
    initialLocation: '/devices',
    history: new MemoryRouterHistory(),
    routes: [shell, routeEntry({ path: '/settings', name: '/settings', builder: opener('settings') })],
  });
  await router.idle();
  // Handed back so that the cases can count its layers: 0 means the page's own model holds the
  // dialog, 1 that it went to the root layer.
  const root = new DialogHostModel();
  render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DialogHost model={root}>
          <RouterView router={router} />
        </DialogHost>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  return { router, root };
}

async function go(router: AppRouter, name: string) {
  // The result of the push is dropped and the router's idle state awaited instead, inside act, so
  // the new page is drawn before the case goes on.
  await act(async () => {
    void router.pushNamed(name);
    await router.idle();
  });
}

async function ask(label: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: `ask from ${label}` })));
}

async function pop(router: AppRouter) {
  await act(async () => {
    router.pop();
    await router.idle();
  });
}

beforeAll(async () => {
  // As start-up hands it over.
  setPageDialogsHolder(NavigatorPageDialogs);
  await loadDialogChunks();
});

// The holder is set outside the rendered tree, so cleanup does not undo it.
afterAll(() => setPageDialogsHolder(null));

afterEach(() => {
  cleanup();
  answer = undefined;
});

describe.each(dialogKinds)('%s shown on the nearest navigator', (_, show) => {
  it('from a page of a nested navigator, is drawn in that page’s room and goes unanswered with the page', async () => {
    const { router, root } = await renderApp(show, false);
    await go(router, 'devicesFlowA');
    await ask('flow');
    expect(within(screen.getByRole('region', { name: 'flow' })).getByRole('dialog')).toBeTruthy();
    expect(root.layers).toHaveLength(0);

    // The leaving page disposes its model, which closes each layer without a value, and the
    // awaited answer then comes out as false.
    await pop(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await answer).toBe(false);
  });

  it('from a tab’s page, is drawn in the tab’s room, not over the tab bar, and hides under a page pushed there', async () => {
    const { router, root } = await renderApp(show, false);
    await ask('tab');
    const tab = screen.getByRole('button', { name: 'ask from tab' }).closest<HTMLElement>('[data-branch]');
    expect(within(tab!).getByRole('dialog')).toBeTruthy();
    expect(within(screen.getByRole('navigation', { name: 'tabs' })).queryByRole('dialog')).toBeNull();
    expect(root.layers).toHaveLength(0);

    await go(router, 'devicesFlowA');
    // The covered page's dialog is still open: its box only gets the hidden attribute, and queries
    // by role pass over hidden elements.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The pushed page lies two routes below /devices, first flow and then a, so it takes two pops
    // to come back.
    await pop(router);
    await pop(router);
    // Back on the tab's page, the dialog it opened is there again, still to be answered.
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' })),
    );
    expect(await answer).toBe(true);
  });

  it('from a page of the root navigator, is drawn on the root layer: that navigator is the nearest', async () => {
    const { router, root } = await renderApp(show, false);
    await go(router, '/settings');
    await ask('settings');
    // A page of the root navigator has no dialog layer of its own, so even with useRootNavigator
    // false the root host takes the dialog.
    expect(root.layers).toHaveLength(1);
  });
});

describe.each(dialogKinds)('%s shown on the root navigator', (_, show) => {
  it.each([
    ['by default', undefined],
    ['when asked for', true],
  ] as const)('%s, is drawn over every page on the root layer and outlives the page', async (_, useRoot) => {
    const { router, root } = await renderApp(show, useRoot);
    await go(router, 'devicesFlowA');
    await ask('flow');
    expect(root.layers).toHaveLength(1);
    expect(within(screen.getByRole('region', { name: 'flow' })).queryByRole('dialog')).toBeNull();

    // The page that asked leaves, but the layer belongs to the root host, so the dialog stays and
    // can still be answered with true.
    await pop(router);
    const dialog = screen.getByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' })));
    expect(await answer).toBe(true);
  });
});
