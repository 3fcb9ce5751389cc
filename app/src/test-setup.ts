import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Tests of logic run without a DOM and need no Testing Library.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
  afterEach(cleanup);
  // A language's texts load as their own chunk, which takes longer than a second on a busy machine.
  configure({ asyncUtilTimeout: 8_000 });
}
