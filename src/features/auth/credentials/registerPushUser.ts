import { Environment } from '../../../core/config/Environment';
import { log } from '../../../core/log/logger';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { PushService } from '../../../platform/push';

/**
 * Hands the signed-in person to the push service after a sign-in: log the previous user out,
 * then log in with the person's "DocNumber" as external id, add the alias "idUser" and the tags
 * "identification", "email", "name", "cc" (each "" when absent) and "environment" ("Production"
 * or "Testing" after the active configuration). Each call waits for the one before, since the
 * service applies aliases and tags to whoever is logged in. Errors are swallowed; never rejects.
 */
export async function registerPushUser(
  reply: AuthenticationModel,
  push: PushService,
): Promise<void> {
  const person = reply.personInfo;
  const identification = person?.docNumber ?? '';
  try {
    await push.logout();
    await push.login(identification);
    await push.addAliases({ idUser: identification });
    await push.addTags({
      identification,
      email: person?.email ?? '',
      name: person?.name ?? '',
      cc: person?.docType ?? '',
      environment: Environment.isProduction ? 'Production' : 'Testing',
    });
  } catch (error) {
    // The identification and e-mail are personal data: only the error goes to the log.
    log.debug('registerPushUser: the push service failed: ', error);
  }
}
