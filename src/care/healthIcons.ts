// The health screens' indicator pictures, by name.
const pictures = import.meta.glob<string>('../assets/care/health/*.svg', { eager: true, import: 'default' })

export function healthIcon(name: string): string {
  return pictures[`../assets/care/health/${name}.svg`] ?? ''
}
