import Banner from './Banner.vue'

/** Props of the carousel: the picture addresses, in order; with none it shows nothing. */
export interface BannerProps {
  list?: string[]
  /** A tap on a picture opens the full-screen viewer at it. */
  openable?: boolean
}

export { Banner }
export default Banner
