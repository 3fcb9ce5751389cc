import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ProductType } from '#/model/product-type';
import type { PushMessageTasks } from '#/services/task-manager/push-message-tasks';
import type { SubAppTaskV3 } from '#/services/task-manager/subapp-task';
import { getLogger } from '#/utils/logger';
import { AppNavigator } from '../app-navigator';
import { storeInAppBrowser } from '../deep-link/outside-routes';
import { type PushMessageProgram, SubAppMassageDetailRouteUtils } from './subapp-massage-detail-route-utils';
import { SubAppRouteExtension } from './subapp-route-extension';

/** A generic-platform session that has loaded the backend's program catalogue. */
interface RemoteProgramCatalogueHolder {
  readonly remoteDownloadPrograms?: { program(id: number): KelvraMassageProgram | undefined } | undefined;
}

export interface PageNavigator {
  goNamed(name: string, extra?: unknown): void;
  canPop(): boolean;
  pop(): void;
}

export interface NotificationSubAppRoutesOptions {
  readonly tasks: PushMessageTasks;
  /** Opens the devices tab (now, or once the session's data are loaded). */
  readonly openProductTab: () => void;
  readonly navigator?: PageNavigator;
  /** The route name that was current before the last navigation. */
  readonly previousRoute?: () => string | null;
  /** Asks the store front to rebuild its page stack when its tab is next opened. */
  readonly reloadStoreNavStack?: () => void;
  /** Adds the store's tracking parameters to a web address. */
  readonly appendStoreSource?: (address: string) => string;
  /** The product line's built-in program of that id; its "none" program has id 0. */
  readonly programFromId?: (type: ProductType, id: number) => PushMessageProgram;
}

const logger = getLogger('NotificationRouteUtils');

const programIdText = /^[+-]?\d+$/;

/** Outside text as it may appear in a log line: one short line. */
function loggable(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  return text.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, '?').slice(0, 100);
}

function hasRemoteCatalogue(task: SubAppTaskV3): task is SubAppTaskV3 & RemoteProgramCatalogueHolder {
  return 'remoteDownloadPrograms' in task;
}

/**
 * The product pages that push-message links open. Outside text never becomes a route name: the
 * product named by the link is looked up among the known product types, the page comes from fixed
 * tables, and a program only from the product's own program tables by a validated integer id.
 */
export class NotificationSubAppRoutes {
  private readonly navigator: PageNavigator;
  private readonly previousRoute: () => string | null;
  private readonly programFromId: (type: ProductType, id: number) => PushMessageProgram;

  constructor(private readonly options: NotificationSubAppRoutesOptions) {
    this.navigator = options.navigator ?? AppNavigator;
    this.previousRoute = options.previousRoute ?? (() => AppNavigator.previousRoute);
    this.programFromId = options.programFromId ?? ProductType.massageProgramFromId;
  }

  /** The product type a link's product name stands for: the first type whose name contains it. */
  static productTypeOf(productName: string): ProductType | undefined {
    const wanted = productName.toLowerCase();
    return ProductType.values.find((type) => type.toLowerCase().includes(wanted));
  }

  /**
   * Opens the product's dashboard ("/sarvo4/dashboard") or the detail page of one of its programs
   * ("/sarvo4?program_id=12") when its session is connected; otherwise the devices tab. Every refusal
   * is a log line and leaves the user where the push left them; a line without a dashboard entry or
   * without a program table throws, and nothing is opened.
   */
  redirectToSubApp(path: string, queryParameters: Readonly<Record<string, string>>): void {
    if (this.previousRoute()?.includes('store')) this.options.reloadStoreNavStack?.();
    const productName = path.split('/')[1] ?? '';
    logger.info(`Product Name: ${loggable(productName)}`);
    const type = NotificationSubAppRoutes.productTypeOf(productName);
    if (type === undefined || type === 'unknown') {
      logger.warning(`No matching ProductType found for path: ${loggable(path)}`);
      return;
    }
    logger.info(`Product Type: ProductType.${type}`);

    const task = this.options.tasks.getTaskByProductType(type);
    if (!task?.isConnected) {
      const session = task ? `SubAppTask(${task.productId})` : 'null';
      logger.warning(`Sub app task is null or not connected: ${session}, redirecting to HomePageTab.product`);
      this.options.openProductTab();
      return;
    }

    if (path.includes('dashboard')) {
      logger.info('Redirecting to norvik2 dashboard');
      this.navigator.goNamed(SubAppRouteExtension.dashboardRouteName(type));
      return;
    }

    const idText = queryParameters.program_id ?? '';
    if (idText === '') return;
    const id = programIdText.test(idText) ? Number(idText) : Number.NaN;
    // An id past the safe integer range would be rounded to another number, and so name another program.
    if (!Number.isSafeInteger(id)) {
      logger.warning(`Invalid program_id: ${loggable(idText)}`);
      return;
    }

    const program = this.findProgram(type, id);
    if (program.id > 0) {
      logger.info(`Redirecting to ProductType.${type} massage program detail: ${String(program)}`);
      try {
        this.popNotificationDetailPage();
        SubAppMassageDetailRouteUtils.redirectToMassageDetail(type, program, this.navigator);
      } catch (error) {
        logger.error(`Error redirecting to massage program detail: ${error}`);
      }
      return;
    }
    logger.warning(`No matching ProductType.${type} program found for id: ${id}`);
  }

  /** Pops the top page when there is one to go back to. */
  popNotificationDetailPage(): void {
    try {
      if (this.navigator.canPop()) this.navigator.pop();
    } catch (error) {
      logger.error(`Error on pop: ${error}`);
    }
  }

  /** Opens one of the maker's web pages in the store's in-app browser, with the store's tracking. */
  handleWebsiteUrl(address: string): void {
    logger.info(`Handling Website URL: ${loggable(address)}`);
    const modified = this.options.appendStoreSource?.(address) ?? address;
    logger.info(`Handling modifiedUrl URL: ${loggable(modified)}`);
    this.navigator.goNamed(storeInAppBrowser.name, modified);
  }

  private findProgram(type: ProductType, id: number): PushMessageProgram {
    const arvo = this.options.tasks.arvoTask(type);
    const remote = arvo && hasRemoteCatalogue(arvo) ? arvo.remoteDownloadPrograms?.program(id) : undefined;
    return remote ?? this.programFromId(type, id);
  }
}
