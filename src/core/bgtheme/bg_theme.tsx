import React, { type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

const BACKGROUND = require('../../../assets/images/bg.png');

/** The full-screen background picture, as the bottom layer of a screen's stack. */
export const BgTheme = {
  background(): ReactElement[] {
    return [<Image key="bg-theme" source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} testID="bg-theme" />];
  },
};
