import { View } from 'react-native';
import { lazyView } from './lazyView';
import type * as NativeGallery from './zoomGallery';

type ZoomGalleryProps = NativeGallery.ZoomGalleryProps;

export type { ZoomGalleryProps };

// The viewer's code comes in a chunk of its own when a picture is first opened: no start needs it.
export const ZoomGallery = lazyView<ZoomGalleryProps>(
  () => import('./zoomGalleryView').then((m) => m.ZoomGalleryView),
  () => <View style={{ flex: 1, backgroundColor: '#000' }} testID="zoom-gallery-loading" />,
);

// The same viewer as on phones.
void ({ ZoomGallery } satisfies typeof NativeGallery);
