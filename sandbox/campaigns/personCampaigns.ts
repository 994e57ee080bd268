import { notImplementedReply, type SandboxReply } from '../reply.ts';

/** POST /getCampaignsByPersonId: the person's banners or notifications. */
export function personCampaigns(): SandboxReply {
  return notImplementedReply();
}
