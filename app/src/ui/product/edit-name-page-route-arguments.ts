import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';

/** The argument of the rename page: the product's current alias. The page pops with the new name or nothing. */
export class EditNamePageRouteArguments {
  constructor(readonly name: string) {}
}

/** The rename page, "editName" under the devices tab. */
export function editNameRoute(): Route {
  return new Route('editName', { parent: AppRoute.devices });
}
