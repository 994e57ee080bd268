import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../log/logger';
import { topLayerDialog } from '../ui/topLayerDialog';

// Debug lines are checked by the tests that capture them; the rest would only be noise.
setLogSink(() => {});

afterEach(() => {
  // The top layer's dialog belongs to no page, so no unmount closes it between tests.
  topLayerDialog.hide();
  cleanup();
});
