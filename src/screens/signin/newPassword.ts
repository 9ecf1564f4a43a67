// The new password of a recovery, between the screen where it is typed and the one that sends it.
// It lives in memory only: never in a route's parameters, so never in an address or the history.
let held = '';

export function holdNewPassword(password: string): void {
  held = password;
}

export function heldNewPassword(): string {
  return held;
}

export function forgetNewPassword(): void {
  held = '';
}
