/*
 * Checks that what a simulated product keeps in its memory comes back to a later object, and what
 * happens when the kept value cannot be used or stored. In the set and chair cases the memory is
 * the one thing shared: a second set or chair is built over it, as after a power cut, and has to
 * find the change made through the first. The web storage case runs on a stub whose reads succeed
 * and whose writes throw.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedSarvo4Chair } from '../sarvo4';
import { SimulatedTrovanProChair } from '../trovan-pro';
import {
  InMemoryProductMemory,
  keptNumberSet,
  productMemory,
  WebStorageProductMemory,
} from './simulated-product-memory';

describe('keptNumberSet', () => {
  it('starts from what was kept, else from the factory values, and keeps each change', () => {
    const memory = new InMemoryProductMemory();
    const slots = keptNumberSet(memory, 'slots', [1, 2, 3]);
    // Filling the set with its first values writes nothing, so the key stays absent until the
    // first add or delete.
    expect(memory.read('slots')).toBeUndefined();
    slots.add(9);
    slots.delete(2);
    expect(memory.read('slots')).toEqual([1, 3, 9]);
    expect([...keptNumberSet(memory, 'slots', [1, 2, 3])]).toEqual([1, 3, 9]);
  });

  it('takes the factory values where the kept value is not a list of whole numbers', () => {
    const memory = new InMemoryProductMemory();
    // This is a list, so it is the check on each element that turns it down in favour of the
    // factory's 4.
    memory.write('slots', ['a']);
    expect([...keptNumberSet(memory, 'slots', [4])]).toEqual([4]);
  });
});

describe('WebStorageProductMemory', () => {
  it('forgets a value that does not read, and writes on when the storage is full', () => {
    const entries = new Map<string, string>([['p:broken', '{']]);
    const storage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    const memory = new WebStorageProductMemory(storage, 'p:');
    expect(memory.read('broken')).toBeUndefined();
    expect(() => memory.write('slots', [1])).not.toThrow();
  });
});

describe('a simulated chair after a power cut', () => {
  it.each([
    [
      'the Trovan Pro',
      (memory: InMemoryProductMemory) => {
        new SimulatedTrovanProChair({ memory: productMemory(memory, 'trovanPro') }).slots.add(26);
        return [...new SimulatedTrovanProChair({ memory: productMemory(memory, 'trovanPro') }).slots];
      },
      [26],
    ],
    [
      'the Sarvo 4',
      (memory: InMemoryProductMemory) => {
        const chair = new SimulatedSarvo4Chair({ memory: productMemory(memory, 'sarvo4') });
        chair.filledSlots = [...chair.filledSlots, 7];
        return new SimulatedSarvo4Chair({ memory: productMemory(memory, 'sarvo4') }).filledSlots;
      },
      [7],
    ],
  ])('%s still holds the programs downloaded into it', (_, cycle, expected) => {
    expect(cycle(new InMemoryProductMemory())).toEqual(expected);
  });
});
