export { clusterPhotos } from './photos/clusterPhotos';
export { EditLink } from './EditLink';
export { InfoBanner } from './InfoBanner';
export { MapImage } from './MapImage';
export { PhotoGrid } from './photos/PhotoGrid';
export { PhotoViewerModal } from './photos/PhotoViewerModal';
