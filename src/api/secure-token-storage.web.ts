// A browser has no secure store: the identity client keeps its default (the page's storage).
export function applySecureTokenStorage(): void {}
