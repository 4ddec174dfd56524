// What other features may use of media.
export { ImageGridComponent, type GridImage } from './image-grid/image-grid.component';
export { ImageViewerComponent } from './image-viewer/image-viewer.component';
export { IMAGE_GRID_MODE, type ImageGridMode } from './image-grid/image-grid-rules';
export {
  VideoPlayerComponent,
  playableType,
  videoKind,
  vimeoId,
  youtubeId,
} from './video-player/video-player.component';
export * from './models/media';
export * from './services/image.service';
export { UploadToolbarComponent, type ToolbarSelection } from './upload-toolbar/upload-toolbar.component';
export * from './services/giphy.service';
export * from './services/video.provider';
export * from './services/picture-upload.service';
