import type { ReactNode } from 'react';

export type ZoomGalleryProps = {
  urls: readonly string[];
  /** Shown under the pictures on every page. */
  footer?: ReactNode;
};

// The gesture and animation libraries load their native parts on import; they are loaded when
// the viewer is first drawn, so importing the platform services stays cheap everywhere else.
export function ZoomGallery(props: ZoomGalleryProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ZoomGalleryView } = require('./zoomGalleryView') as typeof import('./zoomGalleryView');
  return <ZoomGalleryView {...props} />;
}
