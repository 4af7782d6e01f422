import ReportView from './ReportView.vue'

export { ReportView }
export { REPORT_REASONS } from '@vemo/catalog'
export default ReportView
