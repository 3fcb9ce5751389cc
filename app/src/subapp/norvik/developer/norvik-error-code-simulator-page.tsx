/*
 * Takes the chair controller from the running Norvik task and wraps it in a view model that the
 * shared error-code simulator page draws and drives.
 */
import { ErrorCodeSimulatorPage } from '../../shared/components/error-code-simulator-page';
import { ErrorCodeSimulatorViewModel } from '../../shared/components/error-code-simulator-view-model';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useNorvikTask } from '../norvik-app';

/** Makes the chair controller report an error code of the developer's choice. */
export function NorvikErrorCodeSimulatorPage() {
  const chair = useNorvikTask().norvikChairController;
  // Fails the render at once, since the view model needs a controller to act on.
  if (!chair) throw new Error('The Norvik session has no chair');
  const model = useMountOwned(() => new ErrorCodeSimulatorViewModel(chair));
  return (
    <div data-testid="norvik-error-code-simulator">
      <ErrorCodeSimulatorPage line="norvik" viewModel={model} />
    </div>
  );
}
