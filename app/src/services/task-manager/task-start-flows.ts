import { withContext } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { DeviceController } from './device-controller';
import {
  NfcProductSelectionArgs,
  ProductSelectionPairingCard,
  ProductSessionRoutes,
  ScanProductQRCodeArgs,
  type TaskRoute,
} from './product-session-routes';
import type { SubAppTask } from './subapp-task';
import { type ArvoTaskParts, corvanaComboTypes, UnimplementedError } from './subapp-task-registry';
import type { NavigatorContext } from './task-navigator';
import type { TaskStartHost } from './task-start-host';
import type { TaskType } from './task-type';

// The session registry's starts, fetched with the first start of a product session: the registry
// itself (its table and questions) is made at start-up, and the tiles read it from the first frame.

const logger = getLogger('TaskManagerService');

const foregroundPolls = 10;
const foregroundPollMs = 100;

function navigatorContext(host: TaskStartHost): NavigatorContext {
  const context = host.navigator.context;
  if (!context) throw new Error('The root navigator is not built');
  return context;
}

function isKnown(host: TaskStartHost, key: string): boolean {
  return (
    host.tasks.has(key) ||
    host.products().getProduct(key) !== undefined ||
    host.combos()?.getCombo(key) !== undefined
  );
}

/**
 * Starts or re-opens the session of a product or combo: reuses its running task or creates one, runs
 * its start and opens the route it returns. True when it navigated.
 */
export async function start(
  host: TaskStartHost,
  productId: string,
  taskType: TaskType,
  options: { controller?: DeviceController },
): Promise<boolean> {
  const context = navigatorContext(host);
  if (!isKnown(host, productId)) {
    logger.error(`start called, unknown product: ${productId}`);
    return false;
  }
  const running = host.tasks.get(productId);
  const task = running ?? (await createNewTask(host, productId, taskType, options.controller));
  task.subappLogger = host.sessions.subappLogger;
  logger.info(`start called, start task: ${task.productId}`);
  if (task.isMassageChair && host.sessions.hasOthersMassageChair(productId)) {
    logger.info('start called, has others massage chair');
    await host.removeTask(productId);
    host.showDialog('maxAllowedMassageChair', context);
    return false;
  }
  const route = await task.onStart(context);
  if (!route) {
    logger.info('routeName is null');
    await host.removeTask(productId);
    return false;
  }
  open(host, productId, task, route);
  return true;
}

/** Starts a generic-platform chair from the parts its platform built. */
export async function startV3(
  host: TaskStartHost,
  parts: ArvoTaskParts,
  runNavigation: boolean,
): Promise<boolean> {
  logger.info(`create arvo sub task: ${parts.productId}`);
  const task = host.registry.arvoTask(parts.productType)(parts);
  return startBuilt(host, task, runNavigation);
}

/**
 * Starts a product known only by its type (NFC tags, deep links): its connected session, else its
 * only registered product, else the QR-code scan page (none) or the selection page (several).
 */
export async function startByType(host: TaskStartHost, productType: ProductType): Promise<boolean> {
  const { sessions, navigator } = host;
  for (let i = 0; i < foregroundPolls && sessions.appCycleMonitor.currentState !== 'resumed'; i++) {
    await host.wait(foregroundPollMs);
  }
  const task = sessions.getTaskByProductType(productType);
  if (task?.isConnected) return sessions.start(task.productId, 'normal');
  const products = host.products().getTypedProducts(productType);
  if (products.length === 0) {
    navigator.goNamed(ProductSessionRoutes.scanProductQRCode, new ScanProductQRCodeArgs(productType));
    return true;
  }
  if (products.length === 1) return sessions.start(products[0].productSN, 'normal');
  const cards = products.map(
    (product) =>
      new ProductSelectionPairingCard(product, () => {
        sessions
          .start(product.productSN, 'normal')
          .catch((error: unknown) =>
            logger.error(
              withContext('Failed to start TaskManagerService', { serial: product.productSN }),
              error,
            ),
          );
      }),
  );
  void navigator.pushNamed(ProductSessionRoutes.nfcProductSelectionPage, new NfcProductSelectionArgs(cards));
  return true;
}

/** The start of a task built by its caller (the generic platform). */
export async function startBuilt(
  host: TaskStartHost,
  task: SubAppTask,
  runNavigation: boolean,
): Promise<boolean> {
  task.subappLogger = host.sessions.subappLogger;
  const context = navigatorContext(host);
  logger.info(`start arvo sub app task: ${task.productId}`);
  if (task.isMassageChair && host.sessions.hasOthersMassageChair(task.productId)) {
    logger.info('_start called, has others massage chair');
    await host.removeTask(task.productId);
    host.showDialog('maxAllowedMassageChair', context);
    return false;
  }
  if (!runNavigation) {
    host.register(task.productId, task);
    return true;
  }
  const route = await task.onStart(context);
  if (!route) {
    logger.info('_start called, routeName is null');
    await host.removeTask(task.productId);
    return false;
  }
  open(host, task.productId, task, route);
  return true;
}

function createNewTask(
  host: TaskStartHost,
  productId: string,
  taskType: TaskType,
  controller?: DeviceController,
): SubAppTask | Promise<SubAppTask> {
  logger.info(`create task: ${productId}`);
  if (taskType === 'corvana') {
    const combo = host.combos()?.getCombo(productId);
    if (!combo || !corvanaComboTypes.includes(combo.comboType)) {
      throw new UnimplementedError(`No combo task for ${productId}`);
    }
    return host.registry.comboTask(combo.comboType)({ combo, sessions: host.sessions });
  }
  logger.info(`create task: ${productId}`);
  const product = host.products().getProduct(productId);
  if (!product) throw new UnimplementedError(`No registered product ${productId}`);
  return host.registry.lineTask(product.productType)({ productId, controller, sessions: host.sessions });
}

/** Registers the task and opens its route unless it is the current one. */
function open(host: TaskStartHost, productId: string, task: SubAppTask, route: TaskRoute): void {
  host.register(productId, task);
  if (host.navigator.currentRoute !== route.name) host.navigator.goNamed(route.name, route.extra);
}
