import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {LazyFacility} from '@/services/media/LazyFacility';

/** A point on the map, in degrees. */
export type MapPosition = {readonly latitude: number; readonly longitude: number};

/** Where the map looks: its centre and zoom level (0 the whole world, 18 a street). */
export type MapCamera = {readonly target: MapPosition; readonly zoom: number};

/** A marker, drawn with the map's own marker picture. */
export type MapMarker = {
  readonly id: string;
  readonly position: MapPosition;
  /** The point of the picture that sits on the position, in fractions of its size. */
  readonly anchor: {readonly x: number; readonly y: number};
};

/** What the map lets the user do and what it shows besides the markers. */
export type MapOptions = {
  readonly showsCompass: boolean;
  /** The device's own position as a layer. */
  readonly showsUserLocation: boolean;
  readonly rotateEnabled: boolean;
  readonly scrollEnabled: boolean;
  readonly zoomEnabled: boolean;
  readonly tiltEnabled: boolean;
};

/** Moves a map made by the engine. */
export interface MapController {
  /** Moves the camera, animated; resolves when the move is over. */
  animateCamera(camera: MapCamera): Promise<void>;
  /** Lets go of the map; later moves do nothing. */
  release(): void;
}

export type MapViewProps = {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly options: MapOptions;
  /** Called once the map is drawn and can be moved. */
  readonly onMapCreated: (controller: MapController) => void;
  /** A tap on the map (markers let taps through). */
  readonly onTap: (position: MapPosition) => void;
  readonly style?: StyleProp<ViewStyle>;
};

/** The platform's map: one view with markers, taps and an animated camera. */
export interface MapEngine {
  readonly MapView: ComponentType<MapViewProps>;
}

/**
 * The process's map engine. The start-up registers the platform's engine as a loader, so
 * that the map library is fetched only when a map is first shown; tests register a fake.
 */
export const mapEngine = new LazyFacility<MapEngine>('MapEngine');
