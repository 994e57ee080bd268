import type { PermissionStatus } from './device';

export interface CameraPermissionCall {
  readonly op: 'requestCameraPermission';
}

/**
 * Asks the system for the camera permission and records each ask. The web build opens no
 * camera: in a browser the only way to ask is to start a camera stream, which the welcome screen
 * has no use for, so the status stays what it was.
 *
 * NATIVE BINDING SEAM: the Android build asks through `@capacitor/camera`
 * (`requestPermissions({ permissions: ['camera'] })`), which is not installed yet; until it is,
 * the native app behaves as the web does and leaves the permission to the system's own prompt
 * the first time a feature opens the camera.
 */
class CameraPermissionRequester {
  readonly calls: CameraPermissionCall[] = [];

  async request(current: PermissionStatus): Promise<PermissionStatus> {
    this.calls.push({ op: 'requestCameraPermission' });
    return current;
  }
}

export const cameraPermission = new CameraPermissionRequester();

/** Asks for the camera permission; resolves with the status afterwards. */
export function requestCameraPermission(current: PermissionStatus): Promise<PermissionStatus> {
  return cameraPermission.request(current);
}
