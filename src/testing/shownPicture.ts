import type { ReactTestInstance } from 'react-test-renderer';

type Source = { uri?: string; testUri?: string };

/** What a drawn picture shows: its address, or "logo" for the app's logo. */
export function shownPicture(node: ReactTestInstance): string {
  const raw = node.props.source as Source | Source[] | undefined;
  const source = Array.isArray(raw) ? raw[0] : raw;
  if (source?.testUri?.endsWith('APP_LOGO.png')) return 'logo';
  return source?.uri ?? '';
}

/** Every picture drawn under `root` (server pictures and the logo), in order. */
export function shownPictures(root: ReactTestInstance): string[] {
  return root.findAll((n) => typeof n.type === 'string' && n.props.source !== undefined).map(shownPicture);
}
