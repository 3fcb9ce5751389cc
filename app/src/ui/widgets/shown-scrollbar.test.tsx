import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useShownScrollbar } from './shown-scrollbar';

function Area({ thickness, radius }: { readonly thickness: number; readonly radius: number }) {
  const scrollbar = useShownScrollbar(thickness, radius);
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
    const [own, other] = [...container.querySelectorAll('style')].map((style) => style.textContent ?? '');
    expect(own).toContain(`.${className}{scrollbar-gutter:stable}`);
    expect(own).toContain(`.${className}::-webkit-scrollbar{width:${thickness}px}`);
    expect(own).toContain(`.${className}::-webkit-scrollbar-thumb{border-radius:${radius}px;`);
    expect(other).not.toContain(`.${className}{`);
  });
});
