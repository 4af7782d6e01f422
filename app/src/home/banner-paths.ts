import { filledText, recordsOf } from '@vemo/catalog'

/** The addresses of a banner list as the service sends it; entries without one are left out. */
export const bannerPaths = (list: unknown): string[] => recordsOf(list).flatMap((entry) => filledText(entry.banner_path) ?? [])
