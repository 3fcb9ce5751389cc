import { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { MassageProgram } from '#/model/massage-program';
import type { LineMassageProgram } from '#/model/product-line-registry';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '../app-navigator';
import { AppRoute } from '../app-route';
import { Route } from '../base-route';
import { MassageDetailRouteArgs } from '../route-args/massage-detail-route-args';
import { ProductDashboardRoutes } from './product-dashboard-routes';
import {
  CalveroV2DownloadProgramDetailsRouteArgs,
  CalveroV3ProgramDetailRouteArgs,
  NorvikProgramDetailRouteArgs,
  Sarvo4ProgramInformationRouteArgs,
  Tamrel3ProgramDetailRouteArgs,
} from './program-detail-route-args';

/** A program of an older line's table, or of the generic platform's catalogue. */
export type PushMessageProgram = MassageProgram | KelvraMassageProgram | LineMassageProgram;

/** The page that shows a program and the argument object it is opened with. */
export interface ProgramDetailRoute {
  readonly name: string;
  readonly args: unknown;
}

function lineProgram(program: PushMessageProgram, type: ProductType): MassageProgram | undefined {
  return program instanceof MassageProgram && program.productType === type ? program : undefined;
}

/** Opens a program's detail page of the product line it belongs to. */
export const SubAppMassageDetailRouteUtils = {
  /**
   * The detail page of the program, first matching line wins; a program of another kind than its
   * line's, or a line without a detail page, fails with a range error.
   */
  detailRoute(productType: ProductType, program: PushMessageProgram): ProgramDetailRoute {
    const own = lineProgram(program, productType);
    switch (productType) {
      case 'norvik':
        if (own)
          return {
            name: ProductDashboardRoutes.norvikProgramDetail.name,
            args: new NorvikProgramDetailRouteArgs(own, false),
          };
        break;
      case 'sarvo4':
        if (own)
          return {
            name: ProductDashboardRoutes.sarvo4ProgramDetail.name,
            args: new Sarvo4ProgramInformationRouteArgs(own),
          };
        break;
      case 'calveroV3':
        if (own)
          return {
            name: ProductDashboardRoutes.calveroV3ProgramDetail.name,
            args: new CalveroV3ProgramDetailRouteArgs(own),
          };
        break;
      case 'tamrel3':
        if (own)
          return {
            name: ProductDashboardRoutes.tamrel3ProgramDetail.name,
            args: new Tamrel3ProgramDetailRouteArgs(own, false),
          };
        break;
      case 'calveroV2':
        if (own)
          return {
            name: ProductDashboardRoutes.calveroV2DownloadProgramDetails.name,
            args: new CalveroV2DownloadProgramDetailsRouteArgs(own),
          };
        break;
      case 'norvik2':
      case 'norvik2s':
        if (program instanceof KelvraMassageProgram)
          return {
            // Built from the platform's root: its node tree stays with the platform's pages.
            name: new Route('massageProgramDetail', {
              parent: ProductDashboardRoutes.dashboardOf(AppRoute.devices.arvoSubApp),
            }).name,
            args: new MassageDetailRouteArgs(program),
          };
        break;
      default:
        break;
    }
    throw new RangeError(`Unsupported product type: ProductType.${productType}`);
  },

  /** Goes to the program's detail page, replacing the page stack. */
  redirectToMassageDetail(
    productType: ProductType,
    program: PushMessageProgram,
    navigator: Pick<typeof AppNavigator, 'goNamed'> = AppNavigator,
  ): void {
    const route = SubAppMassageDetailRouteUtils.detailRoute(productType, program);
    navigator.goNamed(route.name, route.args);
  },
} as const;
