/*
 * Lets a moderator work through reports, read playdate feedback and pause or resume partners, one
 * view at a time. Choosing a chip changes the view, which rebuilds fetchView and load and so makes
 * the focus effect fetch again. Card buttons go through act, which sends the request and then
 * refetches the chosen view, so the cards show what the backend holds and not a local guess. A
 * shared counter keeps late replies from being applied, and a failed fetch leaves the held rows in
 * place.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isAdminSponsorsReply, isFeedbackReply, isReportsReply } from '../../foundation/api';
import type { AdminSponsor, FeedbackEntry, ReportEntry } from '../../foundation/api/types';
import { showAlert } from '../../foundation/platform/alert';
import { useAuth } from '../../foundation/session';
import { Button, Chip, Spacing, ThemedText, ThemedView, useRefreshControl } from '../../foundation/ui';
import { Card } from '../Card';
import { quoted } from '../text';
import {
  isLowRating,
  reportByline,
  reportCountLine,
  reportHeadline,
  resolutionFor,
  sponsorCountsLine,
  sponsorHeadline,
  sponsorOfferLine,
  starLine,
} from './moderationText';

/**
 * The first two values are also sent to the backend as the report filter, so renaming them changes
 * the request; the other two only pick a branch here.
 */
export type AdminView = 'open' | 'resolved' | 'feedback' | 'sponsors';

/**
 * The chips appear in this order.
 */
export const ADMIN_VIEWS: readonly { view: AdminView; label: string }[] = [
  { view: 'open', label: 'Open' },
  { view: 'resolved', label: 'Resolved' },
  { view: 'feedback', label: 'Playdate feedback' },
  { view: 'sponsors', label: 'Partners' },
];

/** The moderation queue. The backend decides who may use it: a refusal arrives as any failure does. */
export function AdminScreen() {
  const router = useRouter();
  const focused = useIsFocused();
  const { token } = useAuth();
  const [view, setView] = useState<AdminView>('open');
  // Each kind has its own list, so rows already fetched are drawn at once when its view is chosen
  // again. Open and Resolved share this one, which keeps its rows until the new reply replaces
  // them.
  const [reports, setReports] = useState<ReportEntry[]>([]);
  const [feedback, setFeedback] = useState<FeedbackEntry[]>([]);
  const [sponsors, setSponsors] = useState<AdminSponsor[]>([]);
  // Only the newest load may apply its reply: an older one answers for a view no longer chosen.
  const latest = useRef(0);

  /** Fetches the chosen view; fails with the failure, does nothing when overtaken. */
  const fetchView = useCallback(async () => {
    if (!token) return;
    const run = ++latest.current;
    const current = () => run === latest.current;
    if (view === 'feedback') {
      // The check comes before the setter: a malformed reply throws here and the held feedback
      // stays as it was.
      const reply = checkReply(await api.adminFeedback(token), isFeedbackReply);
      if (current()) setFeedback(reply.feedback);
    } else if (view === 'sponsors') {
      const reply = checkReply(await api.adminSponsors(token), isAdminSponsorsReply);
      if (current()) setSponsors(reply.sponsors);
    } else {
      // Only "open" and "resolved" get this far, and TypeScript narrows view to those two for the
      // call.
      const reply = checkReply(await api.adminReports(token, view), isReportsReply);
      if (current()) setReports(reply.reports);
    }
  }, [token, view]);

  // Used on entry, on a change of view and on pull to refresh. It turns a failure into an alert,
  // so its callers need no catch of their own.
  const load = useCallback(async () => {
    try {
      await fetchView();
    } catch (error) {
      showAlert("Couldn't load", friendlyError(error, ''));
    }
  }, [fetchView]);

  useEffect(() => {
    if (!focused) return;
    void load();
    return () => {
      // A new view, or the screen left: what is still on its way is dropped.
      latest.current++;
    };
  }, [focused, load]);

  const refreshControl = useRefreshControl(load);

  // The order matters: the refetch must follow the finished request, or it could bring back the
  // state from before it. It calls fetchView and not load, so that a failed reload is caught here
  // and raises one alert under this title.
  const act = async (request: () => Promise<unknown>) => {
    try {
      await request();
      await fetchView();
    } catch (error) {
      showAlert('Something went wrong', friendlyError(error, ''));
    }
  };

  // The buttons follow the report's own status, not the chosen view, so a resolved report has none
  // wherever it is drawn. Suspending sends the opposite of the loaded targetSuspended, and the
  // resolution text is likewise worked out from the loaded row.
  const reportCard = (r: ReportEntry) => {
    const count = reportCountLine(r);
    // Held in a constant so that the null check still counts inside the onPress closure;
    // TypeScript drops the narrowing of a property there.
    const targetUserId = r.targetUserId;
    return (
      <Card key={r.id}>
        <ThemedText type="smallBold">{reportHeadline(r)}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {reportByline(r)}
        </ThemedText>
        {r.details ? <ThemedText type="small">{quoted(r.details)}</ThemedText> : null}
        {count ? <ThemedText type="small">{count}</ThemedText> : null}
        {r.resolution ? <ThemedText type="small">{`Resolution: ${r.resolution}`}</ThemedText> : null}
        {r.status === 'open' && token ? (
          <View style={styles.row}>
            {targetUserId ? (
              <Button
                title={r.targetSuspended ? 'Unsuspend' : 'Suspend user'}
                variant="secondary"
                style={styles.grow}
                onPress={() => void act(() => api.setSuspended(token, targetUserId, !r.targetSuspended))}
              />
            ) : null}
            <Button title="Resolve" style={styles.grow} onPress={() => void act(() => api.resolveReport(token, r.id, resolutionFor(r)))} />
          </View>
        ) : null}
      </Card>
    );
  };

  // Low ratings are drawn in the danger colour: 2 is low, 3 is not. The date follows the device's
  // locale and time zone.
  const feedbackCard = (f: FeedbackEntry) => (
    <Card key={f.id}>
      <ThemedText type="smallBold" themeColor={isLowRating(f.rating) ? 'danger' : 'text'}>
        {starLine(f)}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">{`from ${f.authorName} · ${new Date(f.createdAt).toLocaleDateString()}`}</ThemedText>
      {f.notes ? <ThemedText type="small">{quoted(f.notes)}</ThemedText> : null}
    </Card>
  );

  // The button sends the opposite of the loaded active flag. Its title changes only when the
  // refetch brings the new value.
  const sponsorCard = (s: AdminSponsor) => (
    <Card key={s.id}>
      <ThemedText type="smallBold">{sponsorHeadline(s)}</ThemedText>
      <ThemedText type="small">{sponsorOfferLine(s)}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {sponsorCountsLine(s)}
      </ThemedText>
      {token ? (
        <Button title={s.active ? 'Pause' : 'Resume'} variant="secondary" onPress={() => void act(() => api.setSponsorActive(token, s.id, !s.active))} />
      ) : null}
    </Card>
  );

  // The "Nothing here" line belongs to the two report views; feedback with no entries draws no
  // line.
  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <View style={styles.chips}>
          {ADMIN_VIEWS.map((entry) => (
            <Chip key={entry.view} label={entry.label} selected={view === entry.view} onPress={() => setView(entry.view)} />
          ))}
        </View>
        {view === 'open' || view === 'resolved' ? (
          reports.length === 0 ? (
            <ThemedText themeColor="textSecondary">Nothing here. 🎉</ThemedText>
          ) : (
            reports.map(reportCard)
          )
        ) : null}
        {view === 'feedback' ? feedback.map(feedbackCard) : null}
        {view === 'sponsors' ? (
          <>
            <Button title="Add a partner at my location" onPress={() => router.push('/admin-sponsor')} />
            {sponsors.map(sponsorCard)}
          </>
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.four, gap: Spacing.three },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  row: { flexDirection: 'row', gap: Spacing.two },
  grow: { flex: 1 },
});
