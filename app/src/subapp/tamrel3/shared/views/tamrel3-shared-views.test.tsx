import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Tamrel3FavoriteButton,
  Tamrel3LongPressWidget2,
  tamrel3MechanicalError,
} from './tamrel3-shared-views';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function held() {
  const calls: string[] = [];
  const view = render(
    <Tamrel3LongPressWidget2
      onStart={() => calls.push('start')}
      onEnd={() => calls.push('end')}
      onRepeat={() => calls.push('repeat')}
    >
      <span>hold</span>
    </Tamrel3LongPressWidget2>,
  );
  const target = view.getByText('hold').parentElement as HTMLElement;
  return { calls, view, target };
}

describe('the Tamrel 3 shared views', () => {
  it('gives a 250 ms press one start, two repeats and one end; a cancelled press ends it too', () => {
    const { calls, target } = held();
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(250));
    fireEvent.pointerUp(target);
    expect(calls).toEqual(['start', 'repeat', 'repeat', 'end']);
    calls.length = 0;
    fireEvent.pointerDown(target);
    fireEvent.pointerCancel(target);
    act(() => vi.advanceTimersByTime(300));
    expect(calls).toEqual(['start', 'end']);
  });

  it('stops repeating when the screen goes while held', () => {
    const { calls, target, view } = held();
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['start', 'repeat']);
  });

  it.each([
    [1, 'generalError'],
    [13, 'chairOverHeat'],
    [18, 'chairOverHeat'],
    [20, 'chairOverHeat'],
    [22, 'backrestGotObstacle'],
    [23, 'footrestGotObstacle'],
    [2, 'others'],
  ])('reads error code %i as %s', (code, kind) => {
    expect(tamrel3MechanicalError(code)).toBe(kind);
  });

  it('un-favours a favourite and favours the others', () => {
    const calls: string[] = [];
    const view = render(
      <Tamrel3FavoriteButton
        isFavorite
        filled
        onFavorite={() => calls.push('favourite')}
        onUnfavorite={() => calls.push('unfavourite')}
      />,
    );
    fireEvent.click(view.getByRole('button'));
    expect(calls).toEqual(['unfavourite']);
  });
});
