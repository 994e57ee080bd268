/*
 * Checks the JSON text of the request for both statuses, because comparing objects would not
 * notice a change in the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { BiometricsStatusRequest } from './BiometricsStatusRequest';

describe('BiometricsStatusRequest', () => {
  it.each([true, false])(
    'writes {"email", "status"} in order, status %s as a boolean',
    (status) => {
      const json = new BiometricsStatusRequest('laura.quintero@example.com', status).toJson();
      expect(JSON.stringify(json)).toBe(
        `{"email":"laura.quintero@example.com","status":${String(status)}}`,
      );
    },
  );
});
