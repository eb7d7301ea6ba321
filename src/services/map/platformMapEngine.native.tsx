/*
 * Draws the app's map with react-native-maps and hands its caller a controller for moving the
 * camera. The starting camera is passed only as the initial one, so later moves go through the
 * controller, which is made when the map reports ready. Markers, options and the tap callback are
 * read from the props on each render.
 */
import React, {useRef} from 'react';
import MapView, {type MapPressEvent, Marker, PROVIDER_GOOGLE} from 'react-native-maps';

import type {MapController, MapEngine, MapViewProps} from './MapEngine';

/** How long a camera move takes. */
const MOVE_MS = 500;

function GoogleMap({initialCamera, markers, options, onMapCreated, onTap, style}: MapViewProps) {
  const map = useRef<MapView>(null);
  // Each call makes a controller with its own `released` flag, so releasing one leaves another
  // working.
  const controller = (): MapController => {
    let released = false;
    return {
      animateCamera: ({target, zoom}) => {
        // After a release, or once the view is unmounted and the ref is null, a move resolves at
        // once, so a caller awaiting it never hangs.
        if (released || !map.current) return Promise.resolve();
        map.current.animateCamera(
          {center: target, zoom, heading: 0, pitch: 0},
          {duration: MOVE_MS},
        );
        // The map library tells nothing when a move ends: it ends after its duration.
        return new Promise((resolve) => setTimeout(resolve, MOVE_MS));
      },
      // A move already under way is not stopped; its promise still resolves on the timer.
      release: () => {
        released = true;
      },
    };
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={{center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0}}
      mapType="standard"
      showsCompass={options.showsCompass}
      showsUserLocation={options.showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      rotateEnabled={options.rotateEnabled}
      scrollEnabled={options.scrollEnabled}
      zoomEnabled={options.zoomEnabled}
      pitchEnabled={options.tiltEnabled}
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={false}
      onMapReady={() => onMapCreated(controller())}
      onPress={(event: MapPressEvent) => onTap(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor}
          opacity={1}
          draggable={false}
          flat={false}
          zIndex={0}
          tracksViewChanges={false}
        />
      ))}
    </MapView>
  );
}

/** Google's map on Android; its API key is a build setting of the native project. */
export const platformMapEngine: MapEngine = {MapView: GoogleMap};
