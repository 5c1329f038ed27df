import React, { useState } from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/* A sample card's picture: an address starting with "http" (either scheme) loads from the network,
   any other reference from the app's pictures; one that cannot be loaded is a plain grey box. */

const BUNDLED: Record<string, ImageSourcePropType> = {
  'assets/images/img/carezunpa/vid13.png': require('../../../../../assets/images/img/carezunpa/vid13.png'),
  'assets/images/img/carezunpa/vid2.png': require('../../../../../assets/images/img/carezunpa/vid2.png'),
  'assets/images/img/carezunpa/air1.png': require('../../../../../assets/images/img/carezunpa/air1.png'),
  'assets/images/img/carezunpa/air23.png': require('../../../../../assets/images/img/carezunpa/air23.png'),
};

/** Where a picture reference loads from, or null for one the app does not have. */
export function samplePictureSource(picture: string, bundled: Record<string, ImageSourcePropType> = BUNDLED): ImageSourcePropType | null {
  if (picture.slice(0, 4) === 'http') return { uri: picture };
  return bundled[picture] ?? null;
}

export function SamplePicture({
  picture,
  fallback,
  style,
  testID,
}: {
  picture: string;
  fallback: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const source = samplePictureSource(picture);
  const [failed, setFailed] = useState(false);
  if (!source || failed) return <View style={[style, { backgroundColor: fallback }]} testID={`${testID ?? 'sample-picture'}-missing`} />;
  return (
    <View style={style}>
      <Image source={source} resizeMode="cover" onError={() => setFailed(true)} style={{ width: '100%', height: '100%' }} testID={testID} />
    </View>
  );
}
