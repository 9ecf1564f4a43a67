import { View } from 'react-native';
import { lazyView } from './lazyView';
import type { ZoomGalleryProps } from './zoomGallery';

export type { ZoomGalleryProps } from './zoomGallery';

// The viewer's code comes in a chunk of its own when a picture is first opened: no start needs it.
export const ZoomGallery = lazyView<ZoomGalleryProps>(
  () => import('./zoomGalleryView').then((m) => m.ZoomGalleryView),
  () => <View style={{ flex: 1, backgroundColor: '#000' }} testID="zoom-gallery-loading" />,
);
