/** Portrait, where the browser allows locking (installed apps); elsewhere the manifest asks for it. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait');
  } catch {
    // Browsers refuse the lock outside fullscreen or an installed app; the manifest covers those.
  }
}
