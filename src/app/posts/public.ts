// What the posts folder offers other features: the gallery's image viewer (`showViewer`).
export { GalleryService } from './services/gallery.service';
