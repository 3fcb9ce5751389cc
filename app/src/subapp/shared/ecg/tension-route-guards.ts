import type { AiStressAnalysisViewModel } from './ai-stress-analysis/ai-stress-analysis-view-model';
import type { EcgViewModel } from './ecg-view-model';

// The route tables load with the first page; these checks keep the measurement's code out of that load.

export function isEcgViewModel(value: unknown): value is EcgViewModel {
  return typeof value === 'object' && value !== null && 'ecgEventStream' in value && 'log' in value;
}

export function isAiStressAnalysisViewModel(value: unknown): value is AiStressAnalysisViewModel {
  return typeof value === 'object' && value !== null && 'startAnalyzing' in value && 'stopAnalyzing' in value;
}
