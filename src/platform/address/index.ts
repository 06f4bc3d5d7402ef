// Phones have no address bar: a fresh navigation starts on its first screen by itself.
export function returnToStartAddress(): void {}
