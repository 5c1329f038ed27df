/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

type Command = (name: string) => boolean;

/**
 * Passing undefined leaves the property present but empty, which `copyText` treats as having no
 * clipboard. `configurable` lets each test define it again.
 */
function withClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/**
 * Without a command `execCommand` itself is undefined, so the fallback gives up before it creates
 * a field; the returned mock is then not installed.
 */
function withCopyCommand(command: Command | undefined): jest.Mock {
  const mock = jest.fn(command ?? (() => false));
  Object.defineProperty(document, 'execCommand', { configurable: true, value: command ? mock : undefined });
  return mock;
}

describe('copyText on the web', () => {
  afterEach(() => {
    withClipboard(undefined);
    withCopyCommand(undefined);
    document.body.innerHTML = '';
  });

  it('uses the clipboard and reports the copy when it takes the text', async () => {
    const written: string[] = [];
    withClipboard(async (text) => {
      written.push(text);
    });
    // This command would report success too, so the result alone cannot show which way was used;
    // the check that it was not called does.
    const command = withCopyCommand(() => true);
    await expect(copyText('482913')).resolves.toBe(true);
    expect(written).toEqual(['482913']);
    expect(command).not.toHaveBeenCalled();
  });

  // A refused clipboard is not yet a failure: the copy command's answer decides, so the same
  // rejection gives false in the first row and true in the last. A command that throws counts as
  // false, and the promise still resolves.
  it.each<[string, ((text: string) => Promise<void>) | undefined, Command | undefined, boolean]>([
    ['the clipboard refuses and the copy command fails', () => Promise.reject(new Error('NotAllowedError')), () => false, false],
    ['there is no clipboard and the copy command fails', undefined, () => false, false],
    [
      'the copy command throws',
      undefined,
      () => {
        throw new Error('SecurityError');
      },
      false,
    ],
    ['there is neither', undefined, undefined, false],
    ['the clipboard refuses but the copy command works', () => Promise.reject(new Error('NotAllowedError')), () => true, true],
  ])('when %s, it reports %p', async (_case, writeText, command, copied) => {
    withClipboard(writeText);
    withCopyCommand(command);
    await expect(copyText('482913')).resolves.toBe(copied);
  });

  it('copies the code itself with the command and leaves nothing behind on the page', async () => {
    withClipboard(undefined);
    let selected = '';
    withCopyCommand((name) => {
      // The field has to be read while the command runs, because it is removed before `copyText`
      // resolves, as the last expectation confirms.
      const field = document.querySelector('textarea');
      selected = name === 'copy' && field ? field.value : '';
      return true;
    });
    await expect(copyText('482913')).resolves.toBe(true);
    expect(selected).toBe('482913');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
