/*
 * Builds the app and the console into the folders that the harness serves, after checking that a
 * browser can be found.
 */
import { execFileSync } from 'node:child_process'
import { appBuildDir, consoleBuildDir, repoRoot, TEST_BUILD_ENV } from './paths'
import { findChromium } from './chromium'

export default function setup(): void {
  findChromium() // fail early, with the reason, when no browser is installed
  execFileSync('npm', ['run', 'build', '-w', 'app', '--', '--outDir', appBuildDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...TEST_BUILD_ENV },
  })
  // TEST_BUILD_ENV reaches only the app's build; this one inherits the plain environment.
  execFileSync('npm', ['run', 'build', '-w', 'console', '--', '--outDir', consoleBuildDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: repoRoot, stdio: 'inherit' })
}
