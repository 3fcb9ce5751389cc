import { arvoAppNavigator } from './navigator-key';

/**
 * Whether the navigator of the page on screen has a page below it, as a page asks its own navigator: for
 * a product line's page, the line's own stack, so the line's first page answers false though the root
 * navigator could pop it (and leave the line).
 */
export function canPopOwnStack(): boolean {
  if (!arvoAppNavigator.isMounted) return false;
  return (arvoAppNavigator.router?.currentStack?.length ?? 0) > 1;
}
