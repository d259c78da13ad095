export interface TextDefaults {
  /** Makes Text and TextInput ignore the system font scale unless a caller asks for scaling. */
  disableFontScaling(): void;
}
