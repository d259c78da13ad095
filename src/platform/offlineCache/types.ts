export interface OfflineCache {
  /**
   * Keeps the app's own files (scripts, pictures, sounds, font) on the device so that its screens open without a
   * network once it has loaded. Answers false where there is nothing to do (a phone's bundle holds them already)
   * or the device refused; never fails.
   */
  register(): Promise<boolean>;
}
