/* An icon glyph is a picture: screen readers would read its private-use character as text. Icons
   are hidden from them by default; a control around an icon carries the name. An icon that means
   something on its own passes aria-hidden={false} and an accessibilityLabel. */
export function hiddenFromReaders<T extends { defaultProps: unknown }>(iconSet: T): T {
  iconSet.defaultProps = { ...(iconSet.defaultProps as object), 'aria-hidden': true };
  return iconSet;
}
