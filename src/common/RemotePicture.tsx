import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { pictures } from './pictures';

export type RemotePictureProps = {
  /** The picture's address; empty or null shows the logo. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How a real picture fills its frame; the logo always stands whole inside it. */
  fit?: ImageContentFit;
  testID?: string;
  /** The test id while the logo stands in; the picture's own id when not given. */
  logoTestID?: string;
};

/**
 * A picture from the server: kept in the disk cache, the logo as a placeholder while it loads,
 * and the logo in its place when there is none or it fails to load.
 */
export function RemotePicture({ uri, style, fit = 'cover', testID, logoTestID }: RemotePictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) {
    return (
      <Image
        source={pictures.APP_LOGO}
        style={style}
        contentFit="contain"
        testID={logoTestID ?? testID}
        accessible={false}
        accessibilityLabel=""
        alt=""
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      placeholder={pictures.APP_LOGO}
      placeholderContentFit="contain"
      contentFit={fit}
      cachePolicy="disk"
      transition={150}
      onError={() => setFailedUri(uri)}
      style={style}
      testID={testID}
      // Decorative: the card or row around it carries the words.
      accessible={false}
      accessibilityLabel=""
      alt=""
    />
  );
}
