import { account } from './operations/account';
import { dogs } from './operations/dogs';
import { moderation } from './operations/moderation';
import { places } from './operations/places';
import { rewards } from './operations/rewards';
import { social } from './operations/social';
import { walks } from './operations/walks';

/**
 * The backend, one operation per endpoint, each exactly one request. All but
 * the three sign-in operations take the session token first.
 */
export const api = { ...account, ...dogs, ...walks, ...places, ...social, ...moderation, ...rewards };

export type Api = typeof api;

export { ApiError, friendlyError, OFFLINE_MESSAGE, SERVER_MESSAGE } from './errors';
export {
  checkReply,
  isAdminSponsorsReply,
  isCreatedReply,
  isFeedbackReply,
  isPackWalkReply,
  isParkDetail,
  isReportsReply,
  isSponsorVisit,
  isAchievementsReply,
  isAuthResult,
  isBadgesReply,
  isBlockedReply,
  isBoardReply,
  isChatMessage,
  isFeedReply,
  isFeedWalk,
  isFriend,
  isFriendCodeReply,
  isFriendRequest,
  isFriendsReply,
  isFriendStatusReply,
  isLeaderboardEntry,
  isMessagesReply,
  isPawReply,
  isSentMessageReply,
  isCollectionReply,
  isDailyGift,
  isDog,
  isDogReply,
  isDogsReply,
  isDogStats,
  isFavouritesReply,
  isRecentRoutesReply,
  isFriendCountsReply,
  isLevelProgress,
  isLoopReply,
  isMatch,
  isMatchesReply,
  isMeReply,
  isMetReply,
  isMonthRecap,
  isPackWalksReply,
  isPackWalkSummary,
  isParkChoice,
  isParkChoicesReply,
  isPlaydate,
  isPlaydatesReply,
  isQuestClaim,
  isQuestsReply,
  isRecord,
  isSavedWalk,
  isSaveOf,
  isSettingsReply,
  isShopReply,
  isUser,
  isUserSettings,
  isWeightsReply,
  isWalkDetail,
  isWalkListItem,
  isWalkReply,
  isWalksReply,
} from './guards';
export type { Guard } from './guards';
export { dogPhotoUrl, socialDogPhotoUrl, walkPhotoUrl } from './photos';
export type { RawBody } from './request';
export type * from './types';
