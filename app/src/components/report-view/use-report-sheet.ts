import { reactive } from 'vue'

/** The report sheet's state for one category: which listing it reports, and whether it is open. */
export function useReportSheet(moduleType: number) {
  const report = reactive({ moduleType, contentId: '0', show: false })

  function openReport(contentId: unknown): void {
    report.contentId = contentId === undefined || contentId === null ? '' : String(contentId)
    report.show = true
  }

  return { report, openReport, closeReport: () => (report.show = false) }
}
