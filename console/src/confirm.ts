import { ElMessage, ElMessageBox } from 'element-plus'

/** Asks for a remark (a reason the owner or the log will read); null when cancelled. */
export async function askRemark(title: string, placeholder = '请填写理由'): Promise<string | null> {
  try {
    const { value } = await ElMessageBox.prompt(placeholder, title, {
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      inputValidator: (v: string) => (v && v.trim() !== '' && [...v.trim()].length <= 200) || '请填写不超过200字的理由',
    })
    return value.trim()
  } catch {
    return null
  }
}

export async function confirmed(message: string): Promise<boolean> {
  try {
    await ElMessageBox.confirm(message, '请确认', { confirmButtonText: '确定', cancelButtonText: '取消', type: 'warning' })
    return true
  } catch {
    return false
  }
}

/** Runs an action and says how it went. */
export async function act(work: () => Promise<{ msg: string } | unknown>): Promise<boolean> {
  try {
    const result = await work()
    const msg = (result as { msg?: string } | undefined)?.msg
    ElMessage.success(msg && msg !== 'ok' ? msg : '操作成功')
    return true
  } catch (error) {
    ElMessage.error((error as Error).message)
    return false
  }
}
