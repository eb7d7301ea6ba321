import type {CameraDevice} from './CameraDevice';

/** The web build has no camera: it attaches media through the file picker. */
export const platformCameraDevice: CameraDevice | null = null;
