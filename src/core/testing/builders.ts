import { AuthenticationModel, PersonInfoModel } from '../../data/models/AuthenticationModel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fields<C extends new (fields: any) => unknown> = ConstructorParameters<C>[0];

/**
 * A test builder for a record or state class: the defaults make a typical value, and a test names
 * only the fields its case is about (`aSignInReply({ token: null })`).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function builderOf<C extends new (fields: any) => InstanceType<C>>(
  Type: C,
  defaults: Fields<C>,
): (fields?: Partial<Fields<C>>) => InstanceType<C> {
  return (fields = {}) => new Type({ ...defaults, ...fields });
}

/** The demo customer who signs in successfully in the sandbox. */
export const aPerson = builderOf(PersonInfoModel, {
  id: 510231,
  name: 'LAURA MARCELA QUINTERO OSPINA',
  firstName: 'LAURA MARCELA',
  lastName: 'QUINTERO OSPINA',
  email: 'laura.quintero@example.com',
  docNumber: '1032456789',
  docType: 'CC',
});

/** A successful sign-in reply (status 1 with a token) without a person record. */
export const aSignInReply = builderOf(AuthenticationModel, {
  authenticationStatus: 1,
  authenticationMessage: 'OK',
  failedAttempts: 0,
  errorCode: null,
  token: 'tok',
  lastAccess: null,
  docNumber: '1032456789',
  docType: 'CC',
  personInfo: null,
  originAddress: null,
  pendingActionRequest: null,
});
