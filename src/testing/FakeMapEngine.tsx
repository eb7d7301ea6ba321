import React, {useEffect} from 'react';
import {View} from 'react-native';

import type {
  MapCamera,
  MapController,
  MapEngine,
  MapPosition,
  MapViewProps,
} from '@/services/map/MapEngine';

/** A map that draws nothing: tests read its markers and camera moves and tap it. */
export class FakeMapEngine implements MapEngine {
  /** Every camera move asked for, in order. */
  readonly moves: MapCamera[] = [];
  /** How many maps were made. */
  created = 0;
  private props: MapViewProps | undefined;

  /** The markers of the map as last drawn. */
  get markers() {
    return this.props?.markers ?? [];
  }

  get initialCamera(): MapCamera | undefined {
    return this.props?.initialCamera;
  }

  /** A tap on the map at a position. */
  tap(position: MapPosition): void {
    if (!this.props) throw new Error('No map is shown');
    this.props.onTap(position);
  }

  readonly MapView = (props: MapViewProps) => <FakeMap engine={this} {...props} />;

  /** What the fake map view reports to its engine. */
  shown(props: MapViewProps): void {
    this.props = props;
  }

  made(): MapController {
    this.created += 1;
    return {
      animateCamera: async (camera) => {
        this.moves.push(camera);
      },
      release: () => {},
    };
  }
}

function FakeMap({engine, ...props}: MapViewProps & {engine: FakeMapEngine}) {
  useEffect(() => engine.shown(props));
  const {onMapCreated} = props;
  useEffect(() => {
    onMapCreated(engine.made());
    // The map is made once, like the platform's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={props.style} accessibilityLabel="Map" />;
}
