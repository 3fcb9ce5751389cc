/*
 * Checks the SVG pictures made from file names: same name, same picture; a size chosen by the name
 * when none is given; and a separate drawing for each kind of thing. The two helpers reduce an SVG
 * to its path data and then to coordinate pairs, so shapes can be compared without colour and
 * tested against the picture's bounds.
 */
import { describe, expect, it } from 'vitest';
import { simulatedPictureSvg } from './simulated-file-picture';

/** The picture's shapes without their colours: what it shows, whatever the name's colour. */
function shapesOf(svg: string): string {
  // The space before the d keeps an attribute such as id from matching.
  return [...svg.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]).join('|');
}

function pointsOf(svg: string): [number, number][] {
  return [...svg.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((match) => [Number(match[1]), Number(match[2])]);
}

describe('simulatedPictureSvg', () => {
  it('draws each name its own picture at the size asked', () => {
    const chair = simulatedPictureSvg('store-solvey-kv5sol-chair.svg', { width: 170, height: 170 });
    expect(chair).toMatch(/^<svg [^>]*width="170" height="170"/);
    expect(simulatedPictureSvg('store-norvik2-kv4406-chair.svg', { width: 170, height: 170 })).not.toBe(
      chair,
    );
    expect(simulatedPictureSvg('store-solvey-kv5sol-chair.svg', { width: 170, height: 170 })).toBe(chair);
  });

  // Only a name ending in "-m.svg" gets the tall shape, so the "-m.png" file stays wide.
  it.each([
    ['store-banner-1-m.svg', 'width="390" height="520"'],
    ['store-banner-1.svg', 'width="390" height="220"'],
    ['store-banner-m.png', 'width="390" height="220"'],
  ])('draws %s, unsized, at the shape it is shown in', (name, size) => {
    expect(simulatedPictureSvg(name)).toContain(size);
  });

  it('shows what the name says, each kind its own drawing, every shape inside the picture', () => {
    const names = [
      'store-solvey-kv5sol-chair.svg',
      'store-sarvo4-ks4404-sofa.svg',
      'store-vordane2-kv5150-purifier.svg',
      'store-pimlo-kp0132-monitor.svg',
      'store-ewp-solvey-plan.svg',
      'store-banner-1-m.svg',
    ];
    const pictures = names.map((name) => simulatedPictureSvg(name));
    // A set as large as the list means no two of the six share the same paths.
    expect(new Set(pictures.map(shapesOf)).size).toBe(names.length);
    // Two chairs are one drawing in two colours.
    expect(shapesOf(simulatedPictureSvg('store-norvik2-kv4406-chair.svg'))).toBe(shapesOf(pictures[0]!));
    for (const [index, picture] of pictures.entries()) {
      // The phone banner must stay last in the list, since its position selects the tall bounds.
      const { width, height } =
        index === names.length - 1 ? { width: 390, height: 520 } : { width: 390, height: 220 };
      // Path letters and the joiner become blanks: "M10 20L30 40Z" leaves the pairs (10, 20) and
      // (30, 40).
      const points = pointsOf(shapesOf(picture).replace(/[MLZ|]/g, ' '));
      // Without this, a picture that yielded no points would pass the loop below unchecked.
      expect(points.length).toBeGreaterThan(8);
      for (const [x, y] of points) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(height);
      }
    }
  });
});
