// What other features may use of media.
export { ImageGridComponent, type GridImage } from './image-grid/image-grid.component';
export {
  VideoPlayerComponent,
  playableType,
  videoKind,
  vimeoId,
  youtubeId,
} from './video-player/video-player.component';
export * from './services/image.service';
