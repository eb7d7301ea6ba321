import type {MapMarker, MapPosition} from '@/services/map/MapEngine';

/** A latitude kept within the poles and a longitude wrapped into −180 up to (not with) 180. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped};
}

/** The shortest text that reads back as the number, whole numbers with ".0" (34.0, -74.006). */
function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate text read as a decimal number; null when absent or not a number. */
export function parseCoordinate(text: string | null | undefined): number | null {
  const trimmed = text?.trim();
  if (!trimmed || !DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The one marker of the map, at a position; its id is made of the two coordinates. */
export function markerAt(position: MapPosition): MapMarker {
  return {
    id: `${numberText(position.latitude)}_${numberText(position.longitude)}`,
    position,
    anchor: {x: 0.5, y: 1.0},
  };
}
