/** The reasons a listing can be reported for, in order; each text is both shown and sent, character for character. */
export const REPORT_REASONS = [
  '令人恶心,反感或不适',
  '含有不雅/色情内容',
  '标题或内容夸张，诱导点击',
  '虚假欺诈:卖假货，提供非法服务等',
  '内容粗糙或不美观',
  '感觉侵犯了我的隐私',
  '涉政信息',
] as const

export type ReportReason = (typeof REPORT_REASONS)[number]
