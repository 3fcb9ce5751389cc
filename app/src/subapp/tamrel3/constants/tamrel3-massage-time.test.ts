import { describe, expect, it } from 'vitest';
import { tamrel3SelectedMassageTime } from './tamrel3-massage-time';

describe('the Tamrel 3 program detail’s massage time', () => {
  it('stores a set massage time and tells the listeners', () => {
    const time = tamrel3SelectedMassageTime();
    let heard = 0;
    time.addListener(() => heard++);
    time.value = 30;
    expect([time.value, heard]).toEqual([30, 1]);
  });
});
