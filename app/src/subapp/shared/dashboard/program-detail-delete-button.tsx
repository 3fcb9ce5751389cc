import { useSyncExternalStore } from 'react';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { getLogger } from '#/utils/logger';
import { DeleteProgramButton } from './dashboard-buttons';

const logger = getLogger('ProgramDetailDeleteButton');

/** What the delete button reads of the program detail page's view model. */
export interface ProgramRemovalSource {
  readonly isMassageRunning: boolean;
  subscribe(listener: () => void): () => void;
  /**
   * The page's removal of the shown program: its busy notice while it cannot remove (for example
   * while a massage runs), else the confirmation and the removal from the chair.
   */
  removeProgram(): Promise<void>;
}

/** The delete button of a program detail page: faded while a massage runs, yet still tappable. */
export function ProgramDetailDeleteButton({
  viewModel,
  label,
}: {
  readonly viewModel: ProgramRemovalSource;
  readonly label?: string;
}) {
  const scale = useResponsiveScaleFactor();
  const running = useSyncExternalStore(viewModel.subscribe, () => viewModel.isMassageRunning);
  return (
    <div
      data-part="program-delete"
      style={{ width: `${32 * scale}px`, height: `${32 * scale}px`, opacity: running ? 0.3 : 1 }}
    >
      <DeleteProgramButton
        label={label}
        onTap={() => {
          viewModel.removeProgram().catch(() => logger.error('Failed to remove the program'));
        }}
      />
    </div>
  );
}
