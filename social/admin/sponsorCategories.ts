import type { NewSponsor } from '../../foundation/api/types';

/** The partner categories, in the order of their chips. */
export const SPONSOR_CATEGORIES = [
  { key: 'pet_store', label: 'Pet store', emoji: '🏪' },
  { key: 'vet', label: 'Vet', emoji: '🩺' },
  { key: 'cafe', label: 'Dog-friendly café', emoji: '☕' },
  { key: 'groomer', label: 'Groomer', emoji: '✂️' },
  { key: 'other', label: 'Other', emoji: '⭐' },
] as const;

export type SponsorCategory = (typeof SPONSOR_CATEGORIES)[number]['key'];

const FALLBACK_EMOJI = '🏪';

export interface SponsorForm {
  name: string;
  category: string;
  offer: string;
  offerCode: string;
  badgeName: string;
}

/** The new partner as sent: texts trimmed, the badge named after the business when left empty. */
export function createSponsorBody(form: SponsorForm, position: { lat: number; lng: number }): NewSponsor {
  const name = form.name.trim();
  return {
    name,
    category: form.category,
    lat: position.lat,
    lng: position.lng,
    offer: form.offer.trim(),
    offerCode: form.offerCode.trim(),
    badgeName: form.badgeName.trim() || `${name} regular`,
    badgeEmoji: SPONSOR_CATEGORIES.find((c) => c.key === form.category)?.emoji ?? FALLBACK_EMOJI,
  };
}
