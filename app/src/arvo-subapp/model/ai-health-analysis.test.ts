/*
 * Covers the AI health analysis values: parsing of the stored result, lookup of model and style by
 * name, the texts of the progress steps, and the request values and stress band taken from a
 * measurement. The name lookups are checked for their fallbacks as well as their matches. The
 * stress cases run from a score through its band to a localized name and a scheme colour,
 * including the inputs that have no band.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { LocaleInfo } from '#/l10n/locale-info';
import { AiHealthAnalysisModel, AiHealthAnalysisStyle } from '#/model/ai-health-analysis-model';
import { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import { AiHealthAnalysisStep } from '#/model/ai-health-analysis-step';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { KelvraColorScheme } from '#/ui/design/colors/kelvra-color-scheme';
import { BaseMeasurementExtension } from './base-measurement-extension';

const english = LocaleInfo.appTextLocaleEn;
const product = { productSN: 'SN1', productType: 'norvik2' } as const;

describe('AiHealthAnalysisResult', () => {
  // Absent input and an empty object both give a complete record, so callers need no null checks
  // on the three texts.
  it.each([undefined, null, {}])('reads %s as three empty texts', (json) => {
    expect(AiHealthAnalysisResult.fromJson(json).toJson()).toEqual({ analysis: '', model: '', style: '' });
  });

  it('reads and writes the three texts in order, and refuses a value that is not a text', () => {
    const json = { analysis: 'Rest more.', model: 'ChatGPT', style: 'STRUCTURED' };
    const result = AiHealthAnalysisResult.fromJson(json);
    // The key order is checked separately because toEqual ignores the order of object keys.
    expect(Object.keys(result.toJson())).toEqual(['analysis', 'model', 'style']);
    expect(result.toJson()).toEqual(json);
    expect(() => AiHealthAnalysisResult.fromJson({ model: 5 })).toThrow(FormatError);
  });

  // Matching ignores case, and a name that is unknown or empty falls back to deepseek instead of
  // throwing.
  it.each([
    ['ChatGPT', 'chatgpt'],
    ['DEEPSEEK', 'deepseek'],
    ['gemini', 'deepseek'],
    ['', 'deepseek'],
  ] as const)('maps the model name %j to %s', (name, model) => {
    expect(AiHealthAnalysisModel.fromName(name)).toBe(model);
  });

  // Here the fallback is chat, so an empty style text, as read from an empty record, still yields
  // a usable style.
  it.each([
    ['STRUCTURED', 'structured'],
    ['Chat', 'chat'],
    ['', 'chat'],
  ] as const)('maps the style name %j to %s', (name, style) => {
    expect(AiHealthAnalysisStyle.fromName(name)).toBe(style);
    // The result's own getter has to agree with the direct lookup, since it starts from the raw
    // style text.
    expect(new AiHealthAnalysisResult('', '', name).analysisStyle).toBe(style);
  });
});

describe('AiHealthAnalysisStep', () => {
  // The last two steps are compared with each other first, then one is pinned to its literal,
  // which fixes both.
  it('titles the first three steps after a line break and the last two alike', () => {
    expect(AiHealthAnalysisStep.title('respiratoryRate', english)).toBe('\nAnalyzing Stress Results');
    expect(AiHealthAnalysisStep.title('done', english)).toBe(
      AiHealthAnalysisStep.title('almostReady', english),
    );
    expect(AiHealthAnalysisStep.title('done', english)).toBe('Generating Your \nAI Health Analysis');
  });

  it.each([
    ['bodyTensionScore', 'Processing Body Tension Score'],
    ['heartRate', 'Processing Heart Rate'],
    ['respiratoryRate', 'Processing Respiratory Rate'],
    ['almostReady', 'Almost Ready'],
    ['done', 'Almost Ready'],
  ] as const)('describes %s as %j', (step, text) => {
    expect(AiHealthAnalysisStep.description(step, english)).toBe(text);
  });

  it('prints as the enumeration name and the member', () => {
    expect(AiHealthAnalysisStep.text('done')).toBe('AiHealthAnalysisStep.done');
  });
});

describe('BaseMeasurementExtension', () => {
  // The empty record is spread first so that the values after it win; only the score varies
  // between cases.
  const camera = (bodyTensionScore: number) =>
    new RppgMeasurement({
      ...RppgMeasurement.empty(product),
      heartRate: 72,
      respirationRate: 16,
      oxygenSaturation: 98,
      systolic: 118,
      diastolic: 76,
      bodyTensionScore,
    });

  // The five inputs are distinct, so a method reading the wrong field would show up in the list.
  it('gives the request values as plain decimal texts', () => {
    const measurement = camera(42);
    expect([
      BaseMeasurementExtension.heartRate(measurement),
      BaseMeasurementExtension.respirationRate(measurement),
      BaseMeasurementExtension.spo2(measurement),
      BaseMeasurementExtension.systolicBP(measurement),
      BaseMeasurementExtension.diastolicBP(measurement),
    ]).toEqual(['72', '16', '98', '118', '76']);
  });

  // The header names the band as the camera measurement's own pages do: in French those texts are the
  // English ones, never the well-being page's "Élevé" beside them.
  it.each([
    [1, 'en', 'Minimal', 'accentSkyBlue'],
    [40, 'en', 'Moderate', 'accentDarkGreen'],
    [41, 'en', 'Elevated', 'accentOrange'],
    [80, 'en', 'High', 'accentRed'],
    [61, 'fr', 'High', 'accentRed'],
    [61, 'ko', '높음', 'accentRed'],
    [100, 'en', 'Very High', 'accentDarkRed'],
  ] as const)('names score %i in %s %s', async (score, language, level, color) => {
    // Texts are loaded for each case because the level name depends on the language while the
    // colour depends on the score alone.
    const texts = await loadAppLocalizations(new Locale(language));
    expect(BaseMeasurementExtension.stressLevel(camera(score), texts)).toBe(level);
    expect(BaseMeasurementExtension.stressLevelColor(camera(score), KelvraColorScheme.light)).toBe(
      KelvraColorScheme.light[color],
    );
  });

  // Two different paths lead to undefined: a blood pressure record is not a camera measurement,
  // while scores 0 and 101 are camera values just outside the bands.
  it('gives no level for another kind of measurement or a score outside 1 to 100', () => {
    const pressure = BloodPressureMeasurement.create(product, 120, 80, 70, false);
    expect(BaseMeasurementExtension.stressLevel(pressure, english)).toBeUndefined();
    expect(BaseMeasurementExtension.stressLevelColor(pressure, KelvraColorScheme.light)).toBeUndefined();
    expect(BaseMeasurementExtension.stressLevel(camera(0), english)).toBeUndefined();
    expect(BaseMeasurementExtension.stressLevel(camera(101), english)).toBeUndefined();
  });
});
