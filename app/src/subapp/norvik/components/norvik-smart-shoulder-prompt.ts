import { ChangeNotifier } from '@kelvra/core';
import type { SmartShoulderResponse } from '../../shared/tracking/shared-enumerations';

/** What the Norvik massage-ongoing view model keeps of the smart-shoulder prompt. */
export interface SmartShoulderPromptSource {
  /** The first-time mark is set, the prompt was not dismissed and the chair has reported the shoulder. */
  readonly showSmartShoulderPrompt: boolean;
  answerSmartShoulder(response: SmartShoulderResponse): void;
}

/**
 * The smart-shoulder prompt's state on the Norvik massage-ongoing screen. Each answer ends the prompt:
 * accepting turns the setting on, declining only clears the first-time mark, closing dismisses it for
 * this massage.
 */
export class NorvikSmartShoulderPrompt extends ChangeNotifier implements SmartShoulderPromptSource {
  private dismissed = false;

  constructor(
    /** The user has not answered the prompt yet. */
    public firstTime: boolean,
    public smartShoulderEnabled: boolean,
    public shoulderDetected = false,
  ) {
    super();
  }

  get showSmartShoulderPrompt(): boolean {
    return this.firstTime && !this.dismissed && this.shoulderDetected;
  }

  /** The chair has reported the user's shoulder position. */
  onShoulderDetected(): void {
    this.shoulderDetected = true;
    this.notifyListeners();
  }

  answerSmartShoulder(response: SmartShoulderResponse): void {
    switch (response) {
      case 'accept':
        this.smartShoulderEnabled = true;
        this.firstTime = false;
        break;
      case 'cancel':
        this.firstTime = false;
        break;
      case 'ignore':
        this.dismissed = true;
        break;
    }
    this.notifyListeners();
  }
}
