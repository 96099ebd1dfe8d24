// The Files tab and the full-screen file preview.
export { fileBadge } from './fileBadge';
export {
  FilePreviewScreen,
  type FilePreviewScreenProps,
  type PreviewedFile,
} from './FilePreviewScreen';
export { FilesScreen, type FilesScreenProps } from './FilesScreen';
export { LibraryRow } from './LibraryRow';
export { Thumb } from './Thumb';
export { useLibrary, LIBRARY_WAIT_MS, type LibraryQuery, type LibraryState } from './useLibrary';
