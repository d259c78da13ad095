/** One contact of the phone as the address book gives it. */
export interface DeviceContact {
  name?: string;
  firstName?: string;
  lastName?: string;
  phoneNumbers?: { number?: string; label?: string }[];
}

export interface DeviceContacts {
  /** false where this device has no address book the app can read (a desktop browser). */
  readonly available: boolean;
  /** Whether the address book may be read now, without asking. */
  isGranted(): Promise<boolean>;
  /** Asks the system; true when granted. Never fails (false). */
  requestAccess(): Promise<boolean>;
  /** Every contact with its name and numbers. */
  getAll(): Promise<DeviceContact[]>;
  /** Whether the system's own picker can give one contact (where the address book cannot be read as a whole). */
  canPick(): boolean;
  /** Opens that picker: the chosen contact, null when the driver chose none. Fails when the picker cannot open. */
  pick(): Promise<DeviceContact | null>;
}
