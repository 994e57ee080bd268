// What other features and the app may use of the sign-in feature; nothing else is public.
export { registerAuthHolders } from './wiring';
