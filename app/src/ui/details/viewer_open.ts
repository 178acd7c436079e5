import { lazyOpen } from '#/routehandler';

// The picture and video viewers, loaded on the first call so the page's chunk stays small.

/** The full-screen viewer of a picture list at a start index. */
export const openImagePreview = lazyOpen(() => import('#/ui/details/image_preview_view'), (m) => m.ImagePreviewView.open);

/** The grid of all pictures. */
export const openHouseImageList = lazyOpen(() => import('#/ui/details/house_image_list_screen'), (m) => m.HouseImageListScreen.open);

/** The player of a project video. */
export const openVideoPreview = lazyOpen(() => import('#/ui/details/video_preview_screen'), (m) => m.VideoPreviewScreen.open);

/** The project's map over the whole screen, with the given facilities or those of its first distance. */
export const openProjectLocation = lazyOpen(() => import('#/ui/details/project_location_screen'), (m) => m.ProjectLocationScreen.open);
