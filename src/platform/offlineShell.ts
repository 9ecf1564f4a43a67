// A phone's app is on the device already: nothing to keep for opening without network.
export function keepShellForOffline(): void {}
