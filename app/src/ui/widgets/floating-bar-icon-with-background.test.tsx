/*
 * Renders the icon of a temporary customised program in an 800 px wide frame and checks the scaled
 * sizes and the colours of its circle and glyph.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { inAppFrame } from '../testing/in-app-frame';
import { customizedProgramIcon } from './floating-bar-icon-with-background';

afterEach(cleanup);

describe('FloatingBarIconWithBackground', () => {
  it('draws a customised program thumbnail in the floating-bar style', () => {
    const program = CustomizedProgram.createTemp(MiniProgramKind.any(new MiniProgramTable(() => [])), []);
    program.thumbnailId = 'lumbar_tap';
    const { container } = render(inAppFrame(customizedProgramIcon(program), 'en', 800, 1200));
    const circle = container.querySelector('[data-part="floating-bar-icon"]') as HTMLElement;
    // At this width the responsive factor is 1.5, so the 48 px circle is drawn at 48 × 1.5 = 72 px
    // and the 32 px glyph below at 32 × 1.5 = 48 px.
    expect(circle.style.width).toBe('72px');
    expect(circle.style.backgroundColor).toBe('#faf9f5');
    const glyph = circle.querySelector('[data-glyph="e8ef"]') as HTMLElement;
    expect(glyph.style.fontSize).toBe('48px');
    expect(glyph.style.color).toBe('#c59e78');
  });
});
