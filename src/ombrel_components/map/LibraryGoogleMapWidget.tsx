import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {Observable, Subscription} from 'rxjs';

import type {CoordinatesModel} from '@/ombrel_components/location/CoordinatesModel';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import {
  type MapCamera,
  type MapController,
  mapEngine,
  type MapMarker,
  type MapOptions,
  type MapPosition,
} from '@/services/map/MapEngine';

import {mapPosition, markerAt, parseCoordinate} from './mapMarker';

export type MapWidgetProps = {
  /** Stores a new position of the owner; given the latitude and longitude. */
  onLocation: (position: {latitude: number; longitude: number}) => Promise<unknown>;
  /** True while the map works out or moves to a position, false after. */
  onBusy: (busy: boolean) => void;
  /** The location the owner chose; null for none, which makes the map detect the device's. */
  location: Observable<LocationModel | null>;
  /** The device's current position, or null when it cannot be had. */
  detectPosition: () => Promise<CoordinatesModel | null>;
};

/** Where the map starts, before any location arrives. */
export const INITIAL_CAMERA: MapCamera = Object.freeze({
  target: Object.freeze({latitude: 34.0, longitude: -118.0}),
  zoom: 18,
});
const CHOSEN_ZOOM = 18;
/** The location stream is followed this long after the map is made. */
export const FOLLOW_DELAY_MS = 1000;

const OPTIONS: MapOptions = Object.freeze({
  showsCompass: true,
  showsUserLocation: true,
  rotateEnabled: true,
  scrollEnabled: true,
  zoomEnabled: true,
  tiltEnabled: false,
});

/** The map's controller, its one marker and its following of the owner's locations. */
class MapWidgetState {
  readonly markers = new ValueSubject<readonly MapMarker[]>([]);
  private controller: MapController | undefined;
  private subscription: Subscription | undefined;
  private followTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly log: LoggerMixin = loggerMixin('LibraryGoogleMapWidget');

  constructor(private props: MapWidgetProps) {}

  follow(props: MapWidgetProps): void {
    this.props = props;
  }

  mapCreated(controller: MapController): void {
    this.controller?.release();
    this.controller = controller;
    this.stopFollowing();
    this.followTimer = setTimeout(() => {
      this.followTimer = undefined;
      this.subscription = this.props.location.subscribe((location) => {
        void this.updateMapLocation(location);
      });
    }, FOLLOW_DELAY_MS);
  }

  /** A tap sets the marker and reports the position; the camera stays. */
  async tap(position: MapPosition): Promise<void> {
    const {onBusy, onLocation} = this.props;
    onBusy(true);
    try {
      this.setMarker(position);
      await onLocation({latitude: position.latitude, longitude: position.longitude});
    } catch (error) {
      this.log.logError(error);
    } finally {
      onBusy(false);
    }
  }

  dispose(): void {
    this.stopFollowing();
    this.controller?.release();
    this.controller = undefined;
    this.markers.complete();
  }

  private async updateMapLocation(location: LocationModel | null): Promise<void> {
    const {onBusy} = this.props;
    onBusy(true);
    try {
      const position = await this.positionOf(location);
      if (!position) return;
      this.setMarker(position);
      await this.controller?.animateCamera({target: position, zoom: CHOSEN_ZOOM});
    } catch (error) {
      this.log.logError(error);
    } finally {
      onBusy(false);
    }
  }

  private async positionOf(location: LocationModel | null): Promise<MapPosition | null> {
    if (location) {
      const latitude = parseCoordinate(location.lat);
      const longitude = parseCoordinate(location.lng);
      return latitude === null || longitude === null ? null : mapPosition(latitude, longitude);
    }
    const detected = await this.props.detectPosition();
    if (!detected) return null;
    const {latitude, longitude} = detected;
    // The owner stores the detected position; the map does not wait for it.
    this.props
      .onLocation({latitude, longitude})
      .catch((error: unknown) => this.log.logError(error));
    return mapPosition(latitude, longitude);
  }

  private setMarker(position: MapPosition): void {
    this.markers.next([markerAt(position)]);
  }

  private stopFollowing(): void {
    if (this.followTimer !== undefined) clearTimeout(this.followTimer);
    this.followTimer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/**
 * The map with one marker: the marker follows the owner's chosen location (the device's when
 * none is chosen) and a tap moves it and reports the new position to the owner.
 */
export function LibraryGoogleMapWidget(props: MapWidgetProps) {
  const {MapView} = mapEngine.instance;
  const [state] = useState(() => new MapWidgetState(props));
  useEffect(() => state.follow(props));
  useDisposeOnUnmount(state, () => state.dispose());
  const markers = useStream(state.markers).data ?? [];
  return (
    <View style={styles.map}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={INITIAL_CAMERA}
        markers={markers}
        options={OPTIONS}
        onMapCreated={(controller) => state.mapCreated(controller)}
        onTap={(position) => void state.tap(position)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: {flex: 1, overflow: 'hidden'},
});
