import { Device } from '@capacitor/device';

/**
 * The device identifier sent with sign-in, withdrawals and analytics, or null when the platform
 * cannot give one. On Android it is the device's identifier; on the web Capacitor keeps a stable
 * generated identifier in the browser's storage.
 */
export async function getDeviceId(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier || null;
  } catch {
    return null;
  }
}

export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown';

/** The camera permission's status, without prompting; the caller decides whether to ask. */
export async function checkCameraPermission(): Promise<PermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}
