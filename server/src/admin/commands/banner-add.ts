/*
 * Checks the arguments of the command that adds a home banner, then stores the banner and prints
 * its id.
 */
import { BANNER_MODULES, insertBanner, isBannerModule } from '../../home/banners.repository'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const bannerAdd: AdminCommand = {
  name: 'banner:add',
  usage: `<${BANNER_MODULES.join('|')}> <stored-path-or-url> [sort]`,
  async run(deps, [module, bannerPath, sort]) {
    if (!module || !isBannerModule(module)) throw new UsageError(`module must be one of ${BANNER_MODULES.join(', ')}`)
    // "/temp/ab12.jpg" matches the second pattern; "temp/ab12.jpg", without the leading slash,
    // matches neither.
    if (!bannerPath || !(/^https?:\/\/\S+$/.test(bannerPath) || /^\/[A-Za-z0-9._/-]+$/.test(bannerPath)))
      throw new UsageError('the picture is a stored path such as /temp/ab12.jpg or a full http(s) address')
    // An omitted sort is stored as 0. A malformed one throws while the arguments are being built,
    // so nothing is inserted.
    const id = await insertBanner(deps.db, { module, banner_path: bannerPath, sort: sort === undefined ? 0 : wholeNumber(sort, 'sort') })
    deps.out(`banner ${id} added to ${module}`)
  },
}
