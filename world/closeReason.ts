/** Why a camera mode closed: the user closed it, or it closed itself because the user is walking. */
export type CloseReason = 'done' | 'moving';
