/*
 * One import path for the report sheet, its state and reasons.
 */
import ReportView from './ReportView.vue'

export { ReportView }
export { useReportSheet } from './use-report-sheet'
export { REPORT_REASONS } from '@vemo/catalog'
export default ReportView
