import * as Clipboard from 'expo-clipboard';

/** Puts the share code on the clipboard exactly as stored; fails when the clipboard refuses it. */
export async function handleCopyHomeCodeToClipboard(code: string): Promise<void> {
  const written = await Clipboard.setStringAsync(code);
  if (written === false) throw new Error('Clipboard refused the text');
}
