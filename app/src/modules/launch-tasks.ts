// Each feature that starts work at launch registers it here with onLaunch.
export function install(): void {}
