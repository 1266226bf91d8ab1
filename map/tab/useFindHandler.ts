import { useCallback } from 'react';

import type { ScentFind } from '../../foundation/api/types';
import { feel, FIND_FEELS, FIND_SOUNDS, playSound } from '../../foundation/feedback';
import { useAuth } from '../../foundation/session/context';
import { walkTracker } from '../../foundation/walk';

/** What every pick-up does, by tap or on the way: show it, chime, buzz, note it on the walk, follow the treats. */
export function useFindHandler(show: (find: ScentFind) => void): (find: ScentFind) => void {
  const { refreshUser } = useAuth();
  return useCallback(
    (find: ScentFind) => {
      show(find);
      const rarity = find.scent.rarity;
      playSound(FIND_SOUNDS[rarity] ?? FIND_SOUNDS.common);
      feel(FIND_FEELS[rarity] ?? FIND_FEELS.common);
      // Only a walk under way keeps its finds; one found between walks belongs to none.
      if (walkTracker.getActive()) walkTracker.noteFind(find.scent.emoji);
      if (typeof find.treats === 'number' && find.treats > 0) refreshUser().catch(() => {});
    },
    [show, refreshUser],
  );
}
