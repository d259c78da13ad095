// The customer-service line as the SMS-code screen offers it.
import { settings } from '../../services/buildConfig';
import { openUrl } from '../../services/permissions';

export function servicePhone(): string {
  return settings.CUSTOMER_SERVICE_PHONE;
}

/** The number with dashes after its 3rd and 6th digit, as printed for drivers. */
export function dashedPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  if (phone.length <= 6) return `${phone.slice(0, 3)}-${phone.slice(3)}`;
  return `${phone.slice(0, 3)}-${phone.slice(3, 6)}-${phone.slice(6)}`;
}

export function callServicePhone(): Promise<boolean> {
  return openUrl(`tel:${servicePhone()}`);
}
