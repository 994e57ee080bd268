// What other features and the app may use of the sign-in feature; nothing else is public.
export { BiometricAuthService } from './biometric/BiometricAuthService';
export { useBiometricActivationOffer } from './security/BiometricActivationOfferDialog';
export { BiometricsStatusRequest } from './security/BiometricsApi';
export { createFingerprintCredentials, registerFirstScreenAuthHolders } from './firstScreenWiring';
export { createBiometricsUseCase, registerAuthHolders } from './wiring';
