import type { JsonObject } from '@kelvra/simulator';

/**
 * The demo's AI massage template as the backend sends it, one member per language ("hk" for Hong Kong):
 * three of the demo chair's programs, recommended every day, morning and afternoon.
 */
export function demoAiMassageTemplate(): JsonObject {
  const week = (am: string, pm: string) =>
    Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((weekday) => [weekday, { am, pm }]));
  const programs = (texts: readonly (readonly [string, string, string])[]) =>
    [17, 18, 19].map((programId, index) => {
      const [programName, am, pm] = texts[index] ?? ['', '', ''];
      return { programId, programName, weeklySchedule: week(am, pm) };
    });
  return {
    id: 'demo-ai-template',
    name: 'Demo recommendations',
    isEnabled: true,
    createdTime: '2026-12-01T00:00:00.000Z',
    updatedTime: '2026-12-01T00:00:00.000Z',
    en: programs([
      ['Head and Neck', 'Wake up', 'Screen break'],
      ['Neck and Shoulder', 'Stiff neck', 'Desk relief'],
      ['Lumbar', 'Back ease', 'Unwind'],
    ]),
    hk: programs([
      ['頭頸', '醒神', '護眼小休'],
      ['頸肩', '頸梗', '辦公室舒緩'],
      ['腰部', '舒腰', '放鬆'],
    ]),
  };
}
