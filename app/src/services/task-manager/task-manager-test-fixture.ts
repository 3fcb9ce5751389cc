import { ChangeNotifier } from '@kelvra/core';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from './device-controller';
import type { TaskRoute } from './product-session-routes';
import { SubAppTask, SubAppTaskV3 } from './subapp-task';
import type { UserCorvanaCombo } from './subapp-task-registry';
import type { CorvanaComboSource, SessionProductSource } from './task-manager-service';
import type { NavigatorContext, TaskNavigator } from './task-navigator';
import type { TaskType } from './task-type';

export function product(productSN: string, productType: ProductType, blueToothCDCSN = ''): ProductInfo {
  return new ProductInfo({
    productSN,
    productType,
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

export class FakeProducts extends ChangeNotifier implements SessionProductSource {
  constructor(public products: ProductInfo[] = []) {
    super();
  }

  getProduct(serial: string): ProductInfo | undefined {
    return this.products.find((entry) => entry.productSN === serial);
  }

  getTypedProducts(type: ProductType): ProductInfo[] {
    return this.products.filter((entry) => entry.productType === type);
  }

  /**
   * The list is replaced before listeners are told, because the registry responds by asking
   * `getProduct` again and would otherwise still find the product. A running task under this
   * serial is then ended, unless a combo has the same id.
   */
  remove(serial: string): void {
    this.products = this.products.filter((entry) => entry.productSN !== serial);
    this.notifyListeners();
  }
}

/**
 * Assigning `combos` notifies nobody; a test that needs the registry to react must call
 * `notifyListeners` itself.
 */
export class FakeCombos extends ChangeNotifier implements CorvanaComboSource {
  constructor(public combos: UserCorvanaCombo[] = []) {
    super();
  }

  getCombo(comboId: string): UserCorvanaCombo | undefined {
    return this.combos.find((combo) => combo.comboId === comboId);
  }
}

/** A navigator that records every navigation; its current route follows `goNamed`. */
export class FakeNavigator implements TaskNavigator {
  context: NavigatorContext | null = { mounted: true };
  currentRoute: string | null = '/devices';
  readonly calls: { kind: 'go' | 'push' | 'pop'; name?: string; extra?: unknown }[] = [];
  canGoBack = true;

  goNamed(name: string, extra?: unknown): void {
    this.calls.push({ kind: 'go', name, extra });
    this.currentRoute = name;
  }

  /**
   * Leaves `currentRoute` alone, so a later start still compares its route with the last `goNamed`
   * target.
   */
  async pushNamed(name: string, extra?: unknown): Promise<unknown> {
    this.calls.push({ kind: 'push', name, extra });
    return undefined;
  }

  pop(): void {
    this.calls.push({ kind: 'pop' });
  }

  canPop(): boolean {
    return this.canGoBack;
  }

  /**
   * A pop contributes undefined, which keeps the positions in line with `calls`.
   */
  get names(): (string | undefined)[] {
    return this.calls.map((call) => call.name);
  }
}

export interface FakeTaskSettings {
  route?: TaskRoute | null;
  isMassageChair?: boolean;
  isConnected?: boolean;
  taskType?: TaskType;
}

export class FakeTask extends SubAppTask {
  starts = 0;
  exits = 0;
  route: TaskRoute | null;
  massageChair: boolean;
  connected: boolean;
  private readonly type: TaskType;

  constructor(productId: string, settings: FakeTaskSettings = {}, controller?: DeviceController) {
    super(productId, controller);
    // Null is kept as a real setting: `start` then removes the task and returns false. Only an
    // undefined route gets the default.
    this.route = settings.route === undefined ? { name: 'devicesNorvikDashboard' } : settings.route;
    // With both defaults true, a registered task "A" makes a start of "B" fail the one-chair rule
    // before `onStart`, leaving B's `starts` at 0.
    this.massageChair = settings.isMassageChair ?? true;
    this.connected = settings.isConnected ?? true;
    this.type = settings.taskType ?? 'normal';
  }

  override get taskType(): TaskType {
    return this.type;
  }

  get isMassageChair(): boolean {
    return this.massageChair;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  async onStart(): Promise<TaskRoute | null> {
    this.starts += 1;
    return this.route;
  }

  override async exit(): Promise<void> {
    this.exits += 1;
    await super.exit();
  }
}

/**
 * Begins mounted but unconnected, so `arvoTask()` returns it only when no mounted task is
 * connected and it comes first.
 */
export class FakeArvoTask extends SubAppTaskV3 {
  mounted = true;
  connected = false;
  starts = 0;

  get isMounted(): boolean {
    return this.mounted;
  }

  get isMassageChair(): boolean {
    return true;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  async onStart(): Promise<TaskRoute | null> {
    this.starts += 1;
    return { name: 'devicesArvoSubAppDashboard' };
  }
}
