import { ViewModel } from '@kelvra/core';

/**
 * The consent of the ArvoID account pages: the check box, or the agreement dialog answered with
 * "Agree", before a one-time password is asked for or a provider is used.
 */
export class ArvoTosAgreementModel extends ViewModel {
  private agreed = false;

  /** Shows the agreement dialog; true for "Agree", false for "Don't Agree", none when dismissed. */
  agreementCallback: (() => Promise<boolean | undefined>) | null = null;

  get isTermsOfServiceAgreed(): boolean {
    return this.agreed;
  }

  onTermsOfServiceCheckboxChanged(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  /** True once agreed; otherwise the dialog's answer, which also sets or clears the box. */
  async validateTermsAgreement(): Promise<boolean> {
    if (this.agreed) return true;
    const answer = await this.agreementCallback?.();
    if (answer === undefined) return false;
    this.onTermsOfServiceCheckboxChanged(answer);
    return answer;
  }
}
