// Every image the app names, in one list: { name, w, h (design units), role, target?, svg() }.
import { iconImages } from './icons.mjs';
import { brandImages, launcher } from './brand.mjs';
import { sceneImages } from './scenes.mjs';

export const images = [launcher, ...brandImages, ...sceneImages, ...iconImages];
