/*
 * Renders a small host component for the hook and checks the text of the style element it returns,
 * since the scrollbar's look lives in pseudo-element rules that an inline style cannot hold. The
 * rules are tied to the area through the class name the hook hands back with them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShownScrollbar } from './shown-scrollbar';

function Area({
  thickness,
  radius,
  thumbShown,
}: {
  readonly thickness: number;
  readonly radius: number;
  readonly thumbShown?: boolean;
}) {
  const scrollbar = useShownScrollbar(thickness, radius, thumbShown);
  return (
    <>
      {scrollbar.style}
      <div data-testid="area" className={scrollbar.className} />
    </>
  );
}

describe('an always-shown scrollbar', () => {
  it.each([
    [4, 12],
    [6, 8],
  ])('is %d wide with its thumb rounded by %d, kept in view, for its own area only', (thickness, radius) => {
    const { getAllByTestId, container } = render(
      <>
        <Area thickness={thickness} radius={radius} />
        <Area thickness={thickness + 1} radius={radius} />
      </>,
    );
    const className = getAllByTestId('area')[0].className;
    // Style elements come in document order, so the first belongs to the first area.
    const [own, other] = [...container.querySelectorAll('style')].map((style) => style.textContent ?? '');
    expect(own).toContain(`.${className}{scrollbar-gutter:stable}`);
    expect(own).toContain(`.${className}::-webkit-scrollbar{width:${thickness}px}`);
    expect(own).toContain(`.${className}::-webkit-scrollbar-thumb{border-radius:${radius}px;`);
    // The second area's rules must not use the first one's class, or its 1 px wider bar would
    // apply there too.
    expect(other).not.toContain(`.${className}{`);
  });

  // Leaving the argument out equals true. False only makes the thumb transparent; width and gutter
  // stay, so the content does not shift when the thumb comes or goes.
  it.each([
    [undefined, 'rgba(0,0,0,0.3)'],
    [true, 'rgba(0,0,0,0.3)'],
    [false, 'transparent'],
  ])('with the thumb shown %s draws it %s and keeps the bar its room', (thumbShown, thumb) => {
    const { container } = render(<Area thickness={4} radius={8} thumbShown={thumbShown} />);
    const css = container.querySelector('style')?.textContent ?? '';
    expect(css).toContain('{scrollbar-gutter:stable}');
    expect(css).toContain('::-webkit-scrollbar{width:4px}');
    expect(css).toContain(`::-webkit-scrollbar-thumb{border-radius:8px;background:${thumb}}`);
  });
});
