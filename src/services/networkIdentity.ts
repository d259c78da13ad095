// The national network-identity app, as the login screens reach it.
export { cyberIdentity, CYBER_IDENTITY_OK } from '../platform/cyberIdentity';
export type { CyberIdentityResult, CyberIdentityLoginArgs } from '../platform/cyberIdentity';
export { randomDigits } from '../platform/random';
