// Main service platform. One table serves both base addresses; `req.base` tells them apart.
import type { HandlerTable } from '../types.ts'

export const mainHandlers: HandlerTable = {}
