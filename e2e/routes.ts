// The app's routes, as the generated configuration names its activities.
export {
  dashboardId as dashboardRoute,
  photoGalleryId as galleryRoute,
  audioPlayerId as audioRoute,
} from '../src/app/generated/generatedSettings';
