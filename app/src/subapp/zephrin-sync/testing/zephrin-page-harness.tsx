/*
 * Renders a page inside the real Zephrin shell while the services beneath it are replaced by small
 * fakes. Commands go into a list and replies come from a subject, so a test can act as the
 * massager at both ends. The render call returns these handles along with the status service, the
 * dialogs and a reader for the shell's current values. A separate helper puts the status service
 * into a running state and announces it.
 */
import type { BleCommand, DependencyReader, DependencyToken } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens, SessionTokens } from '#/services/providers';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import { ZephrinSyncCommands } from '../controller/zephrin-sync-commands';
import type { ZephrinProgram } from '../program/zephrin-sync-program';
import { ZephrinSyncTokens } from '../providers';
import { ZephrinDeviceStatusService } from '../services/zephrin-device-status-service';
import { useZephrin, ZephrinSyncApp, type ZephrinValues } from '../zephrin-sync-app';

/**
 * The Bluetooth id ties the fakes together: the registry recognises just this id, and the queue's
 * profile advertises it as its name.
 */
const harnessProduct = new ProductInfo({
  productSN: 'ZS0001',
  productType: 'zephrinSync',
  blueToothCDCSN: 'ZephrinSync-0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/** A command queue that records what is sent and answers with whatever the test pushes. */
function fakeZephrinQueue() {
  const responses = new Subject<number[]>();
  const sent: BleCommand[] = [];
  const commandQueue = {
    responseStream: responses.asObservable(),
    sendActive: (command: BleCommand) => void sent.push(command),
  };
  // The cast covers a partial object: members beyond these three are undefined at run time, so a
  // page that starts to read another one needs it added here.
  const queue = {
    commands: new ZephrinSyncCommands(commandQueue),
    profile: { isConnected: true, advertisedName: harnessProduct.blueToothCDCSN },
    /** What was sent, for a component of the test that reads the queue while it renders. */
    sentSoFar: sent,
  } as unknown as ZephrinBleRepository;
  return { queue, responses, sent };
}

/** Hands the shell's values to the test. */
function Capture({ into }: { readonly into: { values?: ZephrinValues } }) {
  // Written on each render, so the holder keeps the values of the latest one. The component has to
  // sit inside the shell, whose values the hook reads.
  into.values = useZephrin();
  return null;
}

/**
 * An empty history whose listeners are never called, enough for a page that reads past results.
 */
const noTensionResults = {
  getLatest: async () => [],
  addListener: () => undefined,
  removeListener: () => undefined,
};

/**
 * Renders a Zephrin page the way its route does: inside the shell, with the product's command queue
 * registered, a dialog host and the English texts.
 */
export function renderZephrinPage(
  page: ReactNode,
  settings = new AppPreference(new InMemoryKeyValueStore()),
  windowSize = { width: 390, height: 844 },
) {
  const status = new ZephrinDeviceStatusService();
  const fake = fakeZephrinQueue();
  // Hands out the same queue object on each call, so the frames a page sends land in the list
  // returned to the test.
  const registry = {
    containsCDCSN: (id: string) => id === harnessProduct.blueToothCDCSN,
    getRepository: () => fake.queue,
  };
  const entries = new Map<DependencyToken<unknown>, unknown>([
    [ZephrinSyncTokens.deviceStatusService, status],
    [AppTokens.appPreference, settings],
    [SessionTokens.bleRepositoriesProviderService, registry],
    [RepositoryTokens.tensionRepository, noTensionResults],
  ]);
  // Both lookups give undefined for a token that is not in the map; neither throws. A page that
  // needs a further service gets it through a new entry above.
  const scope = {
    get: (token: DependencyToken<unknown>) => entries.get(token),
    maybe: (token: DependencyToken<unknown>) => entries.get(token),
  } as unknown as DependencyReader;
  const dialogs = new DialogHostModel();
  const shell: { values?: ZephrinValues } = {};
  const view = render(
    <KelvraThemeProvider windowSize={windowSize}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DependencyScope scope={scope}>
          <DialogHost model={dialogs}>
            <ZephrinSyncApp product={harnessProduct}>
              <Capture into={shell} />
              {page}
            </ZephrinSyncApp>
          </DialogHost>
        </DependencyScope>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>,
  );
  // Reads the holder when called, not when rendered, so a test sees the shell's values after later
  // updates and gets a clear error if there are none.
  const zephrin = () => {
    if (!shell.values) throw new Error('The shell has not rendered');
    return shell.values;
  };
  return { ...fake, status, settings, dialogs, view, zephrin };
}

/** The status service as the massager's reports leave it while the program runs. */
export function reportRunning(status: ZephrinDeviceStatusService, program: ZephrinProgram): void {
  // The air bag mode comes from the given program, because the running program is looked up by
  // that mode. No value is -1, since one unknown value would make the controller skip the report.
  // Object.assign tells no listener, so the notification follows once all fields are in place.
  Object.assign(status, {
    status: 'running',
    airBagMode: program.mode,
    lightMode: 1,
    brightness: 50,
    vibMode: 1,
    vibIntensity: 1,
    musicMode: 1,
    volume: 50,
    heaterTemperature: 0,
    timeLeft: 600,
  });
  status.notifyListeners();
}
