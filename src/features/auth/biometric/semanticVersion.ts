/** A version text parsed by Semantic Versioning 2.0.0. */
export interface SemanticVersion {
  readonly major: bigint;
  readonly minor: bigint;
  readonly patch: bigint;
  /** Dot-separated pre-release identifiers; empty for a release. */
  readonly preRelease: readonly string[];
}

// The grammar published with SemVer 2.0.0. Stricter than npm's `semver`, which also accepts
// "v1.2.3" and surrounding blanks: those are format errors here, as the standard says.
const SEMVER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

const NUMERIC = /^\d+$/;

/** The parsed version, or null when `text` is not a SemVer 2.0.0 text ("1.2", "abc", "v1.0.0"). */
export function parseSemanticVersion(text: string): SemanticVersion | null {
  const match = SEMVER.exec(text);
  if (!match) return null;
  const [, major = '0', minor = '0', patch = '0', preRelease] = match;
  return {
    // Whole numbers of any length are valid; bigint keeps "1.99999999999999999.0" exact.
    major: BigInt(major),
    minor: BigInt(minor),
    patch: BigInt(patch),
    preRelease: preRelease === undefined ? [] : preRelease.split('.'),
  };
}

function compareNumbers(a: bigint, b: bigint): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return compareNumbers(BigInt(a), BigInt(b));
  // A numeric identifier always has lower precedence than an alphanumeric one.
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * SemVer 2.0.0 precedence: negative when `a` is lower, 0 when equal, positive when higher. Build
 * metadata does not count; a pre-release is lower than its release.
 */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const core =
    compareNumbers(a.major, b.major) ||
    compareNumbers(a.minor, b.minor) ||
    compareNumbers(a.patch, b.patch);
  if (core !== 0) return core;
  if (a.preRelease.length === 0 && b.preRelease.length === 0) return 0;
  if (a.preRelease.length === 0) return 1;
  if (b.preRelease.length === 0) return -1;
  const length = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < length; i++) {
    const order = compareIdentifiers(a.preRelease[i] ?? '', b.preRelease[i] ?? '');
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/**
 * Whether the installed version is strictly lower than the published minimum. Null when either
 * text is not a SemVer 2.0.0 text: a version that cannot be read decides nothing.
 */
export function isUpdateRequired(installed: string, minimum: string): boolean | null {
  const installedVersion = parseSemanticVersion(installed);
  const minimumVersion = parseSemanticVersion(minimum);
  if (!installedVersion || !minimumVersion) return null;
  return compareSemanticVersions(installedVersion, minimumVersion) < 0;
}
