// An app on a phone is not served from any page.
export function pageOrigin(): string | null {
  return null;
}

export function pagePath(): string | null {
  return null;
}
