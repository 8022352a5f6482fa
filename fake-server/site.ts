import { http } from 'msw'
import { api, ok } from './envelope'
import { db } from './db'

/** Maintenance state and version check: plain requests without a token. */
export const siteHandlers = [
  http.get(api('v2/site/maintain'), () => ok(db.maintain)),
  http.get(api('v2/site/new-version'), () => ok(db.version)),
]
