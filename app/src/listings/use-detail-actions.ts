/*
 * Backs the favourite and share buttons of a listing's detail. The favourite flag starts as false,
 * takes the service's answer once at setup, and on a tap changes after the add or remove has gone
 * through. Request failures are handled here, while other errors are thrown on.
 */
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { session } from '@/session/session'
import { judgeLogin } from '@/config/login'
import { useScreen } from '@/shell/lifecycle'
import { FavoritesService } from '@/services/FavoritesService'
import type { RowId } from '@/services/listing'
import { rethrowUnlessRequestFailed } from '@/common/http/request'

/** "收藏" (kept on the service, for a logged-in account) and "分享" of a detail screen. */
export function useDetailActions(rowId: RowId, title: () => string) {
  const { feedback, system } = usePlatform()
  const screen = useScreen()
  const favorite = ref(false)
  let busy = false

  // Without a token or a row id nothing is asked, and the flag stays false.
  if (session.token && rowId) {
    new FavoritesService().state(rowId).then(
      (reply) => void (favorite.value = reply?.favorite === true),
      (error: unknown) => {
        rethrowUnlessRequestFailed(error)
        // quiet: the button shows not kept
      },
    )
  }

  async function flip(): Promise<void> {
    // Drops a tap while a move is in flight; it would read the same flag and send the same move
    // twice.
    if (busy) return
    busy = true
    const service = new FavoritesService()
    try {
      if (favorite.value) {
        await service.remove(rowId)
        favorite.value = false
        feedback.toast({ title: '已取消收藏', icon: 'none' })
      } else {
        await service.add(rowId)
        favorite.value = true
        feedback.toast({ title: '已收藏', icon: 'success' })
      }
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      // the request layer showed the toast; the button keeps its state
    } finally {
      busy = false
    }
  }

  const toggleFavorite = () => void judgeLogin(() => void flip())

  async function share(): Promise<void> {
    try {
      // The title is read at the moment of sharing, since the caller builds it from a record that
      // arrives after setup.
      if ((await system.share({ title: title(), path: screen.fullPath })) === 'copied') feedback.toast({ title: '链接已复制', icon: 'none' })
    } catch (error) {
      rethrowUnlessRequestFailed(error)
      feedback.toast({ title: '分享失败', icon: 'none' })
    }
  }

  return { favorite, toggleFavorite, share }
}
