import { isAppException } from './exceptions';

/**
 * The text to show for an error: an app exception's message, or any other error's
 * text without a leading "Exception: " or "Error: ".
 */
export function errorText(e: unknown): string {
  if (isAppException(e)) return e.message;
  let text: string;
  if (e instanceof Error) text = e.message ? `${e.name}: ${e.message}` : e.name;
  else if (typeof e === 'string') text = e;
  else {
    try {
      text = String(e);
    } catch {
      text = 'Unknown error';
    }
  }
  return text.replace(/^(Exception|Error): /, '');
}
