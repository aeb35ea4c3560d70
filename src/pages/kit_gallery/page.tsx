import { definePage } from '../../core/navigator';
import { KitGalleryLogic } from './kitGalleryLogic';
import { KitGalleryPage } from './KitGalleryPage';

/** "/kitGallery": the UI kit's development gallery. */
export default definePage({ createLogic: () => new KitGalleryLogic(), Page: KitGalleryPage });
