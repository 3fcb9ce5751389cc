import type { ChangeNotifier } from '@kelvra/core';
import { useSelector } from '#/ui/hooks/use-selector';
import { SmartShoulderPromptSheet } from '../../shared/dialogs/smart-shoulder-prompt-sheet';
import type { SmartShoulderResponse } from '../../shared/tracking/shared-enumerations';

/** What the sheet reads of and tells the Norvik massage-ongoing view model. */
export interface SmartShoulderPromptSource {
  /** The prompt is due: a first use, not put off on this screen. */
  readonly displayShoulderDialog: boolean;
  smartShoulderAck(response: SmartShoulderResponse): void;
}

/** The Norvik massage-ongoing screen's smart-shoulder sheet, up while its view model asks. */
export function NorvikSmartShoulderBottomSheet({
  viewModel,
}: {
  readonly viewModel: ChangeNotifier & SmartShoulderPromptSource;
}) {
  const shown = useSelector(viewModel, (m) => m.displayShoulderDialog);
  return (
    <SmartShoulderPromptSheet shown={shown} onAnswer={(response) => viewModel.smartShoulderAck(response)} />
  );
}
