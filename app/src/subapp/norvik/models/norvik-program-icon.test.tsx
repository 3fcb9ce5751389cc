/*
 * Checks which floating-bar icon each kind of program gets by calling the function directly and
 * inspecting the returned element's type and props. Nothing is rendered, so no picture is read and
 * no asset set has to be installed.
 */
import { describe, expect, it } from 'vitest';
import { FloatingBarIconEmpty } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarIconWithBackground } from '#/ui/widgets/floating-bar-icon-with-background';
import {
  NorvikAutoProgram,
  NorvikManualProgram,
  NorvikMiniProgram,
  NorvikProgram,
  NorvikSleepScoreProgram,
  NorvikTensionProgram,
} from './norvik-program';
import { norvikProgramIcon } from './norvik-program-icon';

describe('norvikProgramIcon', () => {
  // Mini programs bring their own glyph, so the expected value is read from the program; the
  // others share one glyph per group.
  it.each([
    ['a mini program', NorvikMiniProgram.neckRoll, NorvikMiniProgram.neckRoll.icon],
    ['the manual program', NorvikManualProgram.manual, 59563],
    ['the clasko program', NorvikManualProgram.clasko, 59563],
    ['a tension program', NorvikTensionProgram.relax, 59529],
    ['a sleep-score program', NorvikSleepScoreProgram.sleepSoft, 59529],
  ])('draws %s as its glyph on the circle', (_, program, glyph) => {
    const icon = norvikProgramIcon(program);
    expect([icon.type, (icon.props as { glyph: number }).glyph]).toEqual([
      FloatingBarIconWithBackground,
      glyph,
    ]);
  });

  it('draws nothing for no program and the picture of any other', () => {
    expect(norvikProgramIcon(NorvikProgram.none).type).toBe(FloatingBarIconEmpty);
    const icon = norvikProgramIcon(NorvikAutoProgram.stretch);
    expect((icon.props as { program: NorvikProgram }).program).toBe(NorvikAutoProgram.stretch);
    // The picture component is not exported, so it is recognised by its program prop and by being
    // neither of the two other icon types.
    expect([FloatingBarIconEmpty, FloatingBarIconWithBackground]).not.toContain(icon.type);
  });
});
