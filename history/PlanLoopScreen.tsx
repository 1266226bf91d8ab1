/*
 * Lets the user pick a route to walk, either a new loop from their position or one of their
 * favourites, and hands it to the rest of the app. A search reads the position, asks the backend
 * for a loop of the chosen length and keeps the answer in state, where it decides which buttons
 * are drawn. A favourite is first turned into the same shape as a loop, so both kinds end in
 * walkIt, which stores the choice app-wide and closes the screen.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isFavouritesReply, isLoopReply } from '../foundation/api';
import type { FavouriteRoute } from '../foundation/api/types';
import { useAuth } from '../foundation/session/context';
import { Button } from '../foundation/ui/Button';
import { Chip } from '../foundation/ui/Chip';
import { ThemedText } from '../foundation/ui/ThemedText';
import { Spacing } from '../foundation/ui/theme';
import { setPlannedLoop } from '../foundation/walk/plannedLoop';
import type { PlannedLoop } from '../foundation/walk/types';
import { currentUnits, formatDistance, unitLabel, unitLength, type Units } from '../foundation/walk/units';
import { getPosition } from '../map/position/getPosition';
import { RouteMap } from './RouteMap';
import { WalkPage } from './WalkPage';

export const NO_POSITION_TEXT = 'Allow location to plan a loop from where you are.';
export const NO_LOOP_TEXT = "Couldn't find a good loop from here. Try another length, or start nearer some paths.";

/** The lengths on offer, in the units in force. */
export function loopLengths(units: Units): number[] {
  // The screen starts with a length of 2, so both lists must contain 2 or no chip would be
  // selected at first.
  return units === 'mi' ? [1, 2, 3] : [1, 2, 3, 5];
}

/** A favourite's lines joined end to end into the one line a planned loop draws. */
export function loopFromFavourite(favourite: FavouriteRoute): PlannedLoop {
  // flat() removes one level: [[a, b], [c, d]] becomes [a, b, c, d]. Where one line ends away from
  // the start of the next, the joined route runs straight from b to c. The repeated distance is
  // set to 0, not worked out.
  return { route: favourite.route.coordinates.flat(), distanceM: favourite.distanceM, repeatedM: 0 };
}

/** A way round from where the user is, or one of their favourite routes. */
export function PlanLoopScreen() {
  const { token } = useAuth();
  const router = useRouter();
  const [length, setLength] = useState(2);
  // The number of the alternative to ask for. "Try another" raises it by one, and a change of
  // length leaves it as it is.
  const [variant, setVariant] = useState(0);
  const [loop, setLoop] = useState<PlannedLoop | null>(null);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [favourites, setFavourites] = useState<FavouriteRoute[]>([]);
  const units = currentUnits();

  // Asks on each focus, and again if the token changes while the screen has focus. The callback is
  // memoised because a new function on each render would make the effect run each time.
  useFocusEffect(
    useCallback(() => {
      if (!token) return;
      api
        .favourites(token)
        .then((reply) => setFavourites(checkReply(reply, isFavouritesReply).favourites))
        // Without them the planner still offers a new loop.
        .catch(() => {});
    }, [token]),
  );

  // The variant is stored before anything can fail, so a "Try another" that fails still uses up
  // its number: after 0, a failed 1 is followed by 2. "Find a loop" passes the current number and
  // repeats it.
  const search = async (nextVariant: number) => {
    if (!token) return;
    setSearching(true);
    setError(null);
    setVariant(nextVariant);
    try {
      const at = await getPosition();
      // Leaves a loop already on show in place. The return still passes through finally, so the
      // button stops loading.
      if (!at) {
        setError(NO_POSITION_TEXT);
        return;
      }
      // The backend is asked in metres whatever units are shown: 2 km is 2 × 1000 = 2000.
      const reply = checkReply(await api.loop(token, at.lat, at.lng, length * unitLength(units), nextVariant), isLoopReply);
      // A null loop is a valid answer and replaces the old one, which takes the screen back to
      // "Find a loop". A thrown failure skips this line and keeps the old loop.
      setLoop(reply.loop);
      if (!reply.loop) setError(NO_LOOP_TEXT);
    } catch (failure) {
      setError(friendlyError(failure, "Couldn't plan a loop"));
    } finally {
      setSearching(false);
    }
  };

  // The loop is stored before going back, so the screen underneath can read it as soon as it shows
  // again.
  const walkIt = (chosen: PlannedLoop) => {
    setPlannedLoop(chosen);
    router.back();
  };

  return (
    <WalkPage>
      <ThemedText type="small" themeColor="textSecondary">
        A way round from where you are, on footpaths and quiet streets. Check it suits you and your dog: the map can&apos;t see everything.
      </ThemedText>

      {favourites.length > 0 ? (
        <>
          <ThemedText type="smallBold">Your favourites</ThemedText>
          <View style={styles.chips}>
            {favourites.map((favourite) => (
              <Chip key={favourite.id} label={`⭐ ${favourite.name}`} onPress={() => walkIt(loopFromFavourite(favourite))} />
            ))}
          </View>
          <ThemedText type="smallBold">Or a new loop</ThemedText>
        </>
      ) : null}

      <View style={styles.chips}>
        {loopLengths(units).map((n) => (
          <Chip
            key={n}
            label={`${n} ${unitLabel(units)}`}
            selected={n === length}
            onPress={() => {
              // The loop on show belongs to the old length, so it is dropped together with it.
              // Nothing is searched until the button is pressed.
              setLength(n);
              setLoop(null);
            }}
          />
        ))}
      </View>

      {loop ? (
        <>
          <RouteMap key={`${length}-${variant}`} route={{ type: 'MultiLineString', coordinates: [loop.route] }} />
          <ThemedText type="smallBold">{`About ${formatDistance(loop.distanceM)}`}</ThemedText>
        </>
      ) : null}

      {error ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}

      {loop ? (
        <>
          <Button title="Walk this loop" onPress={() => walkIt(loop)} />
          <Button title="Try another" variant="secondary" loading={searching} onPress={() => void search(variant + 1)} />
        </>
      ) : (
        <Button title="Find a loop" loading={searching} onPress={() => void search(variant)} />
      )}
    </WalkPage>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
