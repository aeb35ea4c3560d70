// Every image the app names, in one list: { name, w, h (design units), role, target?, svg() }.
import { iconImages } from './icons.mjs';
import { brandImages, launcher } from './brand.mjs';
import { sceneImages } from './scenes.mjs';
import { screenImages } from './screens.mjs';
import { pageImages } from './pages.mjs';

export const images = [
  launcher,
  ...brandImages,
  ...sceneImages,
  ...pageImages,
  ...screenImages,
  ...iconImages,
];
