/*
 * Draws a named icon at a square size; `color` fills in the drawing's currentColor.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { IconXml, type IconName } from './icon_xml';

export function AppIcon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <SvgXml xml={IconXml[name]} width={size} height={size} color={color} />;
}
