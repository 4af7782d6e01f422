// Under tsx (tests, `npm run dev`) a pool thread loads the TypeScript worker through tsx's loader.
import { tsImport } from 'tsx/esm/api'

const worker = await tsImport('./search-worker.ts', import.meta.url)
export default worker.default
