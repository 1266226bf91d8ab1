/*
 * Sends blocking, reporting and admin actions to the backend. Users block and report through
 * `/blocks` and `/reports`, while the `/admin` paths list reports, feedback and sponsors and act
 * on them. Nothing here checks whether the token belongs to an admin.
 */
import { path, query } from '../paths';
import { request } from '../request';
import type { AdminSponsor, BlockedUser, FeedbackEntry, NewSponsor, Report, ReportEntry } from '../types';

export const moderation = {
  blocks: async (token: string) => request<{ blocked: BlockedUser[] }>('/blocks', { token }),

  block: async (token: string, userId: string) => request<unknown>('/blocks', { method: 'POST', body: { userId }, token }),

  unblock: async (token: string, userId: string) => request<unknown>(path`/blocks/${userId}`, { method: 'DELETE', token }),

  report: async (token: string, report: Report) => request<unknown>('/reports', { method: 'POST', body: report, token }),

  adminReports: async (token: string, status: 'open' | 'resolved') =>
    request<{ reports: ReportEntry[] }>('/admin/reports' + query({ status }), { token }),

  resolveReport: async (token: string, reportId: string, resolution: string) =>
    request<unknown>(path`/admin/reports/${reportId}/resolve`, { method: 'POST', body: { resolution }, token }),

  // Picks one of two endpoints instead of sending the flag: `false` for user "u-9" posts to
  // `/admin/users/u-9/unsuspend`. The body is an empty record because the path already says
  // everything.
  setSuspended: async (token: string, userId: string, suspended: boolean) =>
    request<unknown>(suspended ? path`/admin/users/${userId}/suspend` : path`/admin/users/${userId}/unsuspend`, {
      method: 'POST',
      body: {},
      token,
    }),

  adminFeedback: async (token: string) => request<{ feedback: FeedbackEntry[] }>('/admin/feedback', { token }),

  adminSponsors: async (token: string) => request<{ sponsors: AdminSponsor[] }>('/admin/sponsors', { token }),

  createSponsor: async (token: string, sponsor: NewSponsor) =>
    request<unknown>('/admin/sponsors', { method: 'POST', body: sponsor, token }),

  // Sends `active` alone, so the sponsor's other fields are not part of the change.
  setSponsorActive: async (token: string, sponsorId: string, active: boolean) =>
    request<unknown>(path`/admin/sponsors/${sponsorId}`, { method: 'PATCH', body: { active }, token }),
};
