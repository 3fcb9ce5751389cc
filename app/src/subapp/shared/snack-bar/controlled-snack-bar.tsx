import { createContext, type ReactNode, useContext } from 'react';
import { useSelector } from '#/ui/hooks/use-selector';
import type { KelvraSnackBarController } from './kelvra-snack-bar-controller';

const SnackBarControllerContext = createContext<KelvraSnackBarController | null>(null);

/** The controller of the snack bar around the caller; a caller outside every one is a programming error. */
export function useKelvraSnackBarController(): KelvraSnackBarController {
  const controller = useContext(SnackBarControllerContext);
  if (!controller) throw new Error('useKelvraSnackBarController needs a ControlledSnackBar above it');
  return controller;
}

/**
 * A product page's snack bar: hands its controller to the content and shows the content only while the
 * controller's show counter is 1 or more.
 */
export function ControlledSnackBar({
  controller,
  children,
}: {
  readonly controller: KelvraSnackBarController;
  readonly children: ReactNode;
}) {
  const shown = useSelector(controller, (c) => c.isShown);
  return <SnackBarControllerContext value={controller}>{shown ? children : null}</SnackBarControllerContext>;
}
