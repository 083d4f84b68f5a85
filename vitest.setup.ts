// Unit tests never reach the network: a screen that asks a backend nobody mocked fails fast instead.
if (typeof window !== 'undefined') {
  const offline = (): Promise<never> => Promise.reject(new TypeError('network is off in unit tests'))
  globalThis.fetch = offline as typeof fetch
  window.fetch = offline as typeof fetch
}
