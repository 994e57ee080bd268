/**
 * What the summary pops with when the customer goes back to change the amount: the destination
 * page under it then closes itself too, back to the amount page.
 */
export const backToAmount = 'backToAmount';
