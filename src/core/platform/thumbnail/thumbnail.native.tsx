/*
 * Draws the picture with React Native's Image, scaled to fit whole inside a parent that must have
 * a size itself.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ThumbnailProps } from './thumbnail.types';

export function Thumbnail({ uri, onError, testID }: ThumbnailProps) {
  return <Image source={{ uri }} style={styles.fill} resizeMode="contain" onError={onError} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
