/*
 * Shows one saved walk, fetched by the id in the route, and offers the actions that can be taken
 * on it. The walk and its finds are held in state and fetched again whenever the screen gains
 * focus; until a first walk arrives, only the loading page is drawn. The note, favourite and photo
 * saves put their result back into that held walk, so the page changes without another fetch.
 * Failed requests end as one shared message, shown under the buttons once a walk is held. Deleting
 * instead refreshes the dogs and leaves the screen.
 */
import { Image } from 'expo-image';
import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isWalkDetail, isWalkReply, walkPhotoUrl } from '../foundation/api';
import type { SavedWalk, WalkFind } from '../foundation/api/types';
import { shareText } from '../foundation/account/share';
import { useDogs } from '../foundation/dogs/context';
import { pickPhoto, preparePhoto, WALK_PHOTO_WIDTH_PX } from '../foundation/dogs/photos';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session/context';
import { Button } from '../foundation/ui/Button';
import { DogAvatar } from '../foundation/ui/DogAvatar';
import { TextField } from '../foundation/ui/TextField';
import { ThemedText } from '../foundation/ui/ThemedText';
import { formatDistance } from '../foundation/walk/units';
import { formatDuration } from '../foundation/walk/walkMaths';
import { gpxFileName, hasRoute, walkGpx } from './gpx';
import { NoteAndMood } from './NoteAndMood';
import { PaceDetails } from './PaceDetails';
import { RouteMap } from './RouteMap';
import { walkDogNames } from './rows';
import { Stat, StatRow } from './Stat';
import { canTrim } from './trim';
import { Card, FirstLoad, pageStyles, WalkPage } from './WalkPage';

/**
 * Limits what can be typed, spaces included; the name is trimmed afterwards, so the one sent may
 * be shorter.
 */
export const FAVOURITE_NAME_MAX_LENGTH = 40;

/**
 * An undefined locale means the device's own, and the date is taken in the device's time zone.
 */
const longDate = (iso: string) => new Date(iso).toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' });
const clock = (iso: string) => new Date(iso).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** One saved walk: its route, figures, note and mood, and what can be done with it. */
export function WalkSummaryScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { token } = useAuth();
  const { dogs, reload } = useDogs();
  const router = useRouter();
  const navigation = useNavigation();
  // Null only until the first load succeeds. A later load that fails leaves the earlier walk on
  // screen.
  const [walk, setWalk] = useState<SavedWalk | null>(null);
  const [finds, setFinds] = useState<WalkFind[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');

  const load = useCallback(async () => {
    // With no token or id nothing is fetched. A change in either rebuilds this callback, which
    // makes the focus effect run again.
    if (!token || !id) return;
    try {
      // The reply goes through checkReply before either state is set, so a failure here keeps the
      // earlier walk and finds together.
      const reply = checkReply(await api.getWalk(token, id), isWalkDetail);
      setWalk(reply.walk);
      setFinds(reply.finds);
      setMessage(null);
    } catch (error) {
      setMessage(friendlyError(error, 'Could not load this walk'));
    }
  }, [token, id]);

  // Again on every return, from trimming or anything pushed over it.
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function, so the promise is dropped with void. The
      // inner useCallback keeps the effect the same between renders; a fresh function each time
      // would fetch after every render.
      void load();
    }, [load]),
  );

  // The title belongs to the navigator, so it is set after rendering. Keying on startedAt means
  // that saving a note or photo doesn't set it again.
  useEffect(() => {
    navigation.setOptions({ title: walk ? longDate(walk.startedAt) : 'Walk' });
  }, [navigation, walk?.startedAt]);

  // Every hook stands above this early return, because React needs the same hooks in the same
  // order on each render. Below it the walk is known to be there.
  if (!walk) return <FirstLoad message={message} onRetry={() => void load()} />;

  // Null when the walk's dog is not in the list; the GPX track is then called "Walk with my dog".
  const mainDog = dogs.find((dog) => dog.id === walk.dogId) ?? null;
  const names = walkDogNames(walk, dogs);
  const paws = walk.paws ?? 0;

  // The favourite and the photo replies copy only their own field, so an overlapping note or mood save stays.
  const saveFavourite = async (favourite: string | null) => {
    if (!token) return;
    try {
      // A null favourite removes the name, and a string sets it.
      const reply = checkReply(await api.setFavourite(token, walk.id, favourite), isWalkReply);
      // The updater form works on the walk held when the reply arrives, not on the one captured
      // when the button was pressed.
      setWalk((held) => held && { ...held, favouriteName: reply.walk.favouriteName });
      // The name field closes only after a successful save, so a failed one leaves the typed name
      // in place for another try.
      setNaming(false);
      setName('');
    } catch (error) {
      setMessage(friendlyError(error, "Couldn't save the favourite"));
    }
  };

  const addPhoto = async () => {
    if (!token) return;
    let picked: string | null;
    try {
      picked = await pickPhoto();
    } catch {
      return;
    }
    // Backing out gives no picture and ends quietly, as a failed pick does above. The button
    // starts its loading state only after this point.
    if (!picked) return;
    setUploading(true);
    try {
      const jpeg = await preparePhoto(picked, WALK_PHOTO_WIDTH_PX);
      const reply = checkReply(await api.uploadWalkPhoto(token, walk.id, jpeg), isWalkReply);
      // The new version becomes part of the image's cacheKey below, which makes the new picture
      // load in place of the cached one.
      setWalk((held) => held && { ...held, photoVersion: reply.walk.photoVersion });
    } catch (error) {
      setMessage(friendlyError(error, 'Could not upload the photo'));
    } finally {
      // Runs after success and failure alike, otherwise the button would stay in its loading state
      // after an error.
      setUploading(false);
    }
  };

  const exportGpx = async () => {
    const trackName = `Walk with ${mainDog?.name ?? 'my dog'}`;
    try {
      await shareText(gpxFileName(walk), walkGpx(walk, trackName), 'application/gpx+xml', 'Share this walk');
    } catch {
      setMessage("Couldn't make the GPX file");
    }
  };

  const remove = async () => {
    if (!token) return;
    try {
      await api.deleteWalk(token, walk.id);
    } catch (error) {
      setMessage(friendlyError(error, "Couldn't delete the walk"));
      // Stops here so that a walk that could not be deleted stays open with its message.
      return;
    }
    // Not awaited: the dogs refresh in the background while the screen goes back.
    void reload();
    router.back();
  };

  // Nothing is deleted by opening the alert; only its Delete button calls remove.
  const confirmDelete = () =>
    showAlert(
      'Delete this walk?',
      `Its route, photo and ${walk.xpEarned ?? 0} XP are removed. Scents you found stay in your collection.`,
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove() },
      ],
    );

  // The favourite area has three states: a stored name offers removal, naming shows the text
  // field, and otherwise a button opens that field. A name of "  Park " is saved as "Park", while
  // one of spaces alone keeps the save button disabled. The photo is fetched with the session
  // token in its header, so it needs both a version above 0 and a token.
  return (
    <WalkPage>
      <RouteMap route={walk.route} />
      <View style={pageStyles.row}>
        <DogAvatar dog={mainDog} size={48} />
        <View style={styles.grow}>
          <ThemedText type="smallBold">{names ? `Walk with ${names}` : 'Walk'}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">{`${clock(walk.startedAt)} – ${clock(walk.endedAt)}`}</ThemedText>
        </View>
      </View>
      <StatRow>
        <Stat label="Distance" value={formatDistance(walk.distanceM)} />
        <Stat label="Time" value={formatDuration(walk.durationS * 1000)} />
        <Stat label="XP" value={`+${walk.xpEarned}`} highlight />
      </StatRow>
      <PaceDetails walk={walk} />
      <NoteAndMood walk={walk} onSaved={setWalk} />
      {paws > 0 ? (
        <ThemedText style={styles.centred}>{`🐾 ${paws === 1 ? 'A friend gave this walk a paw' : `${paws} friends gave this walk a paw`}`}</ThemedText>
      ) : null}
      {finds.length > 0 ? (
        <Card>
          <ThemedText type="smallBold">Sniffed out on this walk</ThemedText>
          <ThemedText style={styles.finds}>{finds.map((find) => find.emoji).join(' ')}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {finds.map((find) => find.name).join(', ')}
          </ThemedText>
        </Card>
      ) : null}
      {walk.photoVersion > 0 && token ? (
        <Image
          source={{ uri: walkPhotoUrl(walk), headers: { authorization: `Bearer ${token}` }, cacheKey: `walk-${walk.id}-${walk.photoVersion}` }}
          style={styles.photo}
          contentFit="cover"
          transition={150}
          accessibilityLabel="Walk photo"
        />
      ) : null}
      <Button title={walk.photoVersion > 0 ? 'Change photo' : 'Add a photo'} variant="secondary" loading={uploading} onPress={() => void addPhoto()} />
      {hasRoute(walk) ? (
        walk.favouriteName !== null ? (
          <Button title={`⭐ ${walk.favouriteName} · Remove favourite`} variant="secondary" onPress={() => void saveFavourite(null)} />
        ) : naming ? (
          <Card>
            <TextField label="Name this route" value={name} onChangeText={setName} maxLength={FAVOURITE_NAME_MAX_LENGTH} autoFocus />
            <Button title="Save favourite" disabled={name.trim() === ''} onPress={() => void saveFavourite(name.trim())} />
          </Card>
        ) : (
          <Button title="⭐ Save as a favourite" variant="secondary" onPress={() => setNaming(true)} />
        )
      ) : null}
      {hasRoute(walk) ? <Button title="Export route (GPX)" variant="secondary" onPress={() => void exportGpx()} /> : null}
      {canTrim(walk) ? (
        <Button title="Trim walk" variant="secondary" onPress={() => router.push({ pathname: '/walks/trim', params: { id: walk.id } })} />
      ) : null}
      <Button title="Delete walk" variant="secondary" onPress={confirmDelete} />
      {message ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
          {message}
        </ThemedText>
      ) : null}
    </WalkPage>
  );
}

/**
 * The photo keeps a 4:3 frame, so at 360 points wide it is 270 high; contentFit "cover" crops
 * whatever falls outside.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  finds: { fontSize: 28, lineHeight: 36 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 16 },
});
