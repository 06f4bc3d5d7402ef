// Phones have their own back action, which the navigator already answers.
export function useBrowserBack(_goBack: () => void): void {}
