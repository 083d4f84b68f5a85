// Ports for `npm start`: numbers only, and none that a browser refuses to open. Browsers block a fixed list of
// ports (the "bad ports" of the fetch standard, kept for services such as mail and IRC): an app served on one
// of them starts fine but can never be opened, so it is refused before anything starts.
export const BROWSER_BLOCKED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110,
  111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532,
  540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061,
  6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
])

/** What is wrong with a port setting, or null. `raw` is the setting's text, `port` its number. */
export function portProblem(name, raw, port) {
  if (!Number.isInteger(port) || port < 1 || port > 65535) return `${name} must be a port number, got "${raw}"`
  if (BROWSER_BLOCKED_PORTS.has(port))
    return (
      `${name}=${port} is a port that browsers refuse to open (it is on their list of blocked ports, ` +
      `kept for other services), so the app could not be reached there; choose another port, e.g. ${port + 1}`
    )
  return null
}
