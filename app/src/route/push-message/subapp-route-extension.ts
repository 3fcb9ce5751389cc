import type { ProductType } from '#/model/product-type';
import { ProductDashboardRoutes } from './product-dashboard-routes';

/** The dashboard route names of the product lines that push messages can open. */
export const SubAppRouteExtension = {
  /**
   * The route name of the product's dashboard. The Calvero V3 opens its own dashboard. Any line
   * without a dashboard entry fails with a range error.
   */
  dashboardRouteName(type: ProductType): string {
    switch (type) {
      case 'norvik':
        return ProductDashboardRoutes.norvikDashboard.name;
      case 'sarvo3':
        return ProductDashboardRoutes.sarvo3Dashboard.name;
      case 'sarvo4':
        return ProductDashboardRoutes.sarvo4Dashboard.name;
      case 'calveroV3':
        return ProductDashboardRoutes.calveroV3Dashboard.name;
      default:
        throw new RangeError(`Unsupported product type: ProductType.${type}`);
    }
  },
} as const;
