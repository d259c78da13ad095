/** One trip recording kept on the device until it has been uploaded and reported. */
export interface KeptFileRef {
  /** The driver the recording belongs to (the queue entry's `orderNo`). */
  driverId: string;
  /** The file id: the time in ms at which its segment began. */
  id: number;
}

/**
 * Files kept until they are uploaded: on phones in the app's documents directory (which the system never
 * purges, unlike the cache), in the browser in IndexedDB (which survives a reload or a crash of the page).
 * Every file lives under its driver, so a recording left without its queue entry still knows whose it is.
 */
export interface KeptFiles {
  /** The address of the file: what the recorder writes to and what the object-store upload reads. */
  pathOf(ref: KeptFileRef): string;
  /** Whether the file holds anything. */
  exists(ref: KeptFileRef): Promise<boolean>;
  /** Deletes the file; deleting a missing file is no failure. */
  remove(ref: KeptFileRef): Promise<void>;
  /** Every kept file, oldest first. */
  list(): Promise<KeptFileRef[]>;
}

/**
 * Small lists of records kept beside the files, on the device, until they are sent: the location reports waiting
 * for the network and the distance of the service in progress. A name is letters, digits, "-" and "_" only.
 */
export interface KeptRecords {
  /** The records kept under `name`, oldest first; [] when there are none. */
  read(name: string): Promise<unknown[]>;
  /** Replaces the records kept under `name`; an empty list removes them. */
  write(name: string, records: unknown[]): Promise<void>;
}
