import { describe, expect, it, vi } from 'vitest';
import { Err, Ok, okVoid, Result } from './result';
import { ViewModel } from './view-model';

describe('ViewModel', () => {
  it('notifies while live and nobody once disposed', () => {
    const model = new ViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);

    model.dispose();
    model.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
  });

  it('ignores removeListener after dispose', () => {
    const model = new ViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    expect(() => model.removeListener(listener)).not.toThrow();
  });

  it('lets a listener remove itself while being notified', () => {
    const model = new ViewModel();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      model.removeListener(first);
    };
    model.addListener(first);
    model.addListener(() => calls.push('second'));
    model.notifyListeners();
    model.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('Result', () => {
  it.each([
    [new Ok(5, 'int'), 'Result<int>.ok(5)'],
    [new Err(new Error('E'), 'String'), 'Result<String>.error(E)'],
    [new Err('timeout', 'String'), 'Result<String>.error(timeout)'],
    [okVoid, 'Result<void>.ok(null)'],
  ])('prints %s as %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it('tells the cases apart by kind alone', () => {
    const results: Result<number>[] = [Result.ok(1), Result.error(new Error('x'))];
    expect(results.map((r) => (r.kind === 'ok' ? r.value : r.error))).toEqual([1, new Error('x')]);
    expect(results.map((r) => r.kind)).toEqual(['ok', 'error']);
    expect('error' in results[0]!).toBe(false);
    expect('value' in results[1]!).toBe(false);
  });

  it('is immutable', () => {
    const ok = new Ok(1);
    expect(() => {
      (ok as { value: number }).value = 2;
    }).toThrow();
  });
});
