// The app's routes, as the generated configuration names its activities.
export const dashboardRoute = '/dashboard_1634180707_12cf39a2b0';
export const galleryRoute = '/photogallery_1634181235_f4e70a4c2b';
export const audioRoute = '/audioplayer_1634181358_6d24d73ce7';
