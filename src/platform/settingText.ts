/** A setting's text with its spaces trimmed, or undefined when it is empty or not a text. */
export const settingText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
