import React, { type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

const BACKGROUND = require('../../../assets/images/bg.webp');

/** The full-screen background picture, as the bottom layer of a screen's stack. */
export const BgTheme = {
  background(): ReactElement[] {
    return [<Image key="bg-theme" source={BACKGROUND} resizeMode="cover" style={styles.fill} testID="bg-theme" />];
  },
};

// Width and height too: on web an Image otherwise takes the picture's own size, whatever its insets.
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
