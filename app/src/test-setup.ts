import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(cleanup);

// A language's texts load as their own chunk, which takes longer than a second on a busy machine.
configure({ asyncUtilTimeout: 8_000 });
