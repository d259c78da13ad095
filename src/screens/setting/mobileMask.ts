import { compileMobile } from '../../services/utils';

/** The first three digits, "****", and the digits from the eighth on. */
export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : compileMobile(mobile);
}
