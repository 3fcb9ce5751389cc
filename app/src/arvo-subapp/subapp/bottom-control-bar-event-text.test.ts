import { describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram } from '../model/kelvra-massage-program';
import { bottomControlBarEventText } from './bottom-control-bar-event-text';

describe('bottomControlBarEventText', () => {
  const members = {
    massageProgram: new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' }),
    musicIcon: undefined,
    customizedProgram: undefined,
    isAiRecommended: true,
    programOnTap: () => {},
    stopMassage: () => {},
  };

  it('names every member of a running massage in order, actions without their source', () => {
    expect(bottomControlBarEventText({ kind: 'massageRunning', ...members, pauseMassage: () => {} })).toBe(
      'BottomControlBarEvent.massageRunning(massageProgram: KelvraMassageProgram(id: 16, programCode: QX4409-16), ' +
        'musicIcon: null, customizedProgram: null, isAiRecommended: true, programOnTap: Closure: () => void, ' +
        'stopMassage: Closure: () => void, pauseMassage: Closure: () => void)',
    );
  });

  it('ends a paused massage with its resume action', () => {
    const text = bottomControlBarEventText({ kind: 'massagePaused', ...members, resumeMassage: () => {} });
    expect(text.startsWith('BottomControlBarEvent.massagePaused(massageProgram: ')).toBe(true);
    expect(text.endsWith('stopMassage: Closure: () => void, resumeMassage: Closure: () => void)')).toBe(true);
  });
});
