/**
 * App-wide variables through which screens hand work over to each other (one record for the whole
 * process; nothing here is persisted).
 */
export interface AppGlobals {
  /** A withdrawal was just filed: the withdrawal form empties its amount when it next gains focus. */
  withdrawSuccess: boolean;
}

export const appGlobals: AppGlobals = {
  withdrawSuccess: false,
};

export default appGlobals;
