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

/** A record that names its own type, as the app's value records do. */
class AppVersionRecord {
  readonly typeName = 'AppVersion';
  toString(): string {
    return '3.2.1';
  }
}

/** An exception that describes itself by its own text. */
class ExceptionWithText extends Error {
  override toString(): string {
    return this.message;
  }
}

describe('Result', () => {
  it.each([
    [new Ok(5, 'int'), 'Result<int>.ok(5)'],
    [new Err(new Error('E'), 'String'), 'Result<String>.error(Error: E)'],
    [new Err(new ExceptionWithText('E'), 'String'), 'Result<String>.error(E)'],
    [new Err('timeout', 'String'), 'Result<String>.error(timeout)'],
    [okVoid, 'Result<void>.ok(null)'],
  ])('prints %s as %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['an integer', 5, 'Result<int>.ok(5)'],
    ['a fraction', 2.5, 'Result<double>.ok(2.5)'],
    ['a text', 'KV-1', 'Result<String>.ok(KV-1)'],
    ['a truth value', false, 'Result<bool>.ok(false)'],
    ['nothing', undefined, 'Result<void>.ok(null)'],
    ['a list of texts', ['a'], 'Result<List<String>>.ok(a)'],
    ['a mixed list', ['a', 1], 'Result<List<dynamic>>.ok(a,1)'],
    ['a decoded JSON object', {}, 'Result<Map<String, dynamic>>.ok([object Object])'],
    ['a record with its type name', new AppVersionRecord(), 'Result<AppVersion>.ok(3.2.1)'],
  ])('names T from %s when no type name is passed', (_, value, text) => {
    expect(String(new Ok(value))).toBe(text);
    expect(String(Result.ok(value))).toBe(text);
  });

  it('offers the two cases by their names without taking the global Error', () => {
    const failed: Result<string> = new Result.Error(new TypeError('bad'), 'String');
    const done: Result.Ok<number> = new Result.Ok(1);
    expect(failed).toBeInstanceOf(Err);
    expect(done).toBeInstanceOf(Ok);
    expect(String(failed)).toBe('Result<String>.error(TypeError: bad)');
    expect(new Error('still the global')).toBeInstanceOf(globalThis.Error);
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
