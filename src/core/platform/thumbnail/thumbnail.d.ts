import type { JSX } from 'react';
import type { ThumbnailProps } from './thumbnail.types';

/** Fills its parent; the picture keeps its proportions and fits inside. */
export function Thumbnail(props: ThumbnailProps): JSX.Element;
