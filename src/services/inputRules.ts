// The app's rules for a mobile number, an identity number and a licence plate. Free of the platform, so that
// the dev backend's seed checks read the very same rules.

export function isCellphone(text: string): boolean {
  return /^1\d{10}$/.test(String(text ?? ''));
}

const ID_CARD_PATTERN = /^[1-9]\d{5}(?:19\d{2}|[2-9]\d{3})(?:0\d|1[0-2])(?:[0-2]\d|3[01])(?:\d{4}|\d{3}[Xx])$/;

const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** An 18-character national ID number with a known province and a right check character. */
export function isIDCardNumber(text: string): boolean {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!value) return false;
  if (!ID_CARD_PATTERN.test(value)) return false;
  if (!PROVINCE_CODES.has(value.slice(0, 2))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * (ID_CARD_WEIGHTS[i] ?? 0);
  return ID_CARD_CHECK_CHARACTERS[sum % 11] === value.charAt(17).toUpperCase();
}

const PLATE_PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]';
const PLATE_CHARACTER = 'A-HJ-NP-Z0-9';
const NEW_ENERGY_PLATE = `${PLATE_PROVINCE}[A-Z](?:\\d{5}[DF]|[DF][${PLATE_CHARACTER}]\\d{4})`;
const ORDINARY_PLATE = `${PLATE_PROVINCE}[A-Z][${PLATE_CHARACTER}]{4}[${PLATE_CHARACTER}挂学警港澳]`;
// Anchored: the whole text is the plate, so that a plate inside other text (or followed by "_") is refused.
const PLATE_PATTERN = new RegExp(`^(?:${NEW_ENERGY_PLATE}|${ORDINARY_PLATE})$`);

/** Whether the text form of the value is exactly one licence plate. */
export function verificationLicensePlate(value: unknown): boolean {
  return PLATE_PATTERN.test(String(value));
}
