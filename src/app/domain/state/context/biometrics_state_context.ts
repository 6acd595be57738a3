import { valueFamily, variant, type ValueOf, type Variant } from '../../../core/utils/value_family';

/** The keys of the device's biometric capability and of the last prompt's answer. */
export const BiometricsStateContext = valueFamily('BiometricsStateContext', {
  isBiometricAvailable: variant(),
  authenticate: variant(),
});
export type BiometricsStateContext = ValueOf<typeof BiometricsStateContext>;
export type AvailabilityBiometricStateContext = Variant<
  BiometricsStateContext,
  'isBiometricAvailable'
>;
export type AuthenticateBiometricStateContext = Variant<BiometricsStateContext, 'authenticate'>;
