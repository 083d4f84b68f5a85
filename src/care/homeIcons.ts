// The care home's icon pictures, by name.
const pictures = import.meta.glob<string>('../assets/care/home/*.svg', { eager: true, import: 'default' })

export function homeIcon(name: string): string {
  return pictures[`../assets/care/home/${name}.svg`] ?? ''
}
