import { simulatedContentSet } from '../content/simulated-content-host';
import { bannerPictureSize, simulatedShadowPng } from '../content/simulated-picture';
import { simulatedStandInPicturePng } from '../content/simulated-stand-in-drawing';
import { simulatedVideoClip } from '../content/simulated-video-clip';
import { simulatedCatalogueFile } from '../solvey/simulated-solvey-asset-files';

/**
 * Stand-ins of the store's landing-video set that the simulated content host serves, drawn with its first
 * request below their folders: the shadow and the thumbnail as pictures of the page's width, the video a
 * short clip of a chair in a warm room, upright as the phone holds it. A catalogue names them without
 * drawing by the table of their MD5s and sizes (`standInTable`), in this order.
 */
export const simulatedStoreAssetSet = simulatedContentSet(['store/images', 'store/videos'], () => [
  simulatedCatalogueFile(
    'landingVideoShadow',
    'store/images',
    'landing_video_shadow',
    'png',
    simulatedShadowPng(),
  ),
  simulatedCatalogueFile(
    'landingVideoThumbnail',
    'store/images',
    'landing_video_thumbnail',
    'png',
    simulatedStandInPicturePng('landing_video_thumbnail', 0x6b4f3a, bannerPictureSize),
  ),
  simulatedCatalogueFile(
    'storeLandingVideo',
    'store/videos',
    'store_landing_video',
    'mp4',
    simulatedVideoClip('storeLanding'),
  ),
]);
