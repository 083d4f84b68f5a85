// Writes the region table the care address editor loads: `node --import tsx scripts/regions/write.ts`.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildRegionTable } from './regionTable.ts'

export const TABLE_FILE = fileURLToPath(new URL('../../src/care/regions/regionTable.json', import.meta.url))

writeFileSync(TABLE_FILE, JSON.stringify(buildRegionTable(), null, 2) + '\n')
console.log(`written: ${TABLE_FILE}`)
