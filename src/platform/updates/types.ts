/** An over-the-air package that the update service offers for this build. */
export interface UpdatePackage {
  /** What the package changes, as the update service describes it. */
  description: string;
  /** The package may not be put off. */
  isMandatory: boolean;
  /** The update service's id of the package. */
  id?: string;
}

/** Status values of a synchronisation, in the order they normally come. */
export const SyncStatus = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  /** "IMMEDIATE": installed as soon as it is downloaded; the caller then restarts into it. */
  installMode: 'IMMEDIATE';
  deploymentKey: string;
}

export interface SyncCallbacks {
  onStatus: (status: SyncStatusValue) => void;
  /** Received and total amount of the download (bytes where the client knows them, else parts of 1). */
  onProgress: (received: number, total: number) => void;
  /** The package was built for another native app version (only worth a console line). */
  onBinaryVersionMismatch?: (pkg: UpdatePackage) => void;
}

export interface UpdateClient {
  /** False where no package can ever be installed (the browser); `unsupportedReason` then says why. */
  readonly supported: boolean;
  readonly unsupportedReason?: string;
  /** The package the update service offers for the key, or null when there is none. Fails when the service cannot be asked. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /**
   * Downloads and installs the offered package. A package is installed only after its signature has verified
   * against the public key the app carries; one that does not verify is discarded and ends in UNKNOWN_ERROR,
   * as does a failed download; the running version then stays untouched. Answers the last status.
   */
  sync(options: SyncOptions, callbacks: SyncCallbacks): Promise<SyncStatusValue>;
  /** Restarts the app into the installed package. */
  restart(): Promise<void>;
}
