/*
 * Draws the picture with the browser's own image element, fitted whole inside its parent.
 */
import React from 'react';
import type { ThumbnailProps } from './thumbnail.types';

/**
 * `block` removes the gap an inline image leaves under itself for the text baseline.
 */
const FILL = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

export function Thumbnail({ uri, onError, testID }: ThumbnailProps) {
  return <img src={uri} alt="" draggable={false} decoding="async" style={FILL} onError={onError} data-testid={testID} />;
}
