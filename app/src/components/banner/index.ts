import Banner from './Banner.vue'

/** Props of the carousel: the picture addresses, in order; with none it shows nothing. */
export interface BannerProps {
  list?: string[]
}

export { Banner }
export default Banner
