// several checkouts may run their browser tests at once on one machine
export const port = Number(process.env.E2E_PORT ?? 4173)
/** `npm start` as on a fresh clone (dependencies optimised anew), for the tests of the dev server. */
export const devPort = Number(process.env.E2E_DEV_PORT ?? port + 2000)
