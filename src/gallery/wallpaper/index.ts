export {
  CROPPED_FILE_NAME,
  PictureBytesHolder,
  type CroppedPictureSaved,
  type PictureBytesError,
  type PictureBytesIdle,
  type PictureBytesLoading,
  type PictureBytesReady,
  type PictureBytesState,
} from './PictureBytesHolder';
export {
  WallpaperHolder,
  type WallpaperDone,
  type WallpaperFailed,
  type WallpaperInitial,
  type WallpaperLocation,
  type WallpaperSetting,
  type WallpaperState,
} from './WallpaperHolder';
export { WallpaperCropView, type WallpaperCropViewProps } from './WallpaperCropView';
export {
  WallpaperLocationDialog,
  askWallpaperLocation,
  type LocationQuestion,
} from './WallpaperLocationDialog';
export { WallpaperLayer, type WallpaperLayerProps } from './WallpaperLayer';
