import { Login } from './Login';

/**
 * Binds a network identity to a driver account: the phone-number screen under its own header; the next
 * password or SMS login binds the pending identity.
 */
export class BindAccount extends Login {
  protected get binding(): boolean {
    return true;
  }
}

export default BindAccount;
