/** Opens addresses outside the app. */
export interface ExternalLinks {
  /** True when another application took the address; false when none could, or it failed. */
  openExternal(address: string): Promise<boolean>;
}
