import React from 'react';
import { SvgXml } from 'react-native-svg';

// The same drawing as assets/images/phone.svg, in currentColor so it can be tinted.
const PHONE_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
  '<rect x="6.5" y="2.5" width="11" height="19" rx="2.4"/><path d="M10.4 5.4h3.2"/><circle cx="12" cy="18.2" r=".6" fill="currentColor"/></svg>';

export function PhoneIcon({ size, color }: { size: number; color: string }) {
  // It never shrinks: a web text input beside it asks for more room than a row has.
  return <SvgXml xml={PHONE_XML} width={size} height={size} color={color} style={{ flexShrink: 0 }} />;
}
