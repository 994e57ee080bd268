import { describe, expect, it } from 'vitest';
import { compareSemanticVersions, isUpdateRequired, parseSemanticVersion } from './semanticVersion';

describe('isUpdateRequired', () => {
  it.each<[installed: string, minimum: string, required: boolean | null]>([
    // older installed: the update is required
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '9.9.9', true],
    // numeric, not text, order: 1.10.0 is higher than 1.9.0
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    // two-digit major and patch parts
    ['9.9.9', '10.0.0', true],
    ['1.0.9', '1.0.10', true],
    // equal: no update
    ['1.4.0', '1.4.0', false],
    // newer installed: no update
    ['2.0.0', '1.9.9', false],
    // a pre-release is lower than its release
    ['1.0.0-beta', '1.0.0', true],
    ['1.0.0-alpha', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', true],
    ['1.0.0-rc.1', '1.0.0', true],
    // build metadata has no precedence
    ['1.0.0+build.7', '1.0.0+build.8', false],
    ['1.0.0', '1.0.0+20261221', false],
    // unreadable texts decide nothing
    ['1.0.0', '', null],
    ['1.0.0', '1.2', null],
    ['1.0.0', 'abc', null],
    ['1.0.0', 'v9.0.0', null],
    ['1.0.0', ' 9.0.0 ', null],
    // text after the version is refused too, not read up to where it stops
    ['1.0.0', '9.0.0 ', null],
    ['1.0.0', '1.2.3.4', null],
    ['1.0.0', '01.0.0', null],
    ['', '9.0.0', null],
    ['1.0', '9.0.0', null],
  ])('installed %j, published %j: %j', (installed, minimum, required) => {
    expect(isUpdateRequired(installed, minimum)).toBe(required);
  });
});

describe('compareSemanticVersions', () => {
  it('orders the example chain of the standard', () => {
    const chain = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0-rc.1',
      '1.0.0',
    ].map((text) => parseSemanticVersion(text)!);
    for (let i = 1; i < chain.length; i++) {
      expect(compareSemanticVersions(chain[i - 1]!, chain[i]!)).toBeLessThan(0);
      expect(compareSemanticVersions(chain[i]!, chain[i - 1]!)).toBeGreaterThan(0);
    }
  });

  it('keeps very large numbers exact', () => {
    const a = parseSemanticVersion('1.99999999999999999.0')!;
    const b = parseSemanticVersion('1.99999999999999998.0')!;
    expect(compareSemanticVersions(a, b)).toBeGreaterThan(0);
  });
});
