import ReportView from './ReportView.vue'

export { ReportView }
export { REPORT_REASONS } from './reasons'
export default ReportView
