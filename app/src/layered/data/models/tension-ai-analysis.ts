/** The AI analysis of a tension result, as the well-being service writes it. */
export class TensionAiAnalysis {
  constructor(
    readonly content: string,
    readonly model: string,
    readonly style: string,
  ) {}

  static empty(): TensionAiAnalysis {
    return new TensionAiAnalysis('', '', '');
  }
}
