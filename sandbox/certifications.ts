import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonReply, sendSandboxReply } from './reply.ts';
import { headerText } from './route.ts';
import { sameSecret } from './secrets.ts';
import type { SandboxState } from './state.ts';

/**
 * The certifications API has no endpoint the app calls; every path answers 404 once its key is
 * right, so a request that does reach it still has its "Api-Key-Nv" checked.
 */
export function registerCertificationsRoutes(app: FastifyInstance, state: SandboxState): void {
  const base = state.config.certificationsBasePath.replace(/\/+$/, '');
  const handler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const key = headerText(request, 'api-key-nv');
    const result =
      key !== undefined && sameSecret(key, state.config.certificationsApiKey)
        ? jsonReply(404, { message: 'Not found' })
        : jsonReply(401, { message: 'Invalid API key' });
    return sendSandboxReply(reply, result);
  };
  app.all(base, handler);
  app.all(`${base}/*`, handler);
}
