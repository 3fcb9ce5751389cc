import { StopMassageButton } from '../dashboard/dashboard-buttons';

/** The stop button of the combo massage screens. */
export function Diy2StopButton({ onStop }: { readonly onStop: () => void }) {
  return <StopMassageButton onTap={onStop} />;
}
