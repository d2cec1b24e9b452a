/** The window title a launcher and the task switcher show for a screen. */
export function screenTitle(screen: string): string {
  return `${screen} · Korvi-Lotto`;
}
