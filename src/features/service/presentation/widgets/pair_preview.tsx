import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { Thumbnail } from '@/core/platform/thumbnail';
import { AppFonts } from '@/core/theme/app_fonts';
import { ServiceIcon } from './service_icons';
import { ServiceColors } from './service_style';

const PICTURE_WIDTH = 230;
const PICTURE_HEIGHT = 96;
const HANGER_SIZE = 48;

/** A pair's picture fitted in a box, or the grey hanger when the address is empty or fails to load. */
export function PairPicture({
  url,
  width = PICTURE_WIDTH,
  height = PICTURE_HEIGHT,
  testID = 'pair-picture',
}: {
  url: string;
  width?: number;
  height?: number;
  testID?: string;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const show = url.length > 0 && failedUrl !== url;
  return (
    // Never wider than its cell: on a narrow (or zoomed) screen the picture shrinks rather than overlap its neighbour.
    <View style={{ width, maxWidth: '100%', height, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {show ? (
        <Thumbnail uri={url} onError={() => setFailedUrl(url)} testID={`${testID}-image`} />
      ) : (
        <ServiceIcon name="hanger" size={Math.min(HANGER_SIZE, height)} color={ServiceColors.hangerGrey} testID={`${testID}-hanger`} />
      )}
    </View>
  );
}

/**
 * The pair a form is about: its name in teal (and, with `repeatName`, again in black below), then
 * its picture. Nothing when the name is blank.
 */
export function PairPreview({ name, imageUrl, repeatName = false }: { name: string; imageUrl: string; repeatName?: boolean }) {
  if (name.trim().length === 0) return null;
  return (
    <View style={styles.block} testID="pair-preview">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      {repeatName ? (
        <Text style={styles.again} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      ) : null}
      <View style={styles.picture}>
        <PairPicture url={imageUrl} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  name: { ...AppFonts.display(), fontSize: 16, color: ServiceColors.teal },
  again: { ...AppFonts.body(500), fontSize: 14, color: ServiceColors.text, marginTop: 2 },
  picture: { marginTop: 8, alignSelf: 'center' },
});
