/*
 * Re-exports the image uploader, also as default, with its entry type.
 */
import ImageUpload from './ImageUpload.vue'

export { ImageUpload }
export type { ImageEntry } from './ImageUpload.vue'
export default ImageUpload
