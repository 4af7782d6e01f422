/** Remarks reviewers give most; keys 1–6 refuse with them in the review queue. */
export const COMMON_REMARKS = [
  '信息不完整，请补充后重新提交',
  '图片不清晰或与内容不符',
  '联系方式有误',
  '含有违规或虚假内容',
  '重复发布',
  '发布的分类不正确',
] as const

export const REMARK_MAX = 200

/** The remark to send, or the reason it cannot be sent. */
export function checkRemark(text: string): { remark: string } | { error: string } {
  const remark = text.trim()
  if (remark === '') return { error: '请填写拒绝理由' }
  if ([...remark].length > REMARK_MAX) return { error: `理由不能超过${REMARK_MAX}字` }
  return { remark }
}
