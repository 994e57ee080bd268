import type { AuthenticationModel, PersonInfoModel } from '../../data/models/AuthenticationModel';

/** The person record with the document the home screens ask the server about. */
export interface PersonDocument {
  readonly person: PersonInfoModel;
  readonly docNumber: string;
  readonly docType: string;
}

/**
 * The signed-in person's "DocNumber" and "DocType", or null when the user has no person record or
 * it lacks either: then there is nothing to ask for and no request may be sent.
 */
export function personDocument(user: AuthenticationModel): PersonDocument | null {
  const person = user.personInfo;
  if (!person || person.docNumber == null || person.docType == null) return null;
  return { person, docNumber: person.docNumber, docType: person.docType };
}
