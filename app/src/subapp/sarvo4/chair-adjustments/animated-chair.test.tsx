import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inApp } from '../../../ui/permissions/permission-test-fixture';
import { AnimatedChair, AnimatedChairViewModel } from './animated-chair';

afterEach(cleanup);

function chair(pictureOnly: boolean) {
  const calls: string[] = [];
  const model = new AnimatedChairViewModel();
  const layer = (name: string) => ({
    animation: name,
    range: [0, 1] as const,
    durationMs: 3000,
    onPressDown: () => calls.push(`${name} down`),
    onPressUp: () => calls.push(`${name} up`),
  });
  render(
    inApp(
      <AnimatedChair
        model={model}
        bottomLayer={layer('footrest')}
        topLayer={layer('backrest')}
        longPress={{
          onLongPressStart: () => calls.push('hold'),
          onLongPressEnd: () => calls.push('release'),
        }}
        size={260}
        layerWidth={223}
        layerHeight={180}
        topControlImage={<span>up</span>}
        bottomControlImage={<span>down</span>}
        pictureOnly={pictureOnly}
      />,
    ),
  );
  return { calls, model };
}

describe('the Sarvo 4 chair picture', () => {
  it('hides its controls when only the picture is asked for', () => {
    chair(true);
    expect(screen.queryByTestId('sarvo4-chair-top-control')).toBeNull();
    expect(screen.queryByTestId('sarvo4-chair-bottom-control')).toBeNull();
  });

  it('reports a control’s press to its layer and to the long-press callbacks', () => {
    const { calls } = chair(false);
    const top = screen.getByTestId('sarvo4-chair-top-control');
    fireEvent.pointerDown(top);
    fireEvent.pointerUp(top);
    expect(calls).toEqual(['backrest down', 'hold', 'backrest up', 'release']);
  });

  it('shows the limit message over the chair while there is one', () => {
    const { model } = chair(false);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => model.update({ limitMessage: 'Limit Reached' }));
    expect(screen.getByRole('status').textContent).toBe('Limit Reached');
  });
});
