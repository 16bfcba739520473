// The page toolkit's picture and video routines; see README.md beside this file.
export {
  createPictureList, cropOutputSize, base64Of, limitMessage, isPictureFile, PICTURE_ACCEPT, PICTURE_EXTENSIONS, UPLOAD_IMAGE_PATH, UPLOAD_FAILED_TEXT, UNREADABLE_TEXT, CAMERA_FAILED_TEXT,
  type PictureList, type PictureItem, type PictureOptions, type PathSeparator,
} from './pictures'
export {
  uploadVideo, createVideoUpload, smallestResolution, progressText, storedPathOf, CAMERA_FOLDER, VIDEO_LIMIT_BYTES,
  VIDEO_CHUNK_BYTES, RECORD_FAILED_TEXT, TOO_LARGE_TEXT, NO_FILE_TEXT, type VideoUpload,
} from './video'
export { uploadPickedFile, addUploadedFile, CERTIFICATE_FILE, type UploadedPicture, type FileUploadOptions } from './fileUpload'
