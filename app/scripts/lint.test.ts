/*
 * Drives the step runner with small child processes and checks what it answers and prints. The
 * "node" helper turns a piece of inline code into a step, and "run" hands the runner a print
 * function that adds each piece to one string. A test can then look for the summary lines, and for
 * the absence of a quiet step's output, in that single text.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without type declarations
import { runLintSteps } from './lint.mjs';

const node = (name: string, code: string) => ({ name, command: process.execPath, args: ['-e', code] });

async function run(steps: readonly object[]): Promise<{ ok: boolean; text: string }> {
  let text = '';
  const ok: boolean = await runLintSteps(steps, { print: (written: string) => (text += written) });
  return { ok, text };
}

describe('the lint steps run side by side', () => {
  it('print one line a step and nothing of their output when every step passes', async () => {
    const { ok, text } = await run([
      node('first', 'console.log("first step output")'),
      node('second', 'console.error("second step output")'),
    ]);
    expect(ok).toBe(true);
    expect(text).not.toContain('step output');
    expect(text).toMatch(/✓ first \(\d+\.\d s\)/);
    expect(text).toMatch(/✓ second \(\d+\.\d s\)/);
    expect(text).toMatch(/lint: 2 steps passed/);
  });

  it("fail when any one step fails, printing that step's output and letting the others finish", async () => {
    // The passing step waits 200 ms, so the failing one normally ends first; the tick printed for
    // "passes" shows that a failure does not cut the others short.
    const { ok, text } = await run([
      node('passes', 'setTimeout(() => console.log("quiet"), 200)'),
      node('fails', 'console.log("unused export x"); process.exit(3)'),
    ]);
    expect(ok).toBe(false);
    expect(text).toContain('✗ fails failed');
    expect(text).toContain('exit 3');
    expect(text).toContain('unused export x');
    expect(text).toMatch(/✓ passes/);
    expect(text).not.toContain('quiet');
    expect(text).toMatch(/lint: 1 of 2 steps failed/);
  });

  it("print below a green step only the lines its summary picks, and a failed one's output whole", async () => {
    const summary = /^\s*(Tests|Duration)\b/;
    // The doubled backslashes leave the escapes for the child to evaluate, so it prints real
    // colour codes. They stand before "Tests", where the anchored summary pattern would miss the
    // line if they were not stripped first.
    const output =
      'console.log(" RUN v1\\n\\u001b[2m Tests \\u001b[22m 3 passed (3)\\n Start at 02:00\\n Duration  1.2s")';
    const { ok, text } = await run([{ ...node('tests', output), summary }]);
    expect(ok).toBe(true);
    expect(text).toContain('  Tests  3 passed (3)\n');
    expect(text).toContain('  Duration  1.2s\n');
    expect(text).not.toContain('RUN');
    expect(text).not.toContain('Start at');
    const failed = await run([{ ...node('tests', `${output}; process.exit(1)`), summary }]);
    expect(failed.ok).toBe(false);
    expect(failed.text).toContain('Start at 02:00');
  });

  it('fail on a step whose command cannot start', async () => {
    // No process starts here, so there is no exit code; the single match below shows that the step
    // is reported once.
    const { ok, text } = await run([{ name: 'missing', command: '/nonexistent/lint-tool', args: [] }]);
    expect(ok).toBe(false);
    expect(text.match(/✗ missing failed/g)).toHaveLength(1);
  });
});
