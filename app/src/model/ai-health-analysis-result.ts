import { FormatError } from '@kelvra/core';
import { AiHealthAnalysisModel, AiHealthAnalysisStyle } from './ai-health-analysis-model';

function readText(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FormatError(`AiHealthAnalysisResult.${key} must be a text`, value);
  return value;
}

/** One AI health analysis of one camera measurement, as the backend wrote it. */
export class AiHealthAnalysisResult {
  constructor(
    readonly analysis: string,
    /** The name of the language model that wrote it. */
    readonly model: string,
    /** The name of the presentation style. */
    readonly style: string,
  ) {}

  /** No map gives three empty texts; a missing or null key an empty text; a non-text value fails. */
  static fromJson(json?: unknown): AiHealthAnalysisResult {
    if (json === undefined || json === null) return new AiHealthAnalysisResult('', '', '');
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new FormatError('AiHealthAnalysisResult must be a JSON object', json);
    }
    const map = json as Record<string, unknown>;
    return new AiHealthAnalysisResult(
      readText(map, 'analysis'),
      readText(map, 'model'),
      readText(map, 'style'),
    );
  }

  toJson(): { analysis: string; model: string; style: string } {
    return { analysis: this.analysis, model: this.model, style: this.style };
  }

  /** The model named by `model`; `deepseek` when the name matches none. */
  get analysisModel(): AiHealthAnalysisModel {
    return AiHealthAnalysisModel.fromName(this.model);
  }

  /** The style named by `style`; `chat` when the name matches none. */
  get analysisStyle(): AiHealthAnalysisStyle {
    return AiHealthAnalysisStyle.fromName(this.style);
  }
}
