import { notImplementedReply, type SandboxReply } from '../reply.ts';

/** POST /setStatus: dismisses a campaign for the person. */
export function campaignStatus(): SandboxReply {
  return notImplementedReply();
}
