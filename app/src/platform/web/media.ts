/*
 * Picks, converts and previews pictures and videos with the browser's own elements. The choose
 * methods go through a hidden file input and wrap each File as a PickedFile whose path is an
 * object URL. compressImage and videoThumbnail load that path into an element, draw it on a canvas
 * at its natural size and wrap the encoded blob as a new PickedFile.
 */
import type { Media, PickedFile } from '../types'
import { openOverlay } from '../overlays'

/**
 * The blob travels beside its object URL because the web transport uploads the blob, while image
 * and video elements load the path.
 */
export function toPickedFile(blob: Blob, name: string): PickedFile {
  return { path: URL.createObjectURL(blob), name, size: blob.size, type: blob.type, blob }
}

/** A hidden file input; resolves with the chosen files, or none when the user cancels. */
function pickFiles(accept: string, options: { multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = options.multiple ?? false
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.picker = accept
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    // Both outcomes must reach done: without the cancel listener a dismissed dialog would leave
    // the promise pending and the input in the document.
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

function loadImage(file: PickedFile): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('not a picture'))
    image.src = file.path
  })
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  // toBlob reports a failed encoding by passing null, for instance for a canvas of zero width, so
  // null becomes a rejection.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), type, quality))
}

function videoFrame(file: PickedFile, second: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    video.onloadeddata = () => {
      // Seeking waits for the first loaded data, when the duration is known. The target is held
      // within the clip: second 5 of a 3 second video seeks to 3, and a NaN duration counts as 0.
      video.currentTime = Math.min(second, video.duration || 0)
    }
    video.onseeked = () => resolve(video)
    video.onerror = () => reject(new Error('not a video'))
    video.src = file.path
  })
}

export const webMedia: Media = {
  async chooseImage({ count, source }) {
    const files = await pickFiles('image/*', { multiple: source === 'album' && count > 1, capture: source === 'camera' })
    // The file input cannot cap how many files are chosen, so the surplus is dropped here: 12
    // picked with a count of 9 keeps the first 9.
    return files.slice(0, source === 'camera' ? 1 : count).map((file) => toPickedFile(file, file.name))
  },
  async compressImage(file, quality) {
    const image = await loadImage(file)
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    canvas.getContext('2d')?.drawImage(image, 0, 0)
    // The caller's quality runs to 100, the canvas's to 1: 80 becomes 0.8.
    const blob = await canvasBlob(canvas, 'image/jpeg', quality / 100)
    // Only the last extension is replaced, as the content is now JPEG: "a.b.png" becomes
    // "a.b.jpg", and "photo" becomes "photo.jpg".
    return toPickedFile(blob, file.name.replace(/\.\w+$/, '') + '.jpg')
  },
  previewImage({ urls, current, loop }) {
    // Loaded on first use, with its styles, which are not found on their own for a function call.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
      {
        // back closes the preview (the overlay registry), not Vant's own history listener
        const release = openOverlay(() => preview.close())
        // The callback above reads preview only when it is called later, after this line has
        // assigned it. onClose releases the overlay entry when the preview closes.
        const preview = showImagePreview({ images: urls, startPosition: current, loop, closeable: true, closeOnPopstate: false, onClose: () => release() })
      },
    )
  },
  async chooseVideo() {
    const [file] = await pickFiles('video/*', {})
    return file ? toPickedFile(file, file.name) : null
  },
  async videoThumbnail(file, second) {
    const video = await videoFrame(file, second)
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d')?.drawImage(video, 0, 0)
    return toPickedFile(await canvasBlob(canvas, 'image/png'), 'testLocal.png')
  },
  // Browsers have no video encoder at hand; the file is sent as chosen.
  async compressVideo(file) {
    return file
  },
}
