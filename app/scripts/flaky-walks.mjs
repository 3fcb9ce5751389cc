// A reporter of the browser walks on CI, where a failing walk runs once more: it writes the walks that
// passed only on their second run to a file under the ignored test output, which `.ci/run` prints at
// its end. Such a walk let the run pass, yet it has a fault of its own to mend.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

/** The walks of `suite` that passed only on a retry, each as its file, line, project and titles. */
export function flakyWalks(suite, root) {
  return suite
    .allTests()
    .filter((test) => test.outcome() === 'flaky')
    .map((test) => {
      const { file, line } = test.location;
      // The path opens with the root's, the project's and the file's titles.
      const [, project, , ...titles] = test.titlePath();
      return `${relative(root, file)}:${line} [${project}] › ${titles.join(' › ')}`;
    });
}

export default class FlakyWalksReporter {
  /** @param {{ file: string }} options */
  constructor(options) {
    this.file = options.file;
    this.suite = undefined;
  }

  onBegin(_config, suite) {
    this.suite = suite;
    // A list left by an earlier run must not be read as this run's.
    rmSync(this.file, { force: true });
  }

  onEnd() {
    if (!this.suite) return;
    const walks = flakyWalks(this.suite, process.cwd());
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, walks.map((walk) => `${walk}\n`).join(''));
  }

  printsToStdio() {
    return false;
  }
}
