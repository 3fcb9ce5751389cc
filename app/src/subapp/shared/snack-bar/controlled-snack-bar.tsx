import type { ReactNode } from 'react';
import { useSelector } from '../../../ui/hooks/use-selector';
import type { KelvraSnackBarController } from './kelvra-snack-bar-controller';

/** Shows its child only while the controller's show counter is 1 or more. */
export function ControlledSnackBar({
  controller,
  children,
}: {
  readonly controller: KelvraSnackBarController;
  readonly children: ReactNode;
}) {
  const shown = useSelector(controller, (c) => c.isShown);
  return shown ? children : null;
}
