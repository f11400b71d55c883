import type { AndroidIntent } from '@/platform'

/**
 * The system screen where the member can allow the app's notifications, by the device's SDK level:
 * the notification settings from 21 on (with the extras each level reads), the app's details below.
 */
export function notificationSettingsIntent(sdkLevel: number, packageName: string, uid: number): AndroidIntent {
  if (sdkLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  }
  if (sdkLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}
