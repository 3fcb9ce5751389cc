import { EnumByName } from './enum-by-name';

/** The language models that write AI health analyses. */
export type AiHealthAnalysisModel = 'deepseek' | 'chatgpt';

export const AiHealthAnalysisModel = {
  values: ['deepseek', 'chatgpt'] as const satisfies readonly AiHealthAnalysisModel[],

  /** The model of a stored name, ignoring letter case; `deepseek` when none matches. */
  fromName(name: string): AiHealthAnalysisModel {
    return EnumByName.firstWhereName(AiHealthAnalysisModel.values, name, 'deepseek');
  },

  text(model: AiHealthAnalysisModel): string {
    return `AiHealthAnalysisModel.${model}`;
  },
} as const;

/** How an AI health analysis is presented. */
export type AiHealthAnalysisStyle = 'chat' | 'structured';

export const AiHealthAnalysisStyle = {
  values: ['chat', 'structured'] as const satisfies readonly AiHealthAnalysisStyle[],

  /** The style of a stored name, ignoring letter case; `chat` when none matches. */
  fromName(name: string): AiHealthAnalysisStyle {
    return EnumByName.firstWhereName(AiHealthAnalysisStyle.values, name, 'chat');
  },

  text(style: AiHealthAnalysisStyle): string {
    return `AiHealthAnalysisStyle.${style}`;
  },
} as const;
