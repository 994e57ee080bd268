/**
 * Status enumerations of request-backed states. Each has the members loading, success and failure,
 * in that order; a member's value is its text form, the enumeration's name, a point and the member.
 */
export function statusEnum<N extends string>(name: N) {
  return Object.freeze({
    loading: `${name}.loading`,
    success: `${name}.success`,
    failure: `${name}.failure`,
  } as const);
}

export type Members<T> = T[keyof T];

export const ListStatus = statusEnum('ListStatus');
export type ListStatus = Members<typeof ListStatus>;
export const Status = statusEnum('Status');
export type Status = Members<typeof Status>;
