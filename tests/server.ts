/*
 * Answers requests inside the test process, once setup.ts calls `listen`.
 */
import { setupServer } from 'msw/node'
import { handlers } from '@fake/handlers'

export const server = setupServer(...handlers)
