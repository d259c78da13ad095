// Whether the backend has rejected the session's login token ("60022"). The mark is set before anything else
// runs on such an answer and holds until the next login: the account may still sit in the store, but no call
// carries its token again and no screen takes it for a login.

let ended = false;

/** The backend rejected the login token: from now on the account counts as logged out. */
export function markSessionEnded(): void {
  ended = true;
}

/** A new login (or a stored account set up afresh after a start) begins a session. */
export function beginSession(): void {
  ended = false;
}

export function isSessionEnded(): boolean {
  return ended;
}

/** Whether an account record holds a token that may still be used. */
export function hasLiveToken(userInfo: { token?: unknown } | false | null | undefined): boolean {
  return !ended && !!userInfo && userInfo.token !== undefined && userInfo.token !== null && userInfo.token !== '';
}
