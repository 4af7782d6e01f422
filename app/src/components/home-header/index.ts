import HomeHeader from './HomeHeader.vue'

/** Props of the home header: the place name to show and the home banners (the default picture while empty). */
export interface HomeHeaderProps {
  city?: string
  banner?: string[]
}

export { HomeHeader }
export default HomeHeader

