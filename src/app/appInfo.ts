export const appInfo = {
  /** Component name the root is registered under. */
  name: 'Yondra',
  displayName: 'Yondra司机端',
} as const;

export default appInfo;
