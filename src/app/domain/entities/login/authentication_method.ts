/** How the worker proved who they are. Each value is its own text form. */
export enum AuthenticationMethod {
  password = 'AuthenticationMethod.password',
  biometric = 'AuthenticationMethod.biometric',
}
