/*
 * Shows the user's saved walks in week sections and opens a walk's own page on a tap.
 * `useWalkList` holds the walks, the error and the paging state, and the screen asks it to load on
 * focus, on a pull and near the end of the list. The walks it returns are cut up by `groupByWeek`,
 * and each group feeds both its header and its rows. A null list means nothing has loaded yet,
 * while an empty one means there are no walks, so the two lead to different pages.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';

import type { WalkListItem } from '../foundation/api/types';
import type { Dog } from '../foundation/dogs/types';
import { useDogs } from '../foundation/dogs/context';
import { pendingWalkCount } from '../foundation/queue';
import { useAuth } from '../foundation/session/context';
import { DogAvatar } from '../foundation/ui/DogAvatar';
import { EmptyState } from '../foundation/ui/EmptyState';
import { FirstTip } from '../foundation/ui/FirstTip';
import { ThemedText } from '../foundation/ui/ThemedText';
import { ThemedView } from '../foundation/ui/ThemedView';
import { MaxContentWidth, Spacing, useTheme } from '../foundation/ui/theme';
import { useRefreshControl } from '../foundation/ui/useRefreshControl';
import { RouteThumb } from './RouteThumb';
import { pendingLine, walkDateLine, walkDetailLine, weekSummaryLine } from './rows';
import { useWalkList } from './useWalkList';
import { groupByWeek, type WeekGroup } from './weeks';
import { FirstLoad } from './WalkPage';

/**
 * Shared by the route picture and the dog's avatar, so the texts of all rows start at the same
 * place whichever one is shown.
 */
const THUMB_SIZE = 44;

/** Every saved walk, newest first, in week sections, 30 at a time. */
export function WalkHistoryScreen() {
  const { token } = useAuth();
  const { dogs } = useDogs();
  const router = useRouter();
  const theme = useTheme();
  const { walks, error, loadingMore, load, loadMore } = useWalkList(token);
  const refreshControl = useRefreshControl(load);

  // Loading on focus, not on mount, brings the list up to date after a walk was trimmed or deleted
  // on its own page. The inner `useCallback` matters: the effect runs again whenever its function
  // changes, so an inline function would load after every render.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // SectionList reads its rows from `data`, and the rest of the group travels along for the week
  // header. The hook stands above the early returns because hooks must run in the same order on
  // every render, hence the empty list while `walks` is null.
  const sections = useMemo(() => (walks ? groupByWeek(walks).map((group) => ({ ...group, data: group.walks })) : []), [walks]);

  if (walks === null) return <FirstLoad message={error} onRetry={() => void load()} />;
  if (walks.length === 0) {
    return (
      <ThemedView style={[styles.fill, styles.centre]}>
        <EmptyState
          emoji="🦮"
          title="No walks yet"
          body="Your first walk starts your dog's story: routes, scents and XP all land here."
          action={{ title: 'Start a walk', onPress: () => router.back() }}
        />
      </ThemedView>
    );
  }

  // The count is read while rendering, so it is as fresh as the last render. Without a line to
  // show, the list header holds just the tip.
  const pending = pendingLine(pendingWalkCount());
  return (
    <ThemedView style={styles.fill}>
      <SectionList
        testID="walk-list"
        sections={sections}
        keyExtractor={(walk) => walk.id}
        stickySectionHeadersEnabled={false}
        refreshControl={refreshControl}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <FirstTip id="history" text="Tap a walk for its route and pace, or to trim it. Pull down on a list to refresh it." />
            {pending ? (
              <ThemedText type="small" themeColor="textSecondary">
                {pending}
              </ThemedText>
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => <WeekHeader group={section} />}
        renderItem={({ item }) => <WalkRow walk={item} dogs={dogs} onPress={() => router.push({ pathname: '/walks/[id]', params: { id: item.id } })} />}
        ListFooterComponent={loadingMore ? <ActivityIndicator color={theme.tint} style={styles.footer} testID="loading-more" /> : null}
      />
    </ThemedView>
  );
}

/**
 * The section handed over is the whole week group with `data` added, so it serves as a `WeekGroup`
 * as it is.
 */
function WeekHeader({ group }: { group: WeekGroup }) {
  return (
    <View style={styles.week}>
      <ThemedText type="smallBold" accessibilityRole="header">
        {group.label}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {weekSummaryLine(group)}
      </ThemedText>
    </View>
  );
}

function WalkRow({ walk, dogs, onPress }: { walk: WalkListItem; dogs: Dog[]; onPress: () => void }) {
  const theme = useTheme();
  // A null, undefined or empty `thumb` comes to length 0 here, and the row then falls back to the
  // dog's avatar.
  const thumb = walk.thumb ?? [];
  // Stays null when the walk's dog is not among `dogs`, and the avatar then gets null for its dog.
  const mainDog = dogs.find((dog) => dog.id === walk.dogId) ?? null;
  // Used twice: as the visible first line, and as the label of the whole row, which a screen
  // reader speaks in place of the texts inside.
  const date = walkDateLine(walk.startedAt);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={date} onPress={onPress} style={[styles.row, { backgroundColor: theme.backgroundElement }]}>
      {thumb.length > 0 ? <RouteThumb lines={thumb} size={THUMB_SIZE} /> : <DogAvatar dog={mainDog} size={THUMB_SIZE} />}
      <View style={styles.texts}>
        <ThemedText type="smallBold">{date}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {walkDetailLine(walk, dogs)}
        </ThemedText>
        {walk.note ? (
          <ThemedText type="small" numberOfLines={1} ellipsizeMode="tail">
            {walk.note}
          </ThemedText>
        ) : null}
      </View>
      {walk.xpEarned > 0 ? (
        <ThemedText type="smallBold" themeColor="tint">
          {`+${walk.xpEarned} XP`}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  content: { padding: Spacing.four, gap: Spacing.two, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  header: { gap: Spacing.two, marginBottom: Spacing.two },
  week: { paddingTop: Spacing.three, paddingBottom: Spacing.one },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, padding: Spacing.three, borderRadius: 16 },
  texts: { flex: 1, gap: Spacing.half },
  footer: { marginVertical: Spacing.three },
});
