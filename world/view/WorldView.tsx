/*
 * Takes the user's position and turns it into a town on screen. Hooks load a world around that
 * position and work out the dog's pose, the nearest scent, the past trails and the place label,
 * and the results go into one 3D scene with plain views laid over it. Until both a world and a
 * position exist, a notice fills the view and no canvas is mounted. Once a world is there, a later
 * failed load only adds a banner over it. Presses on scents, parks and sponsors go out to the
 * caller, while landmark and sign presses open a card kept here.
 */
import { Canvas } from './canvas';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, View } from 'react-native';

import type { Park, Scent, Sponsor } from '../../foundation/api/types';
import { breadcrumb } from '../../foundation/diagnostics';
import { useDogs } from '../../foundation/dogs/context';
import { useAmbient } from '../../foundation/feedback';
import { useAuth } from '../../foundation/session/context';
import { Button } from '../../foundation/ui/Button';
import { ThemedText } from '../../foundation/ui/ThemedText';
import { ThemedView } from '../../foundation/ui/ThemedView';
import { Spacing, useTheme } from '../../foundation/ui/theme';
import { formatDistance, useActiveWalk, usePlannedLoop, type LatLng } from '../../foundation/walk';
import { RARITY_COLORS } from '../../map/scents';
import { ambientFor } from '../../map/sky';
import { useSky } from '../../map/sky/useSky';
import { holidayFor, seasonFor, useGraphicsSetting, useQuality } from '../quality';
import { diskTiles, setTileStore } from '../tiles';
import { DEFAULT_LAT, LANDMARK_EMOJI, WORLD_CAMERA } from './constants';
import { localOf, useDogPose, useNearestScent, usePastTrails, usePlaceCard, usePlaceLabel, useWorldLoad } from './hooks';
import { landmarkCard, signCard } from './rules';
import { WorldScene } from './WorldScene';

// Tiles outlive the run from the first world on.
setTileStore(diskTiles);

export interface WorldViewProps {
  /** Frames, the ambient loop, the frame watch and the compass run only while true. */
  active: boolean;
  /**
   * Null until there is a fix. A fix counts for more than `locationDenied`: with a position the
   * view loads or shows the world whatever that flag says.
   */
  position: LatLng | null;
  locationDenied: boolean;
  /**
   * The nearest-scent effect depends on this array's identity, so a new array restarts its timer
   * and searches again at once, even when the scents in it are the same.
   */
  scents: readonly Scent[];
  parks: readonly Park[];
  sponsors: readonly Sponsor[];
  onScentPress: (scent: Scent) => void;
  onParkPress: (park: Park) => void;
  onSponsorPress: (sponsor: Sponsor) => void;
}

function openSettings() {
  try {
    // The call can fail by throwing or by rejecting. The inner catch takes the rejection and the
    // outer one the throw, so a press that cannot open settings does nothing.
    Linking.openSettings().catch(() => {});
  } catch {
    // No settings page to open here.
  }
}

/**
 * Kept outside the component so the canvas gets the same function on each render.
 */
const onGl = () => breadcrumb('3d:world:gl');

/** The 3D toy town around the user, with the dog where the user stands. */
export function WorldView(props: WorldViewProps) {
  const { active, position, locationDenied, scents } = props;
  const theme = useTheme();
  // `failed` and a non-null `world` can hold together: the old world stays in state while the next
  // one loads or fails.
  const { world, failed, retry } = useWorldLoad(position);
  // One object for the life of the view, changed in place by fixes and ticks. Those changes cause
  // no render, so code that draws the dog has to read it afresh instead of keeping copies of its
  // fields.
  const pose = useDogPose(world, position);
  const nearest = useNearestScent(position, scents, pose, active);
  const { token } = useAuth();
  // Keyed on the world's origin and not on the position, so walks are fetched again when a new
  // world arrives and not on each fix.
  const pastTrails = usePastTrails(token, world?.origin ?? null);
  const local = localOf(world, position);
  const label = usePlaceLabel(world, local);
  const { card, show, close } = usePlaceCard();

  const sky = useSky(position);
  const level = useQuality();
  // Frames are watched only while this is 'auto' and the level is still 'high', so the watch stops
  // once the level has dropped.
  const setting = useGraphicsSetting();
  // The initializer runs once per mount, so a view left open past midnight keeps the holiday it
  // started with.
  const [holiday] = useState(() => holidayFor(new Date()));
  // Stands in until the first world is there; the season is then worked out again if the real
  // latitude differs.
  const originLat = world?.origin.lat ?? DEFAULT_LAT;
  const season = useMemo(() => seasonFor(new Date(), originLat), [originLat]);
  useAmbient(active ? ambientFor(sky) : null);

  const { currentDog } = useDogs();
  const walk = useActiveWalk();
  // While a walk belongs to a dog other than the current one, the scene gets no dog, so that walk
  // is not drawn in the current dog's looks. With no walk, the current dog is used.
  const walkDog = walk && walk.dogId !== currentDog?.id ? null : currentDog;
  const planned = usePlannedLoop();
  // Route points come as longitude first and are turned into named fields here. The memo keeps the
  // array's identity until the planned loop changes.
  const loop = useMemo(() => (planned ? planned.route.map(([lng, lat]) => ({ lat, lng })) : null), [planned]);
  // A line needs two points, so segments of 5, 1 and 2 points leave the first and the last.
  const liveTrail = useMemo(() => (walk ? walk.segments.filter((s) => s.length >= 2) : []), [walk]);

  // The hooks above have to stay above this early return, because React needs them called in the
  // same order on each render.
  if (!world || !position) {
    // Waiting or loading. Only a missing position together with a refusal falls through to the
    // settings notice below.
    if (position || !locationDenied) {
      return (
        <ThemedView style={styles.notice}>
          {failed ? (
            <>
              <ThemedText type="small" style={styles.centred}>
                Couldn't grow the world here.
              </ThemedText>
              <Button title="Try again" variant="secondary" onPress={retry} />
            </>
          ) : (
            <>
              <ActivityIndicator color={theme.tint} />
              <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
                {position ? 'Growing your world…' : 'Finding you…'}
              </ThemedText>
            </>
          )}
        </ThemedView>
      );
    }
    return (
      <ThemedView style={styles.notice}>
        <ThemedText type="smallBold" style={styles.centred}>
          Location is off for Strollix.
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
          Your world is built from the streets around you, so Strollix needs your location.
        </ThemedText>
        <Button title="Open settings" variant="secondary" onPress={openSettings} />
      </ThemedView>
    );
  }

  // World and position are both set by now, so `local` is a point; the fallback only satisfies the
  // type for the card callbacks.
  const here = local ?? [0, 0];
  return (
    <View style={styles.fill} testID="world-view">
      <Canvas style={styles.fill} frameloop={active ? 'always' : 'never'} camera={WORLD_CAMERA} onCreated={onGl}>
        <WorldScene
          world={world}
          pose={pose}
          sky={sky}
          level={level}
          watchFrames={setting === 'auto' && level === 'high' && active}
          holiday={holiday}
          season={season}
          dog={walkDog}
          pastTrails={pastTrails}
          loop={loop}
          liveTrail={liveTrail}
          nearest={nearest}
          scents={scents}
          parks={props.parks}
          sponsors={props.sponsors}
          onScentPress={props.onScentPress}
          onParkPress={props.onParkPress}
          onSponsorPress={props.onSponsorPress}
          onLandmarkPress={(landmark) => show(landmarkCard(landmark, here))}
          onSignPress={(junction) => show(signCard(junction, here))}
        />
      </Canvas>
      {label && (label.street || label.landmark) ? (
        <View style={[styles.label, styles.box]} pointerEvents="none">
          {label.street ? (
            <ThemedText type="smallBold" numberOfLines={1} style={styles.light}>
              {`📍 ${label.street}`}
            </ThemedText>
          ) : null}
          {label.landmark ? (
            <ThemedText type="small" numberOfLines={1} style={styles.light}>
              {`${LANDMARK_EMOJI[label.landmark.landmark.kind]} ${label.landmark.landmark.name} · ${formatDistance(label.landmark.distance)}`}
            </ThemedText>
          ) : null}
        </View>
      ) : null}
      {nearest ? (
        <View
          style={[styles.compass, styles.box]}
          pointerEvents="none"
          accessible
          accessibilityLabel={`Nearest scent: ${nearest.target.name}, ${formatDistance(nearest.distance)}`}
        >
          <ThemedText
            testID="scent-compass-arrow"
            style={[styles.arrow, { color: RARITY_COLORS[nearest.target.rarity] ?? RARITY_COLORS.common, transform: [{ rotate: `${Math.round(nearest.turn)}deg` }] }]}
          >
            ⬆
          </ThemedText>
          <View>
            <ThemedText type="smallBold" numberOfLines={1} style={styles.light}>
              {`${nearest.target.emoji} ${nearest.target.name}`}
            </ThemedText>
            <ThemedText type="small" style={styles.light}>
              {formatDistance(nearest.distance)}
            </ThemedText>
          </View>
        </View>
      ) : null}
      {failed ? (
        <View style={[styles.banner, styles.box]} pointerEvents="none">
          <ThemedText type="small" style={styles.light}>
            Couldn't load the next part of the world yet.
          </ThemedText>
        </View>
      ) : null}
      {card ? (
        <Pressable
          style={[styles.card, styles.box]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={`${card.title}, ${card.detail}. Tap to close.`}
        >
          <ThemedText style={styles.cardEmoji}>{card.emoji}</ThemedText>
          <ThemedText type="smallBold" numberOfLines={2} style={[styles.light, styles.centred]}>
            {card.title}
          </ThemedText>
          <ThemedText type="small" style={[styles.light, styles.centred]}>
            {card.detail}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `box` and `light` give the overlays a dark plate with white text in either theme, since they lie
 * over the scene and not over a themed background. The label and the compass share the top row
 * from opposite corners, so raising one maximum width, 55% or 42%, means lowering the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.four },
  centred: { textAlign: 'center' },
  box: { backgroundColor: 'rgba(15, 23, 42, 0.72)', borderRadius: 12, paddingHorizontal: Spacing.two, paddingVertical: Spacing.one },
  light: { color: '#FFFFFF' },
  label: { position: 'absolute', top: Spacing.two, left: Spacing.two, maxWidth: '55%' },
  compass: { position: 'absolute', top: Spacing.two, right: Spacing.two, flexDirection: 'row', alignItems: 'center', gap: Spacing.one, maxWidth: '42%' },
  arrow: { fontSize: 22, fontWeight: '700' },
  banner: { position: 'absolute', top: 64, alignSelf: 'center' },
  card: { position: 'absolute', top: 96, alignSelf: 'center', alignItems: 'center', maxWidth: '80%', padding: Spacing.three },
  cardEmoji: { fontSize: 32, lineHeight: 40 },
});
