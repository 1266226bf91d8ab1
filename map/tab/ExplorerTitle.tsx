import { ThemedText } from '../../foundation/ui/ThemedText';
import { explorerTitle } from '../progress/titles';

/** The explorer title held at this share of paths explored, and the next one to earn. */
export function explorerLine(pct: number): string {
  const { title, next } = explorerTitle(pct);
  return `🧭 ${title.name}${next ? ` · ${next.name} at ${next.pct}%` : ''}`;
}

export function ExplorerTitle({ pct }: { pct: number }) {
  return (
    <ThemedText type="smallBold">
      {explorerLine(pct)}
    </ThemedText>
  );
}
