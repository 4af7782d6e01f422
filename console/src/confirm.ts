import { ElMessage, ElMessageBox } from 'element-plus'

interface TextPrompt {
  /** The text the box starts with. */
  value?: string
  confirmText?: string
  /** The most characters it may have. */
  max: number
  /** Shown while it is empty or too long. */
  refusal: string
}

/** Asks for one text, not empty and at most `max` characters; the text trimmed, or null when cancelled. */
export async function askText(message: string, title: string, { value, confirmText = '确定', max, refusal }: TextPrompt): Promise<string | null> {
  try {
    const answer = await ElMessageBox.prompt(message, title, {
      inputValue: value,
      confirmButtonText: confirmText,
      cancelButtonText: '取消',
      inputValidator: (v: string) => (!!v && v.trim() !== '' && [...v.trim()].length <= max) || refusal,
    })
    return answer.value.trim()
  } catch {
    return null
  }
}

/** Asks for a remark (a reason the owner or the log will read); null when cancelled. */
export async function askRemark(title: string, placeholder = '请填写理由'): Promise<string | null> {
  return askText(placeholder, title, { max: 200, refusal: '请填写不超过200字的理由' })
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
