import { textOf } from './readers';

/**
 * A label from a server field name: its first `underscores` underscores become spaces and its first
 * letter a capital. The screens differ in how many they replace ("stone_wt_ct" reads "Stone wt_ct"
 * with one, "Stone wt ct" with two), as the server's own pages do.
 */
export function fieldLabel(key: unknown, underscores: number): string {
  let text = textOf(key);
  for (let i = 0; i < underscores; i++) text = text.replace('_', ' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
