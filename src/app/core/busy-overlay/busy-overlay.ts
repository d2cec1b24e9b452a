/** The busy overlay as the rules that show it see it: `LoadingService` on a screen, a stub in their tests. */
export interface BusyOverlay {
  present(message: string): Promise<void>;
  dismiss(): Promise<void>;
}
