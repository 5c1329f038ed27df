import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';

const TEXT_SIZE = 10;
// The credit line keeps clear of the controls in the map's bottom right corner.
const CONTROLS_ROOM = 70;

/** The tile service's credit line over the map's bottom left corner. */
export function MapAttribution({ text }: { text: string }) {
  return (
    <View style={styles.box} pointerEvents="none" testID="map-attribution">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, bottom: 0, right: CONTROLS_ROOM, flexDirection: 'row', zIndex: 1000 },
  text: { fontSize: TEXT_SIZE, color: '#333333', backgroundColor: 'rgba(255, 255, 255, 0.75)', paddingHorizontal: 4, flexShrink: 1 },
});
