/*
 * Registers an app release for one platform after checking each argument in turn. Nothing is
 * written until all of them have passed.
 */
import { isUniqueViolation } from '../../db/database'
import { insertRelease } from '../../versions/releases.repository'
import type { AdminCommand } from '../command'
import { UsageError, wholeNumber } from '../command'

export const releaseAdd: AdminCommand = {
  name: 'release:add',
  usage: '<android|ios> <versionCode> <versionName> <downloadUrl> <forcibly|solicit> [notes]',
  async run(deps, [platform, code, versionName, downloadUrl, updateType, ...notes]) {
    // The comparison is exact, so "Android" is refused.
    if (platform !== 'android' && platform !== 'ios') throw new UsageError('platform must be android or ios')
    // At most nine digits are accepted: 999999999 passes and 1000000000 does not.
    const versionCode = wholeNumber(code, 'versionCode')
    if (!versionName) throw new UsageError('versionName is missing')
    if (!downloadUrl || !/^https?:\/\/\S+$/.test(downloadUrl)) throw new UsageError('downloadUrl must be a full http(s) address')
    if (updateType !== 'forcibly' && updateType !== 'solicit') throw new UsageError('update type must be forcibly or solicit')
    try {
      // Words after the update type are joined with spaces into the notes; with none, the notes
      // are an empty string.
      await insertRelease(deps.db, { platform, version_code: versionCode, version_name: versionName, download_url: downloadUrl, update_type: updateType, notes: notes.join(' ') })
    } catch (error) {
      // The insert itself reveals a duplicate, which leaves no gap between a check and the write
      // in which another release could slip in.
      if (isUniqueViolation(error)) throw new UsageError(`${platform} already has a release with version code ${versionCode}`)
      throw error
    }
    deps.out(`${platform} release ${versionName} (${versionCode}, ${updateType}) added`)
  },
}
