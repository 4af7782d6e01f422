/*
 * One import path for the video uploader and its percentage helper.
 */
import VideoUpload from './VideoUpload.vue'

export { VideoUpload }
export { percentOf } from './use-video-upload'
export default VideoUpload
