import type { Playdate } from '../foundation/api/types';

export type PlaydateControl = 'accept' | 'decline' | 'cancelInvite' | 'met' | 'cancel' | 'waiting' | 'feedback';

/** The card's heading and controls (before "•••") for the playdate's state and direction. */
export function playdateView(p: Playdate): { heading: string; controls: PlaydateControl[] } {
  const dogName = p.otherDogName || p.otherName;
  switch (p.status) {
    case 'pending':
      return p.outgoing
        ? { heading: `Waiting for ${p.otherName} to answer`, controls: ['cancelInvite'] }
        : { heading: `${p.otherName} invited you to play`, controls: ['accept', 'decline'] };
    case 'accepted':
      return { heading: `Playdate with ${dogName}`, controls: p.iConfirmedMet ? ['waiting'] : ['met', 'cancel'] };
    case 'met':
      return { heading: `How did it go with ${dogName}?`, controls: ['feedback'] };
    default:
      return { heading: `Playdate with ${dogName}`, controls: [] };
  }
}

/** The playdates the Social tab lists: open ones, and met ones still waiting for feedback. */
export function listedPlaydates(playdates: readonly Playdate[]): Playdate[] {
  return playdates.filter((p) => p.status === 'pending' || p.status === 'accepted' || (p.status === 'met' && !p.feedbackGiven));
}
