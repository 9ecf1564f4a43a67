// On phones a request goes out at once: the app's code runs beside the drawing, not before it.
export function afterInputFrame(): Promise<void> | null {
  return null;
}

export function sendingAtOnce(send: () => void): void {
  send();
}
