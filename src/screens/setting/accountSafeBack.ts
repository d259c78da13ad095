// The back action of the account-safety page, called by the header button its route gives it. The page sets it
// when it mounts; it stays set after the page has closed (the header button only shows while the page does).
let goBackAction: (() => void) | null = null;

export function setAccountSafeGoBack(action: () => void): void {
  goBackAction = action;
}

export function accountSafeGoBack(): void {
  goBackAction?.();
}
