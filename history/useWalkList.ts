import { useCallback, useRef, useState } from 'react';

import { api, checkReply, friendlyError, isWalksReply } from '../foundation/api';
import type { WalkListItem } from '../foundation/api/types';

/** A page of this many walks is full: older walks may exist. */
export const WALK_PAGE_SIZE = 30;

export interface WalkList {
  walks: WalkListItem[] | null;
  error: string | null;
  loadingMore: boolean;
  hasMore: boolean;
  /** The first page, replacing every walk loaded before. */
  load(): Promise<void>;
  /** The page after the last loaded walk, when the end of the list comes near. */
  loadMore(): Promise<void>;
}

export function useWalkList(token: string | null): WalkList {
  const [walks, setWalks] = useState<WalkListItem[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // Read by loadMore between draws: the list can report its end twice before the next one.
  const held = useRef({ walks: null as WalkListItem[] | null, inFlight: false, hasMore: true, firstPages: 0 });

  const load = useCallback(async () => {
    if (!token) return;
    try {
      const reply = checkReply(await api.listWalks(token), isWalksReply);
      const more = reply.walks.length >= WALK_PAGE_SIZE;
      // A next page asked for on the list this replaces would land on the wrong walk.
      held.current.firstPages += 1;
      held.current.walks = reply.walks;
      held.current.hasMore = more;
      setWalks(reply.walks);
      setHasMore(more);
      setError(null);
    } catch (failure) {
      setError(friendlyError(failure, 'Could not load walks'));
    }
  }, [token]);

  const loadMore = useCallback(async () => {
    const now = held.current;
    const last = now.walks?.[now.walks.length - 1];
    if (!token || !last || now.inFlight || !now.hasMore) return;
    const listOf = now.firstPages;
    now.inFlight = true;
    setLoadingMore(true);
    try {
      const reply = checkReply(await api.listWalks(token, last.startedAt), isWalksReply);
      if (now.firstPages !== listOf || !now.walks) return;
      const more = reply.walks.length >= WALK_PAGE_SIZE;
      now.walks = [...now.walks, ...reply.walks];
      now.hasMore = more;
      setWalks(now.walks);
      setHasMore(more);
    } catch {
      // Nothing to show: the flag stays up, so the next end-of-list report asks again.
    } finally {
      now.inFlight = false;
      setLoadingMore(false);
    }
  }, [token]);

  return { walks, error, loadingMore, hasMore, load, loadMore };
}
