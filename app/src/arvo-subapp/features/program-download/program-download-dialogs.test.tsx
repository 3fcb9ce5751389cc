/*
 * Builds a small page around the download hook and checks which callbacks it binds to the view
 * model. The page setup supplies the session from a plain map, keeps the model that the probe
 * hands out while rendering, and returns it with the simulated permissions and a way to render
 * again. The tests call or compare the callbacks on that model directly, so no transfer is run.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryConnectivity, SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram } from '#/model/kelvra-massage-program';
import { SnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../../config/product-config';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { FakeArvoController } from '../../task/arvo-task-test-fixture';
import type { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';
import { useDownloadMassageProgramViewModel } from './program-download-dialogs';

afterEach(() => {
  cleanup();
  // The permissions are shared by the whole module and showPage replaces them, so they are reset
  // between tests.
  setRuntimePermissions(null);
});

const program = new KelvraAutoMassageProgram({ id: 4, programCode: 'P' });

function Probe({
  onModel,
  offersRemoval,
  bind,
}: {
  readonly onModel: (model: DownloadMassageProgramViewModel) => void;
  /** A program's detail offers its removal; a list page none. */
  readonly offersRemoval: boolean;
  readonly bind?: 'eachBuild' | 'once';
}) {
  // Without a program the hook leaves out the four removal callbacks. An undefined bind falls back
  // to the hook's default, "eachBuild".
  const model = useDownloadMassageProgramViewModel(offersRemoval ? program : undefined, bind);
  if (model) onModel(model);
  return null;
}

function showPage(offersRemoval = true, bind?: 'eachBuild' | 'once') {
  setLogOutput({ write: () => {} });
  const permissions = new SimulatedRuntimePermissions();
  setRuntimePermissions(permissions);
  const controller = new FakeArvoController({ productType: 'norvik2' });
  // Holds the four values the hook requires. Its optional tokens have no entry, and both lookups
  // below answer undefined for them instead of throwing.
  const values = new Map<unknown, unknown>([
    [ArvoSubAppTokens.task, { controller }],
    [ArvoSubAppTokens.config, ProductConfig.empty('norvik2')],
    [ArvoSubAppTokens.massageProgramRepository, {}],
    [ArvoSubAppTokens.connectivity, new InMemoryConnectivity(['mobile'])],
  ]);
  const reader = {
    get: (token: unknown) => values.get(token),
    maybe: (token: unknown) => values.get(token),
  } as unknown as DependencyReader;
  let model: DownloadMassageProgramViewModel | undefined;
  // Makes a new element on each call, since React skips a subtree whose element is the same object
  // and Probe would not run again.
  const page = () =>
    inAppFrame(
      <DependencyScope scope={reader}>
        <SnackBarMessenger>
          <Probe onModel={(each) => (model = each)} offersRemoval={offersRemoval} bind={bind} />
        </SnackBarMessenger>
      </DependencyScope>,
    );
  const view = render(page());
  if (!model) throw new Error('no download model');
  return { model, permissions, rebuild: () => view.rerender(page()) };
}

describe('the mobile-data question of a program download', () => {
  it.each([
    { button: 'Go to Device Settings', answer: false, opened: ['wifi'] },
    { button: 'Download Now', answer: true, opened: [] },
  ])('$button: downloads over mobile data $answer, opens $opened', async ({ button, answer, opened }) => {
    const { model, permissions } = showPage();
    let asked: Promise<boolean> | undefined;
    // The promise stays pending until a button is pressed, so it is kept here and awaited only
    // after the click.
    act(() => {
      asked = model.onRequestMobileData?.();
    });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: button })));
    // The first button makes the dialog answer true, which opens the Wi-Fi settings and turns into
    // false for the download; the second answers false, which turns into true.
    expect([await asked, permissions.openedSettings]).toEqual([answer, opened]);
  });
});

describe('the removal notices of a page’s download model', () => {
  it.each([
    { page: 'a program’s detail', offersRemoval: true },
    { page: 'a list', offersRemoval: false },
  ])('on $page: set $offersRemoval', ({ offersRemoval }) => {
    const { model } = showPage(offersRemoval);
    const { onBusyWhileRemoving, onRemoveStarted, onRemoveSucceeded, onRemoveFailed } = model;
    expect([onBusyWhileRemoving, onRemoveStarted, onRemoveSucceeded, onRemoveFailed].map(Boolean)).toEqual(
      Array(4).fill(offersRemoval),
    );
  });
});

describe('when a page binds its download dialogs', () => {
  it.each([
    { bind: 'eachBuild', kept: false },
    { bind: 'once', kept: true },
  ] as const)("bound $bind, a later build keeps the first build's dialogs: $kept", ({ bind, kept }) => {
    const { model, rebuild } = showPage(false, bind);
    const first = model.onBusy;
    rebuild();
    expect(model.onBusy).toBeDefined();
    // Binding writes new closures onto the same model, so an unchanged onBusy shows that the
    // second build did not bind again.
    expect(model.onBusy === first).toBe(kept);
  });
});
