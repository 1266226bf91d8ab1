// The system's "turn location on" dialog is offered once per run: asking again
// on every screen that wants a position would nag a user who said no.
let asked = false;

export function askOnce<T extends object>(options: T): T & { mayShowUserSettingsDialog: boolean } {
  const first = !asked;
  asked = true;
  return { ...options, mayShowUserSettingsDialog: first };
}
