import type { ProductType } from './product-type';

/** What the well-being service's AI analysis of a tension result is asked with. */
export interface TensionAiAnalysisRequest {
  readonly productType: ProductType;
  readonly heartRate: number;
  readonly respirationRate: number;
  readonly tensionScore: number;
  readonly spo2?: number;
  readonly systolicBP?: number;
  readonly diastolicBP?: number;
}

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
