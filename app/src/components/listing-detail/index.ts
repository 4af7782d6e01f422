/*
 * Gathers the listing detail screen, which is also the default export, and the heading, line, row,
 * section and tag parts.
 */
import ListingDetailScreen from './ListingDetailScreen.vue'
import DetailHeading from './DetailHeading.vue'
import DetailLine from './DetailLine.vue'
import DetailRow from './DetailRow.vue'
import DetailSection from './DetailSection.vue'
import DetailTags from './DetailTags.vue'

export { ListingDetailScreen, DetailHeading, DetailLine, DetailRow, DetailSection, DetailTags }
export default ListingDetailScreen
