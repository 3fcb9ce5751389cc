import { StopMassageButton } from '../../shared/dashboard/dashboard-buttons';

/** The Miravel Sync's stop button: a tap runs its press action, nothing more. */
export function MiravelStopButton({ onPressed }: { readonly onPressed: () => void }) {
  return <StopMassageButton onTap={onPressed} />;
}
