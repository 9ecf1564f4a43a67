// Names are stored as typed; screens show them with the first letter made a capital.
export function capitalFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The letter in a round name badge.
export function initialOf(text: string): string {
  return text.charAt(0).toUpperCase();
}
