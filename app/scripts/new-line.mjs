#!/usr/bin/env node
// Writes a new chair line with a task of its own, as docs/adding-a-product-line.md describes it: its
// folder under app/src/subapp/<name>/ (descriptor, parts, session entries, route root, node tree, pages'
// chunk, route table, one dashboard, a controller on the line chair controller base, a task on the chair
// session task, a simulated chair the demo puts in reach and the test rig), and outside it the four
// things only: the lists of lines, its row in model/, and its texts (with generate-l10n-keys.mjs run).
//
//   npm run new-line <name> [-- --wire <wire name>]    <name> in kebab case: zorbix, zorbix-v3
//   node app/scripts/new-line.mjs <name> --root <repo>  writes into another copy of the repository
//
// It refuses a name that is taken (a folder, a product type or a wire name) and writes nothing then.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The spellings of a line's name: `zorbix-v3` is zorbixV3, ZorbixV3 and "Zorbix V3". */
export function lineNames(kebab) {
  // The pattern wants a letter first and single hyphens between words, so the name can stand in a
  // path and its spellings can stand as identifiers and inside quoted strings. "Zorbix", "3d",
  // "zorbix-" and "zorbix--v3" all throw here, before anything is built from them.
  if (!/^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/.test(kebab)) {
    throw new Error(`"${kebab}" is no line name: lower-case words and digits joined by "-" (zorbix-v3)`);
  }
  const words = kebab.split('-');
  // A word that starts with a digit comes out unchanged, so "zorbix-3" and "zorbix3" share the
  // camel spelling zorbix3 although their folders differ. That is why writeLine looks for a taken
  // product type as well as a taken folder. The pattern above lets no empty word through, so
  // word[0] is there.
  const upper = (word) => word[0].toUpperCase() + word.slice(1);
  // Each spelling has its place in the templates: kebab in file and folder names, camel in the
  // product type and in exported values and functions, pascal in class names and the chair's
  // Bluetooth name, display in what a person reads.
  return {
    kebab,
    camel: words[0] + words.slice(1).map(upper).join(''),
    pascal: words.map(upper).join(''),
    display: words.map(upper).join(' '),
  };
}

/** A wire name no product type has: four digits from the name, moved on past the ones taken. */
export function freeWireName(kebab, taken) {
  // Folds the name into a number below 997, starting from 7, so the first candidate lies between
  // 9000 and 9996 and is the same whenever the same name is given. For "a" it is 7 * 31 + 97 =
  // 314, so 9314; for "ab" it is (314 * 31 + 98) % 997 = 859, so 9859.
  let code = 9000 + ([...kebab].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 997, 7) % 997);
  // Steps up by one and goes from 9999 back to 9000, which keeps the result at four digits. With
  // 9314 and 9315 taken, "a" gets 9316. The taken names are strings, so the number is converted
  // before it is looked up.
  while (taken.includes(String(code))) code = code === 9999 ? 9000 : code + 1;
  return String(code);
}

/** The files of the line's folder, by their path below it. */
export function lineFiles(n) {
  // The templates fill in plain placeholders now, while one escaped with a backslash stays in the
  // written source and is evaluated when the line runs. The files import one another by names
  // built here, so a renamed key or export has to change in the templates that use it too. The
  // pages, the task maker, the session, the demo and the rig are reached through dynamic imports;
  // a static import in their place would load them with the module that names them.
  const { kebab, camel, pascal, display } = n;
  // The frames, the controller and the simulated chair have to agree on one format. Hello goes out
  // as A5 01 00 A4, its last byte being A5 ^ 01 ^ 00, and the simulated chair answers A5 01 01 A5;
  // a heartbeat is A5 02 00 A7, answered by A5 02 01 A6. The controller goes from notConnect
  // through pendingAck and init to idle, and posts initDone only after an answered hello, so a
  // change to the frame in one template must be carried into the others.
  return {
    'line.ts': `import { defineProductLine } from '#/route/product-line';
import { ${camel}PageChunk } from './route/${kebab}-page-chunk';
import { ${camel}Root } from './route/${kebab}-route-root';

export const ${camel}Line = defineProductLine({
  type: '${camel}',
  root: ${camel}Root,
  pages: ${camel}PageChunk,
  demo:
    import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo'
      ? async () => (await import('./demo/${kebab}-demo')).${camel}Demo
      : undefined,
  rig:
    import.meta.env.MODE === 'test'
      ? async () => (await import('./testing/${kebab}-rig')).${camel}Rig
      : undefined,
});
`,
    'line-parts.ts': `import { defineProductLineParts } from '#/route/product-line';
import { ${camel}TaskProviders } from './providers';

export const ${camel}LineParts = defineProductLineParts({
  routes: () => import('./route/${kebab}-routes'),
  providers: { tasks: ${camel}TaskProviders },
});
`,
    'providers.ts': `import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { SubAppTaskRegistry, sessionPart } from '#/services/task-manager/subapp-task-registry';
import { LazyModule } from '#/utils/lazy-module';

/** The chair's task, fetched as the first ${display} session starts. */
const ${camel}TaskChunk = new LazyModule('${pascal}Task', () => import('./task/${kebab}-task-maker'));

const ${pascal}Tokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('${pascal}LineTask'),
};

/** Registers the chair's task as the session starts; its code comes with the first ${display} session. */
export function ${camel}TaskProviders(): Provider[] {
  return [
    factoryProvider(
      ${pascal}Tokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(['${camel}'], async (request) => {
          const [{ make${pascal}Task }] = await Promise.all([
            sessionPart(${camel}TaskChunk),
            sessionPart(bleSessionPartsChunk),
          ]);
          return make${pascal}Task(request, reader);
        });
        return registry;
      },
      { lazy: false },
    ),
  ];
}
`,
    [`route/${kebab}-route-root.ts`]: `import { Route } from '#/route/base-route';
import { defineLineRoot } from '#/route/line-route-nodes';

/** The line's root below devices; the getters below it come with \`${kebab}-route-nodes.ts\`. */
export class ${pascal}Route extends Route {}

declare module '../../../route/route-nodes' {
  interface DevicesRoute {
    readonly ${camel}: ${pascal}Route;
  }
}

/** The root, as the line's descriptor names it. */
export const ${camel}Root = defineLineRoot('${camel}', (devices) => new ${pascal}Route('${camel}', { parent: devices }));
`,
    [`route/${kebab}-route-nodes.ts`]: `import { Route } from '#/route/base-route';
import { defineLineRootChildren } from '#/route/line-route-nodes';
import { ${pascal}Route } from './${kebab}-route-root';

/** The getters of \`${pascal}Route\`, given to it as this module loads. */
class ${pascal}RouteChildren extends Route {
  get dashboard(): Route {
    return new Route('dashboard', { parent: this });
  }
}

declare module './${kebab}-route-root' {
  interface ${pascal}Route extends ${pascal}RouteChildren {}
}

defineLineRootChildren(${pascal}Route, ${pascal}RouteChildren);
`,
    [`route/${kebab}-page-chunk.ts`]: `import { LazyModule } from '#/route/lazy-page';

/** The ${display}'s screens, fetched when the first of the line's pages opens. */
export const ${camel}PageChunk = new LazyModule('${pascal}Pages', () => import('./${kebab}-pages'));
`,
    [`route/${kebab}-pages.ts`]: `// The ${display}'s screens: they arrive as a chunk of their own when the line's first page opens.
export { ${pascal}DashboardPage } from '../dashboard/${kebab}-dashboard-page';
`,
    [`route/${kebab}-routes.tsx`]: `import { AppRoute } from '#/route/app-route';
import { lazyPage } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { routeEntry, type RouteEntry } from '#/route/route-entry';
import { lineTaskRoute } from '../../shared/shell/line-task-route';
import { ${pascal}Task } from '../task/${kebab}-task';
import { ${camel}PageChunk } from './${kebab}-page-chunk';
import './${kebab}-route-nodes';

/** The chair's route: its transparent page, the shell with the running task, and its dashboard. */
export function ${camel}Routes(): RouteEntry {
  const root = AppRoute.devices.${camel};
  return lineTaskRoute({
    node: root,
    productType: '${camel}',
    taskClass: ${pascal}Task,
    loggerName: '${pascal}Routes',
    routes: [
      routeEntry({
        path: 'dashboard',
        name: root.dashboard.name,
        builder: lazyPage(${camel}PageChunk, (pages) => <pages.${pascal}DashboardPage />),
      }),
    ],
  });
}

ProductRouteRegistry.registerRoot(AppRoute.devices.${camel}.name, ${camel}Routes);
`,
    [`dashboard/${kebab}-dashboard-page.tsx`]: `import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';

/** The ${display}'s dashboard: the chair's name and whether it is ready. */
export function ${pascal}DashboardPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar title="${display}" />
      <p style={{ ...textTheme.bodyLarge?.css, margin: 16 }}>{texts.${camel}_dashboardReady}</p>
    </div>
  );
}
`,
    [`models/${kebab}-frames.ts`]: `import { hexString } from '@kelvra/core';

/** The ${display}'s GATT layout: one service, a write and a notify characteristic. */
export const ${camel}Uuids = {
  service: '${uuid(kebab, 1)}',
  write: '${uuid(kebab, 2)}',
  notify: '${uuid(kebab, 3)}',
} as const;

/** A frame of the chair: A5, the command, its value and the exclusive or of the three. */
export interface ${pascal}Command {
  readonly name: string;
  readonly bytes: readonly number[];
  readonly hexString: string;
}

function ${camel}Command(name: string, command: number, value = 0): ${pascal}Command {
  const bytes = [0xa5, command, value, 0xa5 ^ command ^ value];
  return { name, bytes, hexString: hexString(bytes) };
}

/** The chair's answer to a frame: the same command with the value 1. */
export function ${camel}Answers(frame: readonly number[], command: ${pascal}Command): boolean {
  return frame.length === 4 && frame[0] === 0xa5 && frame[1] === command.bytes[1] && frame[2] === 1;
}

export const ${camel}Hello = ${camel}Command('hello', 0x01);
export const ${camel}Heartbeat = ${camel}Command('heartbeat', 0x02);
`,
    [`controller/ble-profile-${kebab}.ts`]: `import { BleDeviceCharacteristic, type BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import { CommandChannelBleProfile, commandChannelServices } from '#/services/ble/command-channel-ble-profile';
import { ${camel}Uuids } from '../models/${kebab}-frames';

/** The ${display}'s profile, found by the product's Bluetooth module name. */
export class BleProfile${pascal} extends CommandChannelBleProfile {
  static readonly writeCharacteristic = new BleDeviceCharacteristic(${camel}Uuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(${camel}Uuids.notify);

  constructor(repository: BleRepository, product: Pick<ProductInfo, 'blueToothCDCSN'>) {
    super(repository, product.blueToothCDCSN, commandChannelServices(${camel}Uuids), {});
  }
}
`,
    [`controller/${kebab}-chair-controller.ts`]: `import { FiniteStateMachine, FiniteStateTable, prettifiedHexString } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { type LineChairConfig, LineChairController, type SendOptions } from '../../shared/session/line-chair-controller';
import { type ${pascal}Command, ${camel}Answers, ${camel}Heartbeat, ${camel}Hello } from '../models/${kebab}-frames';
import { BleProfile${pascal} } from './ble-profile-${kebab}';

const states = ['notConnect', 'pendingAck', 'init', 'idle'] as const;
type ${pascal}State = (typeof states)[number];
type ${pascal}Action = 'connecting' | 'connected' | 'connectFailed' | 'initDone' | 'disconnected';

const logger = getLogger('${pascal}ChairController');

/** The chair's channel, its 100 ms loop and how a connection looks for it. */
const ${camel}Line: LineChairConfig<${pascal}Command> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    sentLine: (command) => \`send (\${command.name}) : \${command.hexString}\`,
    sentLevel: 'trace',
    receivedLine: (reply) => \`recv : \${prettifiedHexString(reply)}\`,
  },
  writeCharacteristic: BleProfile${pascal}.writeCharacteristic,
  notifyCharacteristic: BleProfile${pascal}.notifyCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
};

/** Every frame: 10 attempts of 500 ms. */
const sends = { attempts: 10, ackMs: 500, writeTimeoutMs: 500 } as const;

/**
 * The one object through which the app talks to a ${display}: it connects, says hello until the chair
 * answers, then sends a heartbeat on every pass of its loop.
 */
export class ${pascal}ChairController extends LineChairController<
  ${pascal}State,
  ${pascal}Action,
  BleProfile${pascal},
  ${pascal}Command
> {
  private readonly sends: SendOptions = { ...sends, isStopped: () => this.finished };
  private initialized = false;

  constructor(
    profile: BleProfile${pascal},
    private readonly productSN = '',
  ) {
    super(profile, ${camel}Line);
    this.start(this.setupStateMachine());
  }

  override get productType() {
    return '${camel}' as const;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get ble(): BleProfile${pascal} {
    return this.profile;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  /** Connected and greeted: the dashboard may open. */
  get isReady(): boolean {
    return this.state === 'idle';
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  /** Asks for the link; only a controller without one starts connecting. */
  connect(): void {
    if (this.state === 'notConnect') this.post('connecting');
  }

  protected override onLinkDown(): void {
    if (this.initialized) this.reportLoss();
    this.post('disconnected');
  }

  private setupStateMachine(): FiniteStateMachine<${pascal}State> {
    const table = new FiniteStateTable<${pascal}State, ${pascal}Action>(states);
    const { state, on } = table;
    state('notConnect').onEnter = () => {
      this.initialized = false;
    };
    on('notConnect', 'connecting', 'pendingAck');
    this.connectIn(state('pendingAck'), { connected: 'connected', failed: 'connectFailed' });
    on('pendingAck', 'connectFailed', 'notConnect');
    on('pendingAck', 'connected', 'init');
    state('init').onTick = async () => {
      const reply = await this.send(${camel}Hello, this.sends);
      if (this.finished || !${camel}Answers(reply, ${camel}Hello)) return;
      this.initialized = true;
      this.post('initDone');
    };
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');
    state('idle').onTick = async () => {
      await this.send(${camel}Heartbeat, this.sends);
    };
    on('idle', 'disconnected', 'notConnect');
    return new FiniteStateMachine('${pascal}ChairController', state('notConnect'));
  }
}
`,
    [`task/${kebab}-task.ts`]: `import { AppRoute } from '#/route/app-route';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { ChairSessionTask, type ChairSessionTaskParts } from '../../shared/session/chair-session-task';
import type { ${pascal}ChairController } from '../controller/${kebab}-chair-controller';
import '../route/${kebab}-route-nodes';

/** The ${display}'s session: the base's start (assets, Bluetooth, the chair built once), then the dashboard. */
export class ${pascal}Task extends ChairSessionTask<${pascal}ChairController> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = '${camel}';

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    parts: ChairSessionTaskParts<${pascal}ChairController>,
  ) {
    super(request, parts, '${display}');
  }

  protected async linePage(): Promise<TaskRoute> {
    return { name: AppRoute.devices.${camel}.dashboard.name };
  }
}
`,
    [`task/${kebab}-task-maker.ts`]: `import type { DependencyReader } from '@kelvra/core';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens } from '#/services/providers';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import { LazyModule } from '#/utils/lazy-module';
import { ${pascal}Task } from './${kebab}-task';

/** The controller and its profile, fetched when the first ${display} session is built. */
const sessionChunk = new LazyModule('${pascal}Session', () => import('./${kebab}-session'));

/** A ${display} session's task over this session's repositories. */
export function make${pascal}Task(request: LineTaskRequest, reader: DependencyReader): ${pascal}Task {
  return new ${pascal}Task(request, {
    products: reader.get(RepositoryTokens.productRepository),
    // The line has no asset set of its own.
    assets: () => ({ ready: true }) as never,
    productName: () => '${display}',
    requestBluetoothPermissions: (context, productName) =>
      sessionBluetoothReadiness(reader.maybe(AppTokens.bleService))(productName, () => context.mounted),
    createSession: async (product) =>
      (await sessionChunk.load()).create${pascal}Session(reader.get(LayeredTokens.bleRepository), product),
  });
}
`,
    [`task/${kebab}-session.ts`]: `import type { BleRepository } from '@kelvra/bluetooth';
import type { ProductInfo } from '#/model/product-info';
import type { ChairSession } from '../../shared/session/chair-session-task';
import { BleProfile${pascal} } from '../controller/ble-profile-${kebab}';
import { ${pascal}ChairController } from '../controller/${kebab}-chair-controller';

/** The chair's profile and controller, as one session. */
export function create${pascal}Session(
  bleRepository: BleRepository,
  product: ProductInfo,
): ChairSession<${pascal}ChairController> {
  const chair = new ${pascal}ChairController(new BleProfile${pascal}(bleRepository, product), product.productSN);
  return { chair, start: () => {}, dispose: () => chair.dispose() };
}
`,
    [`demo/simulated-${kebab}-chair.ts`]: `import { ScriptedPeripheral } from '@kelvra/platform';
import { ${camel}Uuids } from '../models/${kebab}-frames';

/** A simulated ${display}: it answers every well-formed frame with the same command and the value 1. */
export class Simulated${pascal}Chair extends ScriptedPeripheral {
  constructor(options: { readonly id?: string; readonly name?: string } = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:00:00:01',
      name: options.name ?? '${pascal}_0001',
      services: [
        {
          uuid: ${camel}Uuids.service,
          characteristics: [
            { uuid: ${camel}Uuids.write, properties: { write: true } },
            { uuid: ${camel}Uuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.onWrite(${camel}Uuids.write, (value) => {
      if (value.length !== 4 || value[0] !== 0xa5 || (value[0] ^ value[1] ^ value[2]) !== value[3]) return null;
      const answer = [0xa5, value[1] ?? 0, 1, 0xa5 ^ (value[1] ?? 0) ^ 1];
      return { characteristicUuid: ${camel}Uuids.notify, value: answer };
    });
  }
}
`,
    [`demo/${kebab}-demo.ts`]: `import type { LineDemo } from '#/route/product-line';

/** The ${display} in the demo: its chair in reach, for the user to add. */
export const ${camel}Demo: LineDemo = {
  parts: async () => (await import('./${kebab}-demo-parts')).${camel}DemoParts,
};
`,
    [`demo/${kebab}-demo-parts.ts`]: `import type { LineDemoParts } from '#/route/product-line';
import { Simulated${pascal}Chair } from './simulated-${kebab}-chair';

/** Puts the simulated chair in reach, with its power switch in the demo's panel. */
export const ${camel}DemoParts: LineDemoParts = {
  addChairs: (central, _setup, world) => {
    const chair = new Simulated${pascal}Chair({ id: 'demo-${kebab}' });
    central.addPeripheral(chair);
    world.inReach(chair, { product: '${display}', lines: ['${camel}'], thing: 'chair' });
  },
};
`,
    [`testing/${kebab}-rig.ts`]: `import { defineLineTestRig } from '#/route/line-test-rig';
import { BleProfile${pascal} } from '../controller/ble-profile-${kebab}';
import { ${pascal}ChairController } from '../controller/${kebab}-chair-controller';
import { Simulated${pascal}Chair } from '../demo/simulated-${kebab}-chair';
import { ${camel}Heartbeat, ${camel}Uuids } from '../models/${kebab}-frames';

export const ${camel}Rig = defineLineTestRig({
  name: '${display}',
  controller: {
    chair: () => new Simulated${pascal}Chair(),
    controller: (repository, name) =>
      new ${pascal}ChairController(new BleProfile${pascal}(repository, { blueToothCDCSN: name }), '${camel}-0001'),
  },
  links: [
    {
      name: '${display}',
      chair: () => new Simulated${pascal}Chair(),
      service: ${camel}Uuids.service,
      write: ${camel}Uuids.write,
      notify: ${camel}Uuids.notify,
      command: ${camel}Heartbeat.bytes,
      options: { attempts: 10, ackTimeoutMs: 500 },
    },
  ],
});
`,
  };
}

/**
 * The line's room among the browser walks, by path below app/e2e/lines/<line>/: its kit, which opens
 * what the line has (its chair comes in reach in the demo, for the user to add), and one walk through it.
 */
export function walkFiles(n) {
  // The display name ties the walk to the line: the demo parts template registers the chair under
  // it as its product, and the kit picks the group in the demo's panel by the same text. Changing
  // one without the other leaves the walk waiting for a chair it cannot find.
  const { kebab, camel, display } = n;
  // The keys are bare file names, because writeLine puts them straight into the walk's folder, two
  // levels below app/e2e; the "../../support/fixtures" imports depend on that depth. In the spec,
  // the panel is expected to hide after each switch, so it is opened again before the next button
  // is looked for.
  return {
    [`${kebab}-walk.ts`]: `import type { Locator, Page } from '@playwright/test';
import { expect, signIn } from '../../support/fixtures';

/**
 * The ${display} line's walk. The demo puts its chair in reach for the user to add, and the account owns
 * none yet: the chair is found where a person reaches it, in the demo's panel of what is done outside
 * the app.
 */
export const ${camel}Walk = {
  /** Signs in and opens the demo's panel; gives back the chair's part of it once the chair is in reach. */
  async openChairInReach(page: Page): Promise<Locator> {
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('demoHandsButton').click();
    const chair = page.getByTestId('demoHandsPanel').getByTestId('demoHandsGroup').filter({ hasText: '${display}' });
    // The demo's products come in reach once the app is idle after its start.
    await expect(chair).toBeVisible({ timeout: 30_000 });
    return chair;
  },
};
`,
    [`${kebab}-chair.spec.ts`]: `import { expect, test } from '../../support/fixtures';
import { ${camel}Walk } from './${kebab}-walk';

test('the ${display} chair comes in reach in the demo, and a person switches it off and on again', async ({
  page,
}) => {
  const chair = await ${camel}Walk.openChairInReach(page);
  await chair.getByRole('button', { name: 'Switch the chair off', exact: true }).click();
  await expect(page.getByTestId('demoHandsPanel')).toBeHidden();
  await page.getByTestId('demoHandsButton').click();
  await chair.getByRole('button', { name: 'Switch the chair on', exact: true }).click();
  await expect(page.getByTestId('demoHandsPanel')).toBeHidden();
  await page.getByTestId('demoHandsButton').click();
  await expect(chair.getByRole('button', { name: 'Switch the chair off', exact: true })).toBeVisible();
});
`,
  };
}

/** A UUID of the line's own: the same for the same name, a different one for another. */
function uuid(kebab, part) {
  // The starting value and the multiplier below are those of the 32-bit FNV-1a hash. Nothing
  // random goes in, so writing the same name into another copy of the repository gives the same
  // UUIDs.
  let hash = 2166136261;
  // The part is hashed along with the name, so the service, write and notify UUIDs of one line
  // start from different input. Math.imul keeps the low 32 bits of the product, and the unsigned
  // shift turns a negative result positive; without it the hex text below could begin with a minus
  // sign.
  for (const char of `${kebab}/${part}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  // Eight digits of hash and four of the part make the twelve that the next line cuts up. The
  // padding matters for a small hash: 0xabc with part 2 becomes "00000abc0002", where an unpadded
  // one would shift the part into the wrong group.
  const hex = (hash.toString(16).padStart(8, '0') + part.toString(16).padStart(4, '0')).slice(0, 12);
  // The part shows twice, as the second group and as the last digit, so part 2 reads
  // "-0002-4000-8000-000000000002" after the hash. The last group is eleven zeros and the part,
  // which makes the required twelve digits as long as the part is a single digit; the callers pass
  // 1, 2 and 3.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4000-8000-00000000000${part}`;
}

/** Inserts `text` before the first match of `before` in `source`; throws when it is not there. */
function insertBefore(source, before, text, file) {
  // Finds the place by pattern, not by line number, so the file may grow around it. Only the first
  // match counts, even where the pattern would fit again further down.
  const at = source.search(before);
  // The message carries the file and the pattern, since the usual cause is a file whose comment or
  // closing bracket no longer reads as expected here. Going on with -1 would cut the source one
  // character before its end and put the text there.
  if (at < 0) throw new Error(`${file}: found no place for the new line (${before})`);
  // The matched text itself stays, after the insertion. The patterns that start with a line break
  // go with texts that start with one too: the inserted break ends the line above, and the matched
  // one ends the new line. Slicing also takes the text literally, where a string replace would
  // give "$" a meaning.
  return source.slice(0, at) + text + source.slice(at);
}

/** The four things outside the folder, as edits of the files that hold them, by path below app/src. */
export function sharedEdits(n, wire) {
  // Each edit is a function from a file's old text to its new one and touches no disk; writeLine
  // does the reading and the writing. The patterns quote doc comments and closing brackets of the
  // edited files, so rewording such a comment there means changing its pattern here.
  const { kebab, camel, display } = n;
  // The last two entries add a row at the end of an object, just before its closing bracket. The
  // row in product-type.ts searches for names starting with the pascal spelling and an underscore,
  // which the simulated chair's default name follows: "ZorbixV3_" finds "ZorbixV3_0001". The
  // registry's pattern takes either of two endings, a plain closing bracket or one followed by "as
  // const satisfies".
  return {
    'app-root/product-lines.ts': (source) => {
      // A line needs two insertions in this file, its import and its place in the list. The import
      // goes above the doc comment of the start records, and the changed text is kept for the
      // second step.
      const withImport = insertBefore(
        source,
        /\n\/\*\*\n \* The product lines' start records/,
        `\nimport { ${camel}Line } from '#/subapp/${kebab}/line';`,
        'product-lines.ts',
      );
      // Searches the text that already has the import, so the one returned string carries both
      // changes. The pattern is the first closing square bracket at the start of a line: a list
      // ending in "aLine," gets "zorbixV3Line," below it, and the bracket follows.
      return insertBefore(withImport, /\n\];\n/, `\n  ${camel}Line,`, 'product-lines.ts');
    },
    'app-root/product-line-parts.ts': (source) => {
      // The pattern covers both line breaks before the doc comment, so the import lands directly
      // under the last line above the blank one, and the blank line stays between the imports and
      // the comment.
      const withImport = insertBefore(
        source,
        /\n\n\/\*\* Every line's parts by its type/,
        `\nimport { ${camel}LineParts } from '#/subapp/${kebab}/line-parts';`,
        'product-line-parts.ts',
      );
      // The key is the camel spelling, the same string the descriptor in line.ts gives as its
      // type, so the parts can be looked up by a line's type.
      return insertBefore(withImport, /\n\};\n/, `\n  ${camel}: ${camel}LineParts,`, 'product-line-parts.ts');
    },
    // A new member goes at the end: the index is what the measurement store keeps.
    'model/product-type-names.ts': (source) => {
      // The match starts at the semicolon that ends the union of type names, so the new member
      // goes after the last one and the semicolon closes it. Inserting it further up would shift
      // the index of the members behind it.
      const withMember = insertBefore(
        source,
        /;\n\n\/\*\* Each line's name on the wire/,
        `\n  | '${camel}'`,
        'product-type-names.ts',
      );
      // Adds the wire name's row to the first object that closes at the start of a line. The row
      // has the form "zorbixV3: '9314'," which is what writeLine's search for taken wire names
      // reads, so a later run sees this one as taken.
      return insertBefore(withMember, /\n\};\n/, `\n  ${camel}: '${wire}',`, 'product-type-names.ts');
    },
    'model/product-type.ts': (source) =>
      insertBefore(
        source,
        /\n\};\n/,
        `\n  ${camel}: {\n    displayName: text('${display}'),\n    isMassageChair: true,\n    searchNames: ['${n.pascal}_'],\n    helpPage: 'customerSupport',\n  },`,
        'product-type.ts',
      ),
    'model/product-line-registry.ts': (source) =>
      insertBefore(
        source,
        /\n\} as const satisfies|\n\};\n/,
        `\n  ${camel}: {\n    lineTask: true,\n  },`,
        'product-line-registry.ts',
      ),
  };
}

/** Writes the line into the repository at `root`; answers the paths it wrote and changed. */
export function writeLine(root, kebab, options = {}) {
  // Comes first because it throws on a malformed name; the paths below are built from the raw
  // kebab name and rely on that check.
  const n = lineNames(kebab);
  const src = join(root, 'app/src');
  const folder = join(src, 'subapp', kebab);
  // The refusals from here to the check of the walk's folder all come before the first write, so a
  // refused name leaves the tree as it was. A new check belongs among them, not after the loops.
  if (existsSync(folder)) throw new Error(`app/src/subapp/${kebab}/ is there already`);
  const names = readFileSync(join(src, 'model/product-type-names.ts'), 'utf8');
  // Looks for the camel name in quotes, as the union of type names spells it, so zorbix is not
  // mistaken for a part of zorbixV3. This also catches a name whose folder is free but whose camel
  // spelling is in use, such as "zorbix-3" beside "zorbix3".
  if (names.includes(`'${n.camel}'`)) throw new Error(`the product type ${n.camel} is there already`);
  // Collects the quoted values that follow a colon and end with a comma. A union member has no
  // colon before it, so it is not counted: from "aero: '9120'," the result holds 9120.
  const taken = [...names.matchAll(/: '([^']*)',/g)].map((match) => match[1]);
  // A wire name given by the caller wins, and one is worked out from the name only when the option
  // is absent. The command line passes undefined when the flag was not given, which counts as
  // absent.
  const wire = options.wire ?? freeWireName(kebab, taken);
  // Can refuse only a wire name the caller chose, as the one worked out above already avoids the
  // taken ones. A chosen name is not moved on to a free one, since the caller asked for that exact
  // value.
  if (taken.includes(wire)) throw new Error(`the wire name ${wire} is taken`);
  // Every edit is made before anything is written, so a file that refuses one leaves the tree as it was.
  const edited = Object.entries(sharedEdits(n, wire)).map(([path, edit]) => [
    path,
    edit(readFileSync(join(src, path), 'utf8')),
  ]);
  // The texts lie outside the line's folder, in a file of their own named after the line, so the
  // earlier check of the folder says nothing about them and they need one too.
  const textsPath = `l10n/texts/en/${kebab}.json`;
  if (existsSync(join(src, textsPath))) throw new Error(`app/src/${textsPath} is there already`);
  // The walk's folder is a third place where an earlier line of this name may have left files;
  // writing into it would overwrite a walk changed by hand.
  const walks = join(root, 'app/e2e/lines', kebab);
  if (existsSync(walks)) throw new Error(`app/e2e/lines/${kebab}/ is there already`);
  // Gathers paths relative to the root, with forward slashes, in the order of writing. The
  // formatter at the end is run on exactly these, so a file written without being added here would
  // be left unformatted.
  const written = [];
  for (const [path, text] of Object.entries(lineFiles(n))) {
    const file = join(folder, path);
    // Keys such as "route/zorbix-page-chunk.ts" name folders that do not exist yet. The recursive
    // option creates the whole way down, and raises no error when an earlier file of the same
    // folder has made it.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    written.push(`app/src/subapp/${kebab}/${path}`);
  }
  // The walk's files go to app/e2e, outside the sources, so they take their own base folder.
  // Making that folder on each pass is harmless, as an existing one is accepted.
  for (const [path, text] of Object.entries(walkFiles(n))) {
    mkdirSync(walks, { recursive: true });
    writeFileSync(join(walks, path), text);
    written.push(`app/e2e/lines/${kebab}/${path}`);
  }
  // The shared files change only after the new files are in place, and with the texts worked out
  // before the first write. Nothing is searched again here, so a missing marker can no longer stop
  // the run halfway.
  for (const [path, text] of edited) {
    writeFileSync(join(src, path), text);
    written.push(`app/src/${path}`);
  }
  // The key is the one the generated dashboard page reads: for "zorbix-v3" the file holds
  // zorbixV3_dashboardReady with "Your Zorbix V3 is ready." Changing the suffix here means
  // changing it in the page's template as well.
  writeFileSync(
    join(src, textsPath),
    `${JSON.stringify({ [`${n.camel}_dashboardReady`]: `Your ${n.display} is ready.` }, null, 2)}\n`,
  );
  written.push(`app/src/${textsPath}`);
  // Runs after the texts file is written, so that the generator finds the new key. The script is
  // taken from the given root, so another copy of the repository is served by its own generator.
  // What it writes is not added to the list, and an exit code other than 0 throws.
  execFileSync(process.execPath, [join(root, 'app/scripts/generate-l10n-keys.mjs')], { stdio: 'inherit' });
  // The length of the name decides how long the generated lines get, so the templates cannot be
  // laid out for every name; the formatter settles that afterwards. The listed paths are relative,
  // so it has to run in the root. The "unmatched" flag keeps it from failing when its settings
  // leave it none of these files to process.
  execFileSync(
    join(root, 'node_modules/.bin/biome'),
    ['check', '--write', '--no-errors-on-unmatched', ...written],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  return written;
}

// True only when the script is started directly. new-line-check.mjs imports lineNames and
// writeLine from here, and without this test that import would read the other script's arguments
// and write a line.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // Takes a flag and its value out of the arguments, so that what is left is the name, wherever
  // the flags stood. From "--wire 9500 zorbix" the wire call returns 9500 and leaves "zorbix"
  // alone.
  const option = (name) => {
    const at = args.indexOf(name);
    if (at < 0) return undefined;
    // The removed pair is the flag and whatever follows it. A flag at the very end has nothing
    // after it, so the value is undefined and the run goes on as if the flag had not been given.
    const [, value] = args.splice(at, 2);
    return value;
  };
  // Without the flag, the root is two folders above this script, wherever the command was started
  // from.
  const root = option('--root') ?? join(dirname(fileURLToPath(import.meta.url)), '../..');
  const wire = option('--wire');
  // Must come after both option calls: before them, the first argument could be a flag instead of
  // the name.
  const [kebab] = args;
  if (!kebab) {
    console.error('usage: npm run new-line <name> [-- --wire <wire name>]');
    // Exit code 2 stands for a missing name, and 1 below for a line that could not be written, so
    // a caller can tell the two apart.
    process.exit(2);
  }
  // The refusals in writeLine are thrown errors; here they become one readable message without a
  // stack trace, and an exit code that makes the npm script fail.
  try {
    const written = writeLine(root, kebab, { wire });
    console.log(`Wrote the line ${kebab}:\n${written.map((path) => `  ${path}`).join('\n')}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
