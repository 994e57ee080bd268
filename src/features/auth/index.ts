// What other features and the app may use of the sign-in feature; nothing else is public.
export { BiometricAuthService } from './biometric/BiometricAuthService';
export { useBiometricActivationOffer } from './security/BiometricActivationOfferDialog';
export { BiometricsStatusRequest, type BiometricsUseCase } from './security/BiometricsApi';
export {
  createBiometricsUseCase,
  createFingerprintCredentials,
  registerAuthHolders,
} from './wiring';
