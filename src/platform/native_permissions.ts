// What the app does on a device that the system guards, and what each needs: the Android
// permission and the iOS usage description. The native projects must declare exactly these.

export interface NativeFeature {
  what: string;
  /** Where the app's code shows that it uses the feature (any one of them is enough). */
  usedBy: RegExp[];
  android: string[];
  ios: string[];
}

export const NATIVE_FEATURES: NativeFeature[] = [
  {
    what: 'the service, its pictures and the chat relay over the network',
    usedBy: [/\bfetch\(/, /new WebSocket\(/],
    android: ['android.permission.INTERNET'],
    ios: [],
  },
  {
    what: 'a picture taken with the camera (chat, room posts, answers)',
    usedBy: [/\bpick(?:Image)?\(\s*'camera'/, /\? 'camera' :/, /\.takePhoto\(\{/],
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    what: 'a picture chosen from the photo library (publish forms, avatar, courses, chat)',
    usedBy: [/\.chooseFromGallery\(/],
    android: [],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    what: 'the course poster saved into the photo gallery',
    usedBy: [/\.savePhoto\(/],
    android: [],
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  {
    what: 'the location of a new post and the nearby page',
    usedBy: [/geolocation\.getCurrentPosition\(/],
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
];

/**
 * Device facilities that the system guards. Code that reaches one of them must belong to a
 * feature above, so that a new use cannot ship without its permission.
 */
export const GUARDED_APIS: { api: string; pattern: RegExp }[] = [
  { api: 'the camera', pattern: /'camera'|\.takePhoto\(\{|getUserMedia\(/ },
  {
    api: 'the photo library',
    pattern: /chooseFromGallery\(|pickImages\(|getPhoto\(|savePhoto\(|saveVideo\(|getMedias\(/,
  },
  { api: 'the location', pattern: /geolocation\.|watchPosition\(/ },
  { api: 'the microphone', pattern: /getUserMedia\(|MediaRecorder\b/ },
  { api: 'notifications', pattern: /Notification\.requestPermission\(|PushNotifications\./ },
  {
    api: 'contacts, calendar, Bluetooth',
    pattern: /navigator\.(?:contacts|bluetooth)\b|Contacts\.|Calendar\./,
  },
];

/**
 * Every Capacitor plugin the app depends on, with the features above that its calls need (none for
 * most). A new plugin is a decision: it fails the check until it is listed here.
 */
export const NATIVE_PLUGINS: Record<string, string[]> = {
  '@capacitor/app': [],
  '@capacitor/browser': [],
  '@capacitor/clipboard': [],
  '@capacitor/filesystem': [],
  '@capacitor/preferences': [],
  '@capacitor-community/sqlite': [],
  'capacitor-secure-storage-plugin': [],
  '@capacitor/camera': [
    'a picture taken with the camera (chat, room posts, answers)',
    'a picture chosen from the photo library (publish forms, avatar, courses, chat)',
  ],
  '@capacitor-community/media': ['the course poster saved into the photo gallery'],
};
