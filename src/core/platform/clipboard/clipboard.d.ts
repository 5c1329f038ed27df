/** Puts `text` on the clipboard; true only when it is there. Never rejects. */
export function copyText(text: string): Promise<boolean>;
