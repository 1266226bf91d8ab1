/*
 * Draws the phone's map by handing plain data to MapLibre. Props and outside state are merged by
 * useMapInput, then mapShapes and mapPins turn that input into sources with layers and into
 * markers, in the order they are given. The camera depends on two things: whether the user is
 * located, and whether following is still on. Panning and the recenter button both change the
 * follow state.
 */
import { Camera, GeoJSONSource, Layer, Map, Marker, UserLocation, type TrackUserLocation } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lastWalkPoint } from '../position/walkPoint';
import { mapPins, mapShapes } from './mapData';
import { PinView } from './PinView';
import { RecenterButton } from './RecenterButton';
import { MAP_STYLE_URL } from './style';
import { useLocated, useMapInput, type WalkMapProps } from './useMapInput';

export const FOLLOW_ZOOM = 16.5;
export const WORLD_ZOOM = 1;

/** The flat street map with the parks, territory, loop, live route and pins. */
export function WalkMap(props: WalkMapProps) {
  const input = useMapInput(props);
  const located = useLocated();
  // Starts as 'default' but has no effect until the user is located, so following begins with the
  // first located camera. The camera's event sets it to null when tracking ends.
  const [follow, setFollow] = useState<TrackUserLocation | null>('default');
  const shapes = mapShapes(input);
  const pins = mapPins(input);
  const handlers = { onScentPress: props.onScentPress, onParkPress: props.onParkPress, onSponsorPress: props.onSponsorPress };
  // Once the walk has a point, the walking-dog pin marks the user, and showing UserLocation too
  // would put two marks in nearly the same place.
  const walkHasPoint = lastWalkPoint(input.walk) !== null;

  return (
    <View style={styles.fill}>
      <Map style={styles.fill} mapStyle={MAP_STYLE_URL} compass compassHiddenFacingNorth attribution logo={false}>
        <Camera
          // A new camera when the permission answer arrives: the world view, or the user close up.
          key={located ? 'located' : 'world'}
          zoom={located ? FOLLOW_ZOOM : WORLD_ZOOM}
          trackUserLocation={located ? (follow ?? undefined) : undefined}
          onTrackUserLocationChange={(event) => setFollow(event.nativeEvent.trackUserLocation)}
        />
        {shapes.map((shape) => (
          <GeoJSONSource key={shape.id} id={shape.id} data={shape.data as GeoJSON.GeoJSON}>
            {shape.layers.map((layer) => (
              <Layer key={layer.id} id={layer.id} type={layer.type} paint={layer.paint} layout={layer.layout} />
            ))}
          </GeoJSONSource>
        ))}
        {pins.map((pin) => (
          <Marker key={pin.id} id={pin.id} lngLat={pin.lngLat} anchor={pin.anchor}>
            <PinView pin={pin} handlers={handlers} />
          </Marker>
        ))}
        {located && !walkHasPoint ? <UserLocation animated accuracy /> : null}
      </Map>
      {located && follow === null ? <RecenterButton onPress={() => setFollow('default')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
