export * from './categories'
export * from './options'
export * from './report-reasons'
export * from './places'
