export {
  CROPPED_FILE_NAME,
  PictureBytesCubit,
  type CroppedPictureSaved,
  type PictureBytesError,
  type PictureBytesIdle,
  type PictureBytesLoading,
  type PictureBytesReady,
  type PictureBytesState,
} from './PictureBytesCubit';
export {
  WallpaperCubit,
  type WallpaperDone,
  type WallpaperFailed,
  type WallpaperInitial,
  type WallpaperLocation,
  type WallpaperSetting,
  type WallpaperState,
} from './WallpaperCubit';
export { WallpaperCropView, type WallpaperCropViewProps } from './WallpaperCropView';
export {
  WallpaperLocationDialog,
  askWallpaperLocation,
  type LocationQuestion,
} from './WallpaperLocationDialog';
export { WallpaperLayer, type WallpaperLayerProps } from './WallpaperLayer';
