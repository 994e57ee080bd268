import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { repositoryRoot } from '../config.ts';
import type { JsonValue } from '../json.ts';
import { jsonReply } from '../reply.ts';
import { listOf, record, replyProblem } from '../shapes.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readNothing } from './request.ts';

const officeShape = record('OfficeModel', {
  City: 'text',
  Address: 'text',
  Phone: 'text',
  Pbx: 'text',
  Fax: 'text',
  Schedule: 'text',
  Coordinate: 'text',
});

const branchesFile = resolve(repositoryRoot, 'sandbox', 'fixtures', 'offices', 'branches.json');

/**
 * The offices the service lists, checked against the record form. Two share a city, one has no
 * city, one a whole-number coordinate ("4,-74") and one a coordinate that is no number ("abc").
 */
function loadBranches(file: string = branchesFile): JsonValue {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const problem = replyProblem(parsed, listOf(officeShape));
  if (problem !== undefined) throw new Error(`${file}: ${problem}`);
  return parsed as JsonValue;
}

const offices = loadBranches();

/** GET /Branch: the service offices; reached before sign-in, so it takes no Authorization. */
export const branches: MobileEndpoint = {
  access: 'public',
  method: 'GET',
  path: '/Branch',
  handle: (call) => {
    const read = readNothing(call);
    return read.ok ? jsonReply(200, offices) : read.reply;
  },
};
