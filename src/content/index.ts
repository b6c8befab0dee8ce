export { ConnectivityWatch } from './connectivityWatch';
export { DocumentListSource, documentItemEquals, selectPage, type DocumentItem } from './documentListSource';
export {
  FormatFailure,
  PageBeyondEndError,
  SocketFailure,
  TimeoutFailure,
  isNetworkFailure,
} from './failures';
export { PictureListSource } from './pictureListSource';
export { readImageBytes } from './readImageBytes';
export {
  responseText,
  valueText,
  type ContentSource,
  type ContentSourceResponse,
  type PageRequest,
} from './source';
