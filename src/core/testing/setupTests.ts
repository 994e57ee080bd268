import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../log/logger';

// Debug lines are checked by the tests that capture them; the rest would only be noise.
setLogSink(() => {});

afterEach(() => {
  cleanup();
});
