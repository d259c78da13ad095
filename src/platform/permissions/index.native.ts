import { AppState, Platform } from 'react-native';
import * as Location from 'expo-location';
import { Camera } from 'expo-camera';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as Contacts from 'expo-contacts';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { LocationDialogFlavour, PermissionAnswer, PermissionKind, PermissionsPlatform } from './types';

type SystemAnswer = { status: string; canAskAgain: boolean };

// Android 10 (API 29) split background location from foreground location; iOS always had "always".
const ANDROID_BACKGROUND_LOCATION_API = 29;

function locationNeedsBackground(): boolean {
  if (Platform.OS === 'ios') return true;
  return Number(Platform.Version) >= ANDROID_BACKGROUND_LOCATION_API;
}

function toAnswer(answer: SystemAnswer): PermissionAnswer {
  const status = answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
  return { status, canAskAgain: answer.canAskAgain };
}

function checkLocation(): Promise<SystemAnswer> {
  return locationNeedsBackground() ? Location.getBackgroundPermissionsAsync() : Location.getForegroundPermissionsAsync();
}

async function requestLocation(): Promise<SystemAnswer> {
  // Background location can only be asked for once foreground location is held; asking for both
  // at once is silently refused from Android 11 on.
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!locationNeedsBackground()) return foreground;
  if (foreground.status !== 'granted') {
    return { status: 'denied', canAskAgain: foreground.canAskAgain };
  }
  return Location.requestBackgroundPermissionsAsync();
}

const checks: Record<PermissionKind, () => Promise<SystemAnswer>> = {
  location: checkLocation,
  camera: () => Camera.getCameraPermissionsAsync(),
  microphone: () => getRecordingPermissionsAsync(),
  contacts: () => Contacts.getPermissionsAsync(),
  photos: () => MediaLibrary.getPermissionsAsync(true, ['photo']),
};

const requests: Record<PermissionKind, () => Promise<SystemAnswer>> = {
  location: requestLocation,
  camera: () => Camera.requestCameraPermissionsAsync(),
  microphone: () => requestRecordingPermissionsAsync(),
  contacts: () => Contacts.requestPermissionsAsync(),
  // Write-only: saving a picture needs no access to the album's other pictures.
  photos: () => MediaLibrary.requestPermissionsAsync(true, ['photo']),
};

export const permissions: PermissionsPlatform = {
  get locationDialogFlavour(): LocationDialogFlavour {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  check: async (kind) => toAnswer(await checks[kind]()),
  request: async (kind) => toAnswer(await requests[kind]()),
  // Permissions change in the system settings, so only while the app is away: look again when it is back.
  onMayHaveChanged(listener) {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') listener();
    });
    return { remove: () => sub?.remove() };
  },
};

export type { PermissionAnswer, PermissionKind, PermissionsPlatform };
export default permissions;
