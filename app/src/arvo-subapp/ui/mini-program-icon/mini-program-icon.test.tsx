/*
 * Renders the mini-program icons and looks their parts up by data-part, to check when the badge
 * and the tap target exist. The two depend on different things: the badge on the kind of card and
 * edit mode, the target on whether a tap handler reaches the shared icon.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ChosenMiniProgramIcon, NorvikMiniProgramIcon, SelectorMiniProgramIcon } from './mini-program-icon';

describe('the mini-program icons', () => {
  it.each([
    [
      'platform',
      (onTap: () => void) => <ChosenMiniProgramIcon icon={0xe8ab} isEditing={false} onTap={onTap} />,
    ],
    [
      'Norvik',
      (onTap: () => void) => (
        <NorvikMiniProgramIcon icon={0xe8ab} kind="chosen" isEditing={false} onTap={onTap} />
      ),
    ],
  ])(
    'a %s chosen card out of edit mode shows the icon alone, and its corner target still acts',
    (_, icon) => {
      const onTap = vi.fn();
      const { container } = render(inAppFrame(icon(onTap)));
      expect(container.querySelector('[data-part="mini-program-badge"]')).toBeNull();
      // The target is a separate transparent button, rendered whenever onTap is set, so leaving
      // edit mode removes the badge but not the action.
      fireEvent.click(container.querySelector('[data-part="mini-program-tap"]') as Element);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it('a chosen card in edit mode shows the remove badge; a selector card always the add badge and no target', () => {
    // Both cards share one document, so each is searched through its own container.
    const chosen = render(
      inAppFrame(<ChosenMiniProgramIcon icon={0xe8ab} isEditing onTap={() => undefined} />),
    );
    // The attribute holds the glyph number as decimal text, hence String(0xe952), which is
    // "59730".
    expect(
      chosen.container.querySelector('[data-part="mini-program-badge"]')?.getAttribute('data-glyph'),
    ).toBe(String(0xe952));
    const selector = render(inAppFrame(<SelectorMiniProgramIcon icon={0xe8ab} />));
    expect(
      selector.container.querySelector('[data-part="mini-program-badge"]')?.getAttribute('data-glyph'),
    ).toBe(String(0xe803));
    expect(selector.container.querySelector('[data-part="mini-program-tap"]')).toBeNull();
  });
});
