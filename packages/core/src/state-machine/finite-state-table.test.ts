import { describe, expect, it } from 'vitest';
import { FiniteStateMachine } from './finite-state-machine';
import { FiniteStateTable } from './finite-state-table';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FiniteStateTable', () => {
  it('builds one state per value whose rows a machine follows', async () => {
    const table = new FiniteStateTable<'idle' | 'running', 'start' | 'stop'>(['idle', 'running']);
    table.on('idle', 'start', 'running');
    table.on('running', 'stop', 'idle');
    expect(table.state('idle')).toBe(table.state('idle'));
    const machine = new FiniteStateMachine('table', table.state('idle'));
    machine.run('start');
    await flush();
    expect(machine.current.value).toBe('running');
    machine.run('stop');
    await flush();
    expect(machine.current.value).toBe('idle');
    machine.dispose();
  });

  it('refuses a state or a row naming a value it was not built with', () => {
    const table = new FiniteStateTable<string>(['idle']);
    expect(() => table.state('gone')).toThrow(RangeError);
    expect(() => table.on('idle', 'go', 'gone')).toThrow(RangeError);
  });
});
