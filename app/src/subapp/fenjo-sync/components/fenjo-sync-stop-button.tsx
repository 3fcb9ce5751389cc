import { StopMassageButton } from '../../shared/dashboard/dashboard-buttons';

/** The Fenjo Sync's stop button: a tap runs its press action, nothing more. */
export function FenjoSyncStopButton({ onPressed }: { readonly onPressed: () => void }) {
  return <StopMassageButton onTap={onPressed} />;
}
