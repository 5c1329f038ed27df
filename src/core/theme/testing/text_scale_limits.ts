import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MAX_TEXT_SCALE } from '../text_scale';

/* For screen tests: the texts and text inputs on screen whose size would follow the system text
   scale past the app's limit (a system scale of 2 would double them). A text inherits the limit of
   the text it sits in. Icons are drawn without font scaling. */

function limitOf(props: Record<string, unknown>, inherited: boolean): boolean {
  if (props.allowFontScaling === false) return true;
  const max = props.maxFontSizeMultiplier;
  if (max === undefined || max === null) return inherited;
  // 0 lifts the limit; a limit below 1 would be a fault of its own.
  return typeof max === 'number' && max >= 1 && max <= MAX_TEXT_SCALE;
}

const words = (n: ReactTestInstance | string): string => (typeof n === 'string' ? n : n.children.map(words).join(''));

function label(node: ReactTestInstance): string {
  const p = node.props as Record<string, unknown>;
  const text = String(p.testID ?? p.placeholder ?? p.value ?? words(node)).slice(0, 40);
  return `${String(node.type)} "${text}"`;
}

export function textsBeyondScaleLimit(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance | string, inherited: boolean) => {
    if (typeof node === 'string') return;
    let limited = inherited;
    const type = node.type as unknown;
    if (type === 'Text' || type === 'TextInput') {
      limited = limitOf(node.props as Record<string, unknown>, inherited);
      // An empty text (an icon whose font is not loaded in tests) shows nothing to scale.
      const empty = type === 'Text' && words(node) === '';
      if (!limited && !empty) found.push(label(node));
    }
    for (const child of node.children) visit(child, limited);
  };
  visit(root, false);
  return found;
}
