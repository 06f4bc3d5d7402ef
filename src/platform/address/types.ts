// Where a fresh navigation starts after the app has failed and is started again.
export interface StartAddress {
  /** Makes the next navigation open on the festival list. */
  returnToStartAddress(): void;
}
